// Start-up as a member meets it on a slow phone: Chromium at 4x CPU throttling, 412x860, the local backend, a
// signed-in member. Each run starts a browser on a profile of its own. Figures are medians with their spread.
//   startup-cold-4x     fresh profile, navigation start to the first merchant tile seen on Home (on screen,
//                       uncovered, at least half opaque: the feed card slides in, the screen fades in)
//   startup-tile-in-page-4x  the same run, to the moment the tile first stood in the page at all
//   startup-floor-4x    the same for a minimal app with the same navigators and one text (built in this run)
//   startup-cold-ratio  the first over the second
//   startup-spec-floor-4x  the same for a minimal app making only the waits a start must make (the page's splash
//                       held 500 ms, the two reference lists one after the other, the profile, the tabs with one
//                       tile faded in as the heavy screens are; built in this run)
//   startup-spec-ratio  startup-cold-4x over it: what our own work adds to those waits
//   startup-return-4x   after a browser restart with its cache kept
//   startup-return-ratio  startup-return-4x over startup-spec-floor-4x
//   startup-reload-4x   a reload in the same tab
//   startup-longest-task-4x  the longest task of a cold start before the first tile
//   startup-slow-net-*  at 200 KB/s and 150 ms round trip: the splash's first paint and the first tile
//   startup-onboarding-4x, startup-onboarding-slow-net  a visitor with no member stored, to the sign-in button seen
import {
  API,
  freshProfile,
  measure,
  median,
  phoneBrowser,
  signedInSeed,
  startServers,
  summary,
  watchFor,
  WEB,
  type Run,
} from './browserBench';
import { ensureWebExport } from './bundleExport';
import { ensureFloorExport, ensureStartFloorExport, FLOOR_SELECTOR, START_FLOOR_SELECTOR } from './floorApp';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 3);
const TILE = '[data-testid^="merchant-tile-"]';
const SIGN_IN = '[data-testid="sign-in-submit"]';
const SLOW_NET = { latencyMs: 150, bytesPerSecond: 200 * 1024 };

/** One start on a fresh profile: `url` opened until `selector` is seen. */
async function coldRun(url: string, selector: string, scripts: string[], network?: typeof SLOW_NET) {
  const profile = freshProfile();
  const { context, page } = await phoneBrowser(profile.dir, [...scripts, watchFor(selector)], network);
  try {
    return await measure(page, url, 180_000);
  } finally {
    await context.close();
    profile.remove();
  }
}

async function coldRuns(selector: string, scripts: string[], runs: number, network?: typeof SLOW_NET) {
  const results: Run[] = [];
  for (let i = 0; i < runs; i += 1) results.push(await coldRun(WEB, selector, scripts, network));
  return results;
}

/** A first visit fills the browser's cache and the app's own; then a reload, and the browser closed and opened. */
async function returnRun(seed: string): Promise<{ reload: number; back: number }> {
  const profile = freshProfile();
  try {
    let { context, page } = await phoneBrowser(profile.dir, [seed, watchFor(TILE)]);
    await measure(page, WEB);
    await page.waitForTimeout(1500);
    const reload = (await measure(page, WEB)).shownAt;
    await page.waitForTimeout(1500);
    await context.close();
    ({ context, page } = await phoneBrowser(profile.dir, [seed, watchFor(TILE)]));
    const back = (await measure(page, WEB)).shownAt;
    await context.close();
    return { reload, back };
  } finally {
    profile.remove();
  }
}

async function main() {
  const app = ensureWebExport();
  const floor = ensureFloorExport();
  const startFloor = ensureStartFloorExport(API);
  const servers = await startServers(app, [floor, startFloor]);
  const [floorUrl, startFloorUrl] = servers.besideUrls as [string, string];
  try {
    const seed = await signedInSeed();

    // The app and its floors take turns, so that the shared machine's load falls on each alike and the ratios
    // compare runs of the same minutes.
    const cold: Run[] = [];
    const floorRuns: Run[] = [];
    const startFloorRuns: Run[] = [];
    const returns: number[] = [];
    const reloads: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      cold.push(await coldRun(WEB, TILE, [seed]));
      floorRuns.push(await coldRun(floorUrl, FLOOR_SELECTOR, []));
      startFloorRuns.push(await coldRun(startFloorUrl, START_FLOOR_SELECTOR, [seed]));
      const { reload, back } = await returnRun(seed);
      reloads.push(reload);
      returns.push(back);
    }

    const slow = await coldRuns(TILE, [seed], SLOW_RUNS, SLOW_NET);
    const onboarding = await coldRuns(SIGN_IN, [], RUNS);
    const onboardingSlow = await coldRuns(SIGN_IN, [], SLOW_RUNS, SLOW_NET);

    // One figure of each run: when the awaited element was seen, unless another is named.
    const shown = (runs: Run[], figure: keyof Run = 'shownAt') => runs.map((run) => run[figure]);
    const over = (values: number[], floorValues: number[]) =>
      (median(values) / median(floorValues)).toFixed(2);
    for (const line of [
      summary('startup-cold-4x', shown(cold)),
      summary('startup-tile-in-page-4x', shown(cold, 'inPageAt')),
      summary('startup-floor-4x', shown(floorRuns)),
      `startup-cold-ratio: ${over(shown(cold), shown(floorRuns))} x`,
      summary('startup-spec-floor-4x', shown(startFloorRuns)),
      `startup-spec-ratio: ${over(shown(cold), shown(startFloorRuns))} x`,
      summary('startup-return-4x', returns),
      `startup-return-ratio: ${over(returns, shown(startFloorRuns))} x`,
      summary('startup-reload-4x', reloads),
      summary('startup-longest-task-4x', shown(cold, 'longest')),
      summary('startup-splash-paint-4x', shown(cold, 'firstPaint')),
      summary('startup-slow-net-splash', shown(slow, 'firstPaint')),
      summary('startup-slow-net', shown(slow)),
      summary('startup-onboarding-4x', shown(onboarding)),
      summary('startup-onboarding-slow-net', shown(onboardingSlow)),
    ]) {
      console.log(line);
    }
  } finally {
    servers.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
