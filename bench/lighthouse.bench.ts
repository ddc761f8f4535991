// Lighthouse 12.2.3 (13 needs Node 22) with its mobile preset (simulated slow 4G, 4x CPU) on the system Chromium:
// the onboarding screen and Home for a signed-in member, median score of three runs each. BENCH_LIGHTHOUSE_REPORTS
// names a folder to keep each run's full report in, to read what held a figure back.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { median, signedInSeed, startServers, WEB } from './browserBench';
import { ensureWebExport } from './bundleExport';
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
    audits: Record<string, { numericValue?: number }>;
  };
};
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
      for (let i = 0; i < RUNS; i += 1) {
        const chrome = await launch({
          chromePath: findChromium(),
          chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
        });
        try {
          if (signedIn) {
            // The member is put in the page's storage first, and Lighthouse told to keep it.
            const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
            const page = await browser.contexts()[0]!.newPage();
            await page.goto(`${WEB}/index.html`);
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
    }
  } finally {
    servers.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
