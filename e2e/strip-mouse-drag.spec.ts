import type { Locator, Page } from '@playwright/test';

import { openHome, seedMember } from './dealsSession';
import { expect, settled, shot, test } from './fixtures';

test.use({ viewport: { width: 1280, height: 800 } });

/** How far the strip's scrolling part is scrolled sideways. */
const scrolled = (strip: Locator) =>
  strip.evaluate((node) => {
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (el) => el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1,
    ) as HTMLElement | undefined;
    return scroller?.scrollLeft ?? 0;
  });

/** A mouse drag from the point, sideways by dx, in quick steps of 25 points. */
async function dragSideways(page: Page, x: number, y: number, dx: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.ceil(Math.abs(dx) / 25);
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x + (dx * i) / steps, y);
  await page.mouse.up();
}

test.beforeEach(async ({ page, request }) => {
  await seedMember(page, request, 'premium@demo.test');
  await openHome(page);
});

test('a mouse drags the "Near you" strip sideways, and the tile it began on does not open', async ({
  page,
}) => {
  const strip = page.getByTestId('home-carousel');
  const box = (await strip.boundingBox())!;
  expect(await scrolled(strip)).toBe(0);
  await dragSideways(page, box.x + box.width - 40, box.y + box.height / 2, -300);
  expect(await scrolled(strip)).toBeGreaterThan(250);
  // Once the strip has stopped, no tap on the tile had opened its merchant.
  await settled(page, { scrolls: true });
  await expect(page.getByTestId('merchant-header')).toHaveAttribute('aria-hidden', 'true');
  await shot(page, 'strip-drag-home');

  // A click without a drag still opens the tile.
  await page.getByTestId('merchant-tile-ByteBox Online').click();
  await expect(page.getByTestId('merchant-name').first()).toHaveText('ByteBox Online');
});

test("a mouse drags Search's category strip to the names past its edge", async ({ page }) => {
  await page.getByTestId('tab-Search').click();
  const strip = page.getByTestId('category-filter');
  await strip.waitFor();
  const box = (await strip.boundingBox())!;
  // The first name that starts past the strip's edge before the drag.
  const past = await strip.evaluate((node, edge) => {
    const tabs = [...node.querySelectorAll('[role="tab"]')];
    const beyond = tabs.find((tab) => tab.getBoundingClientRect().left >= edge);
    return beyond?.getAttribute('aria-label') ?? null;
  }, box.x + box.width);
  expect(past).not.toBeNull();
  await dragSideways(page, box.x + box.width - 30, box.y + box.height / 2, -250);
  expect(await scrolled(strip)).toBeGreaterThan(50);
  await expect(strip.getByRole('tab', { name: past!, exact: true })).toBeInViewport();
  // The drag picked no category.
  await expect(strip.getByRole('tab', { name: 'All' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'strip-drag-search');
});
