/*
 * Checks that a Refresh whose answers cannot be parsed costs the member none of the deals already
 * on screen or in the cache. Home loads from the real backend first, then the three list calls are
 * replaced and the counts compared.
 */
import { expectFailedLoads, openHome, seedMember } from './dealsSession';
import { cachedLength, expect, shot, test } from './fixtures';

test('a Refresh answered 200 with bodies cut off keeps the shown and cached deals and says it failed', async ({
  page,
  request,
  errors,
}) => {
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await expect(page.getByTestId('merchant-tile-ByteBox Online')).toBeVisible();
  const tiles = page.locator('[data-testid^="merchant-tile-"]');
  // Waits for a filled cache; with zero deals before, an equal count afterwards would prove
  // nothing.
  await expect.poll(() => cachedLength(page, 'deals')).toBeGreaterThan(0);
  const cachedBefore = await cachedLength(page, 'deals');
  const shownBefore = await tiles.count();

  // Every list now answers 200 with a body that stops half-way.
  const cutOff = (list: string) => `{"${list}": [{"id": 1, "title": "Half a rec`;
  // The body ends inside the string "Half a rec, so parsing it as JSON fails although the status
  // is 200. A check of the status alone would miss this.
  await page.route('**/api/v2/deals**', (route) => route.fulfill({ status: 200, body: cutOff('deals') }));
  await page.route('**/api/v1/events**', (route) => route.fulfill({ status: 200, body: cutOff('events') }));
  await page.route('**/api/v2/vouchers**', (route) =>
    route.fulfill({ status: 200, body: cutOff('vouchers') }),
  );
  await page.getByText('Refresh', { exact: true }).click();
  await expect(page.getByText(/Oops! We failed to fetch your deals/)).toBeVisible();
  await expect(page.getByText('Deals have been refreshed!')).toHaveCount(0);
  await expect(page.getByTestId('merchant-tile-ByteBox Online')).toBeVisible();
  // The strip draws more tiles as it settles; none of those shown may go.
  expect(await tiles.count()).toBeGreaterThanOrEqual(shownBefore);
  expect(await cachedLength(page, 'deals')).toBe(cachedBefore);
  await shot(page, 'deals-refresh-cut-off');
  expectFailedLoads(errors, /./);
});
