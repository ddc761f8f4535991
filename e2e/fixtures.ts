import { test as base, expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';

export const API_URL = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4100}/api`;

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

/** A screenshot under e2e/.screens, named by journey and step, to look at after a run. */
export async function shot(page: Page, name: string) {
  mkdirSync('e2e/.screens', { recursive: true });
  await page.screenshot({ path: `e2e/.screens/${name}.png` });
}
