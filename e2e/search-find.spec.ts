/*
 * Narrows and orders the merchant list on the Search screen as a member would, by typed text,
 * tier, category and sort order. Filters add up, so each part puts its own back before the next
 * begins. Rows are found by the merchant name in their test id, and the alphabetical orders are
 * checked against a sort done here.
 */
import type { Page } from '@playwright/test';

import { openHome, seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';

const row = (page: Page, name: string) => page.getByTestId(`search-item-${name}`);

/** The merchant names of the rows drawn, top to bottom. */
async function rowNames(page: Page): Promise<string[]> {
  // The role keeps out other elements whose test id has the same prefix. evaluateAll reads what is
  // there at that moment without waiting, so the list must be up to date before the call.
  const ids = await page
    .getByTestId('search-list')
    .locator('[data-testid^="search-item-"][role="button"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('search-item-', ''));
}

test('a member finds merchants by text, tier, category and order', async ({ page, request }) => {
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await page.getByTestId('tab-Search').click();
  await expect(page.getByTestId('search-results')).toBeVisible();
  await shot(page, 'search-results');
  await expectAccessible(page, 'search results');
  // The app reads the window's size when it starts, so each size is a fresh start on the Search address.
  for (const [width, height] of [
    [360, 640],
    [1280, 800],
    [412, 860],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/search');
    await expect(page.getByTestId('search-results')).toBeVisible();
    await shot(page, `search-results-${width}x${height}`);
  }

  // A branch name finds its merchant, in any letter case.
  await page.getByRole('textbox', { name: 'Search' }).fill('V&A WATERFRONT');
  await expect(row(page, 'Harbour Sushi')).toBeVisible();
  await shot(page, 'search-typed');
  await page.getByTestId('search-input-clear').click();
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('');

  // A merchant with Premium items only is under "Premium", not under "Freemium".
  await page.getByRole('textbox', { name: 'Search' }).fill('curry');
  await page.getByTestId('tier-tab-premium').click();
  await expect(page.getByTestId('tier-tab-premium-bar')).toBeVisible();
  await expect(row(page, 'Campus Curry House')).toBeVisible();
  await page.getByTestId('tier-tab-freemium').click();
  await expect(row(page, 'Campus Curry House')).toHaveCount(0);
  await expect(page.getByTestId('search-empty')).toHaveText('No deals match your search');
  await shot(page, 'search-tier-freemium');
  await page.getByTestId('search-input-clear').click();
  await page.getByTestId('tier-tab-all').click();

  await page.getByTestId('category-filter-Tech').click();
  await expect(row(page, 'Fix My Screen')).toBeVisible();
  await expect(row(page, 'Kloof Street Coffee Co')).toHaveCount(0);
  await shot(page, 'search-category-tech');
  await page.getByTestId('category-filter-All').click();

  // All four choices must close the panel, while the order of the rows is compared for "az" and
  // "za".
  for (const [value, label] of [
    ['az', 'A - Z'],
    ['za', 'Z - A'],
    ['latest', 'Latest Deal'],
    ['recommended', 'Recommended'],
  ] as const) {
    await page.getByTestId('sort-button').click();
    await expect(page.getByTestId(`sort-${value}`)).toBeVisible();
    if (value === 'az') {
      await shot(page, 'search-sort-panel');
      await expectAccessible(page, 'search sort panel');
    }
    await page.getByRole('radio', { name: label, exact: true }).click();
    // The closed panel is the sign that the choice was taken, and it has to come before the names
    // are read.
    await expect(page.getByTestId(`sort-${value}`)).toHaveCount(0);
    const names = await rowNames(page);
    // sort() works in place, so it is given a copy; otherwise the list would be compared with
    // itself and always match. Without a comparer it goes by character code, which puts capitals
    // before small letters.
    if (value === 'az') expect(names).toEqual([...names].sort());
    if (value === 'za') expect(names).toEqual([...names].sort().reverse());
  }
});
