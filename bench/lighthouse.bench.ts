// Lighthouse 12.2.3 (13 needs Node 22) with its mobile preset (simulated slow 4G, 4x CPU) on the system Chromium:
// the onboarding screen and Home for a signed-in member, median score of three runs each, both cold: each run has a
// browser profile of its own with an empty cache and no service worker, and the member is stored by a page of the
// same address that loads none of the app's files. Beside the scores, the bytes of script and pictures sent.
// BENCH_LIGHTHOUSE_REPORTS names a folder to keep each run's full report in, to read what held a figure back.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { median, signedInSeed, startServers, WEB } from './browserBench';
import { ensureWebExport, kb } from './bundleExport';
import { findChromium } from '../e2e/chromium';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const REPORTS = process.env.BENCH_LIGHTHOUSE_REPORTS;
/** BENCH_LIGHTHOUSE_SCREENS=onboarding measures one screen only. */
const SCREENS = process.env.BENCH_LIGHTHOUSE_SCREENS?.split(',');

/** The timings printed beside the scores: name, audit, unit. */
const TIMINGS = [
  ['fcp', 'first-contentful-paint', 'ms'],
  ['lcp', 'largest-contentful-paint', 'ms'],
  ['si', 'speed-index', 'ms'],
  ['tbt', 'total-blocking-time', 'ms'],
  ['cls', 'cumulative-layout-shift', ''],
] as const;

type Result = {
  lhr: {
    categories: Record<string, { score: number | null }>;
    audits: Record<
      string,
      {
        numericValue?: number;
        details?: { items?: { resourceType?: string; transferSize?: number; resourceSize?: number }[] };
      }
    >;
  };
};

/**
 * What went over the wire for one kind of resource, in the run's own list of requests. The trace gives pictures no
 * transfer size, so theirs is their body's size (pictures go out uncompressed).
 */
function sentBytes(result: Result, kind: string): number {
  const items = result.lhr.audits['network-requests']?.details?.items ?? [];
  return items
    .filter((item) => item.resourceType === kind)
    .reduce((sum, item) => sum + (item.transferSize || (kind === 'Image' ? (item.resourceSize ?? 0) : 0)), 0);
}

/** A page of the app's address that loads nothing, for writing the member into its storage. */
const SEED_PAGE = `${WEB}/bench-seed-page`;
type Lighthouse = (url: string, flags: Record<string, unknown>) => Promise<Result | undefined>;

async function main() {
  const dist = ensureWebExport();
  const servers = await startServers(dist);
  // Both packages are ECMAScript modules only.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as { default: Lighthouse };
  const { launch } = (await import('chrome-launcher')) as typeof import('chrome-launcher');
  try {
    const seed = await signedInSeed();
    for (const [screen, signedIn] of [
      ['onboarding', false],
      ['home', true],
    ] as const) {
      if (SCREENS && !SCREENS.includes(screen)) continue;
      const perf: number[] = [];
      const a11y: number[] = [];
      const timings = new Map<string, number[]>(TIMINGS.map(([name]) => [name, []]));
      const scripts: number[] = [];
      const pictures: number[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        const chrome = await launch({
          chromePath: findChromium(),
          chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
        });
        try {
          if (signedIn) {
            // The member is put in the origin's storage by a page that loads none of the app's files (so nothing
            // is cached and no service worker installed), and Lighthouse told to keep the storage.
            const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
            const page = await browser.contexts()[0]!.newPage();
            await page.route(SEED_PAGE, (route) =>
              route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>seed</title>' }),
            );
            await page.goto(SEED_PAGE);
            await page.evaluate(seed);
            await page.close();
            await browser.close();
          }
          const result = await lighthouse(WEB, {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: ['performance', 'accessibility'],
            disableStorageReset: signedIn,
          });
          if (!result) throw new Error('Lighthouse gave no result');
          perf.push((result.lhr.categories.performance?.score ?? 0) * 100);
          a11y.push((result.lhr.categories.accessibility?.score ?? 0) * 100);
          scripts.push(sentBytes(result, 'Script'));
          pictures.push(sentBytes(result, 'Image'));
          for (const [name, audit] of TIMINGS) {
            timings.get(name)!.push(result.lhr.audits[audit]?.numericValue ?? NaN);
          }
          if (REPORTS) {
            mkdirSync(REPORTS, { recursive: true });
            writeFileSync(join(REPORTS, `${screen}-${i + 1}.json`), JSON.stringify(result.lhr, null, 1));
          }
        } finally {
          chrome.kill();
        }
      }
      console.log(`lighthouse-mobile-perf-${screen}: ${Math.round(median(perf))} points`);
      console.log(`lighthouse-mobile-a11y-${screen}: ${Math.round(median(a11y))} points`);
      for (const [name, , unit] of TIMINGS) {
        const value = median(timings.get(name)!);
        // Layout shift is a fraction; the rest are whole milliseconds.
        const shown = unit ? Math.round(value) : Math.round(value * 1000) / 1000;
        console.log(`lighthouse-mobile-${name}-${screen}: ${shown}${unit ? ` ${unit}` : ''}`);
      }
      console.log(`lighthouse-mobile-scripts-sent-${screen}: ${kb(median(scripts))}`);
      console.log(`lighthouse-mobile-pictures-sent-${screen}: ${kb(median(pictures))}`);
    }
  } finally {
    servers.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
