import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const API_URL = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4100}/api`;
/** The build with the mobile-network offer switched on (scripts/e2e.mjs serves it on the next port). */
export const SWITCHED_ON_URL = `http://localhost:${Number(process.env.E2E_WEB_PORT ?? 8089) + 1}`;

/** Every journey fails on a page error or a console error. */
export const test = base.extend<{ errors: string[] }>({
  errors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
      });
      await use(errors);
      expect(errors, 'page or console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** What else a wait for a still page watches, beside what the app moves by style. */
export type Watch = {
  /** Every scrolled element's offset: a wheel's or a finger's scroll goes on after the call that began it. */
  scrolls?: boolean;
  /** The boxes of the elements with these test ids (the first of each): a layout that follows a resize. */
  boxes?: readonly string[];
};

/**
 * Waits until the page stands still: the faces loaded, no CSS animation running, and nothing the app moves (a
 * card, a header, a fading toast: their inline transform and opacity), nor what `watch` names, changed for a few
 * frames running. Frames, not milliseconds: a busy machine draws fewer of them, and the app moves by them. A page
 * that keeps moving (a spinner drawn by script) is taken as it is after a few seconds.
 */
export async function settled(page: Page, watch: Watch = {}) {
  await page.evaluate(
    async ({ scrolls, boxes }) => {
      await document.fonts.ready;
      await new Promise<void>((resolve) => {
        const read = () => {
          const parts = Array.from(
            document.querySelectorAll<HTMLElement>('[style]'),
            (e) => `${e.style.transform};${e.style.opacity}`,
          );
          if (scrolls) {
            for (const e of document.querySelectorAll('*')) {
              if (e.scrollTop !== 0 || e.scrollLeft !== 0) parts.push(`${e.scrollTop},${e.scrollLeft}`);
            }
          }
          for (const id of boxes) {
            const box = document.querySelector(`[data-testid="${CSS.escape(id)}"]`)?.getBoundingClientRect();
            parts.push(box ? `${box.x},${box.y},${box.width},${box.height}` : '-');
          }
          return parts.join('|');
        };
        const deadline = performance.now() + 4000;
        let last = read();
        let still = 0;
        // A window's fade and a spinner are CSS animations; a spinner never ends, so it does not count.
        const animating = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const tick = () => {
          const now = read();
          still = now === last && !animating() ? still + 1 : 0;
          last = now;
          if (still >= 6 || performance.now() > deadline) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
    { scrolls: watch.scrolls ?? false, boxes: [...(watch.boxes ?? [])] },
  );
}

/** Waits for the page to draw its next frame: the pace at which a finger's moves reach it. */
export async function nextFrame(page: Page) {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** A screenshot under e2e/.screens, named by journey and step, to look at after a run, once the page has settled. */
export async function shot(page: Page, name: string) {
  await settled(page);
  mkdirSync('e2e/.screens', { recursive: true });
  await page.screenshot({ path: `e2e/.screens/${name}.png` });
}

/** The WCAG 2.1 A and AA rules. */
export const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe-core on the page as it stands and fails with each rule broken and the elements that break it. Call it
 * once a screen has settled (after its cards and windows finished moving), on every screen a journey visits.
 */
export async function expectAccessible(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const found = violations.map(
    (rule) =>
      `${rule.id}: ${rule.help}\n` +
      rule.nodes
        .slice(0, 5)
        .map(
          (node) =>
            `    ${node.target.join(' > ')}\n      ${node.failureSummary?.replace(/\n/g, '\n      ')}`,
        )
        .join('\n'),
  );
  expect(found, `accessibility violations on ${screen}`).toEqual([]);
}

/**
 * The app's stored entries as text, by key: the cache lives in IndexedDB in a browser ("campra-zesta", table
 * "keyvalue"), localStorage holds only the credential. Keys that `pick` accepts.
 */
export async function storedEntries(page: Page, pick: (key: string) => boolean = () => true) {
  const all = await page.evaluate(
    () =>
      new Promise<[string, string][]>((resolve, reject) => {
        const open = indexedDB.open('campra-zesta');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyvalue')) return resolve([]);
          const table = db.transaction('keyvalue').objectStore('keyvalue');
          const keys = table.getAllKeys();
          const values = table.getAll();
          values.onsuccess = () =>
            resolve(keys.result.map((key, i) => [String(key), String(values.result[i])]));
        };
      }),
  );
  return Object.fromEntries(all.filter(([key]) => pick(key)));
}

/** The length of a cached list, 0 when there is none. */
export async function cachedLength(page: Page, name: string): Promise<number> {
  const text = (await storedEntries(page, (key) => key === `cache-${name}`))[`cache-${name}`];
  const list = text ? (JSON.parse(text) as unknown) : [];
  return Array.isArray(list) ? list.length : 0;
}
