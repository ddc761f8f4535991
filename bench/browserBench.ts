// What the browser benchmarks share: the local backend and the export's file server on the bench ports, a
// signed-in member to seed, Chromium on a slow phone's CPU, and medians.
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BENCH_API_PORT, BENCH_WEB_PORT } from './bundleExport';
import { findChromium } from '../e2e/chromium';

export const API = `http://127.0.0.1:${BENCH_API_PORT}/api`;
export const WEB = `http://localhost:${BENCH_WEB_PORT}`;
/** A slow phone: four times slower than this machine, at a phone's window size. */
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 860 };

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

function start(command: string, args: string[], env: Record<string, string> = {}): ChildProcess {
  return spawn(command, args, { stdio: 'ignore', env: { ...process.env, ...env } });
}

/**
 * The backend (freshly seeded, logging as `npm run server` does), a file server for `dist` at WEB, and one for each
 * of `beside` on the next ports (their addresses in `besideUrls`), so that runs of several builds can take turns.
 */
export async function startServers(
  dist: string,
  beside: string[] = [],
): Promise<{ besideUrls: string[]; stop(): void }> {
  const ports = beside.map((_, index) => BENCH_WEB_PORT + 1 + index);
  const origins = [BENCH_WEB_PORT, ...ports].flatMap((port) => [
    `http://localhost:${port}`,
    `http://127.0.0.1:${port}`,
  ]);
  const server = start(
    'node_modules/.bin/tsx',
    ['server/main.ts', '--reset', '--port', String(BENCH_API_PORT), '--data', `data/bench-${BENCH_API_PORT}`],
    { CZ_ALLOWED_ORIGINS: origins.join(',') },
  );
  const files = start('node', ['scripts/serve-web.mjs', dist, String(BENCH_WEB_PORT)]);
  const besideServers = beside.map((dir, index) =>
    start('node', ['scripts/serve-web.mjs', dir, String(ports[index])]),
  );
  const besideUrls = ports.map((port) => `http://localhost:${port}`);
  await waitFor(`${API}/health`);
  await waitFor(`${WEB}/`);
  for (const url of besideUrls) await waitFor(`${url}/`);
  return {
    besideUrls,
    stop: () => {
      server.kill();
      files.kill();
      for (const child of besideServers) child.kill();
    },
  };
}

/** A script that puts the member in the app's cache before the page runs, as after a sign-in. */
export async function signedInSeed(email = 'premium@demo.test'): Promise<string> {
  const form = new FormData();
  form.set('email', email);
  form.set('password', process.env.CZ_DEMO_PASSWORD ?? 'Zesta-Demo-26');
  const answer = await fetch(`${API}/v2/members/login`, { method: 'POST', body: form });
  const { member } = (await answer.json()) as { member: Record<string, unknown> & { api_key: string } };
  const { api_key: apiKey, ...record } = member;
  const seed = JSON.stringify({
    value: JSON.stringify(record),
    expires: JSON.stringify(new Date(Date.now() + 14 * 86_400_000).toISOString()),
    key: apiKey,
  });
  return `
    if (!localStorage.getItem('cache-user')) {
      const seed = ${seed};
      localStorage.setItem('cache-user', seed.value);
      localStorage.setItem('cache-expire-user', seed.expires);
      localStorage.setItem('cz-credential-user', seed.key);
    }`;
}

/**
 * In the page, on its own clock (0 is the navigation start): when what `selector` matches is first seen
 * (`shownAt`: inside the window, not covered by anything, at least half opaque, looked at every frame, and counted
 * once the frame that draws it has been painted), when it first stood in the page at all (`inPageAt`: drawn under
 * the splash, off screen or faded out), the first contentful paint, and the longest task begun before it was seen
 * (tasks are reported after they end, so they are kept with their start and read once they have come in).
 * Written as text: functions compiled here carry helpers the page does not have.
 */
export function watchFor(selector: string): string {
  return `
    window.bench = { tasks: [] };
    try {
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) window.bench.tasks.push([task.startTime, task.duration]);
      }).observe({ type: 'longtask', buffered: true });
    } catch {}
    const seen = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || box.bottom <= 0 || box.right <= 0) return false;
      if (box.top >= innerHeight || box.left >= innerWidth) return false;
      const x = Math.min(box.left + box.width / 2, innerWidth - 1);
      const y = Math.min(Math.max(box.top, 0) + Math.min(box.height, innerHeight - Math.max(box.top, 0)) / 2, innerHeight - 1);
      if (!element.contains(document.elementFromPoint(x, y))) return false;
      let opacity = 1;
      for (let node = element; node && node.nodeType === 1; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity >= 0.5;
    };
    // A message posted from a frame's callback is handled once that frame has been painted.
    const afterPaint = (then) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(0);
    };
    const look = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && window.bench.inPageAt === undefined) window.bench.inPageAt = performance.now();
      if (element && seen(element)) afterPaint((at) => (window.bench.shownAt = at));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  `;
}

export type Run = { shownAt: number; inPageAt: number; firstPaint: number; longest: number };

/** How long after the moment seen a task that began before it may still be reported. */
const LATE_TASK_MS = 1000;

/** Opens the address in the page and answers the figures once `selector` has shown. */
export async function measure(page: Page, url: string, timeout = 120_000): Promise<Run> {
  await page.goto(url, { timeout });
  // A function, not a text: the page's content policy forbids evaluating text.
  await page.waitForFunction(
    () => (window as { bench?: { shownAt?: number } }).bench?.shownAt !== undefined,
    undefined,
    {
      timeout,
    },
  );
  // A task running when the element was seen is reported only when it ends.
  await page.waitForTimeout(LATE_TASK_MS);
  return (await page.evaluate(`({
    shownAt: window.bench.shownAt,
    inPageAt: window.bench.inPageAt,
    longest: Math.max(0, ...window.bench.tasks.filter(([start]) => start < window.bench.shownAt).map(([, length]) => length)),
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  })`)) as Run;
}

export type Network = { latencyMs: number; bytesPerSecond: number };

/** A browser on a profile of its own, with the page slowed to a phone's CPU (and network, if given). */
export async function phoneBrowser(
  profile: string,
  scripts: string[],
  network?: Network,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
    viewport: VIEWPORT,
  });
  for (const script of scripts) await context.addInitScript(script);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: network.bytesPerSecond,
      uploadThroughput: network.bytesPerSecond,
    });
  }
  return { context, page };
}

export function freshProfile(): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), 'cz-bench-'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Median and spread of a list of figures in milliseconds, as one line. */
export function summary(name: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)]!;
  return `${name}: ${Math.round(median)} ms (spread ${Math.round(sorted[0]!)}-${Math.round(sorted.at(-1)!)}, ${sorted.length} runs)`;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
