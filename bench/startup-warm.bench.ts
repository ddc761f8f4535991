// Start-up in Chromium with a warm cache: from navigation start to the first Home content, over the 500 ms floor.
import { chromium } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

import { findChromium } from '../e2e/chromium';
import { BENCH_API_PORT, BENCH_WEB_PORT, ensureWebExport } from './bundleExport';

/**
 * Each time is divided by this, so a title shown at 1250 ms gives a ratio of 2.5.
 */
const SPLASH_MS = 500;
/**
 * An odd count leaves one measured run in the middle: with 7 sorted ratios, index 3 has three on
 * either side.
 */
const RUNS = 7;
const api = `http://127.0.0.1:${BENCH_API_PORT}/api`;
const web = `http://localhost:${BENCH_WEB_PORT}`;

/**
 * Tries up to 300 times with 200 ms between tries, so a server that refuses connections is given
 * up after about a minute. An answer outside the 2xx range counts as not ready, the same as no
 * answer.
 */
async function waitFor(url: string) {
  for (let i = 0; i < 300; i += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} never answered`);
}

/**
 * The given variables are laid over the current environment, so the child keeps PATH and the rest.
 * Its output is dropped, so a child that dies at once shows up only as a timeout in waitFor.
 */
function start(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(command, args, { stdio: 'ignore', env: { ...process.env, ...env } });
}

async function main() {
  const dist = ensureWebExport();
  const server = start(
    'node_modules/.bin/tsx',
    ['server/main.ts', '--reset', '--port', String(BENCH_API_PORT), '--data', `data/bench-${BENCH_API_PORT}`],
    { CZ_ALLOWED_ORIGINS: `${web},http://127.0.0.1:${BENCH_WEB_PORT}` },
  );
  const files = start('node', ['scripts/serve-web.mjs', dist, String(BENCH_WEB_PORT)]);

  try {
    await waitFor(`${api}/health`);
    await waitFor(`${web}/`);
    const form = new FormData();
    form.set('email', 'member@demo.test');
    form.set('password', process.env.CZ_DEMO_PASSWORD ?? 'Zesta-Demo-26');
    const { member } = (await (
      await fetch(`${api}/v2/members/login`, { method: 'POST', body: form })
    ).json()) as {
      member: Record<string, unknown> & { api_key: string };
    };
    // The key is taken out of the record because the two go into separate storage entries below.
    const { api_key: apiKey, ...record } = member;

    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    if (process.env.BENCH_DEBUG) page.on('console', (m) => console.error('page:', m.text()));
    if (process.env.BENCH_DEBUG) page.on('pageerror', (e) => console.error('pageerror:', e.message));
    // When the Home title first appears, on the page's own clock (0 is the navigation start).
    // Scripts go in as text: functions compiled by tsx carry helpers the page does not have.
    await page.addInitScript(`
      const observer = new MutationObserver(() => {
        if (!window.splashAt && document.querySelector('[data-testid="auth-loading"]')) window.splashAt = performance.now();
        if (document.body && document.body.innerText.includes('Time to get deals')) {
          window.homeShownAt = performance.now();
          observer.disconnect();
        }
      });
      document.addEventListener('DOMContentLoaded', () =>
        observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
    `);
    // The member is in the cache before the first start, as after a sign-in.
    const seed = JSON.stringify({
      value: JSON.stringify(record),
      expires: JSON.stringify(new Date(Date.now() + 14 * 86_400_000).toISOString()),
      key: apiKey,
    });
    // Init scripts run on every navigation, not just the first. The check leaves an existing entry
    // alone, so the measured starts read what the app itself has stored since.
    await page.addInitScript(`
      if (!localStorage.getItem('cache-user')) {
        const seed = ${seed};
        localStorage.setItem('cache-user', seed.value);
        localStorage.setItem('cache-expire-user', seed.expires);
        localStorage.setItem('cz-credential-user', seed.key);
      }
    `);
    // A first start fills the cache with the reference lists and the catalogue.
    await page.goto(web);
    await page.waitForFunction('"homeShownAt" in window', undefined, { timeout: 60_000 });
    await page.waitForTimeout(1500);

    const ratios: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      await page.goto(web);
      // Waits until the value is truthy and hands it back. Every navigation gets a new window, so
      // a time from the previous run can't be read here.
      const shownAt = (await page
        .waitForFunction('window.homeShownAt', undefined, {
          timeout: 60_000,
        })
        .then((handle) => handle.jsonValue())) as number;
      ratios.push(shownAt / SPLASH_MS);
      if (process.env.BENCH_DEBUG)
        console.error('splash at', await page.evaluate('window.splashAt'), 'home at', shownAt);
      await page.waitForTimeout(300);
    }
    await browser.close();
    // The comparator is needed because a plain sort compares as text and would put 10.2 before
    // 9.8.
    ratios.sort((a, b) => a - b);
    console.log(`startup-warm-ratio: ${ratios[Math.floor(ratios.length / 2)]!.toFixed(2)} x`);
  } finally {
    // Runs after a failure too; otherwise both children could live on and hold their ports.
    server.kill();
    files.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
