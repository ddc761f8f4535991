/*
 * Loads /search as the first page the journey asks for after seeding a new member, and expects a
 * merchant row in place of the empty-list text. After a reload it goes to the map by its tab and
 * looks for the same merchant there.
 */
import { expect, expectAccessible, shot, test } from './fixtures';
import { seedNewMember } from './newMember';

test('a member whose first page is Search or the map sees the deals, not an empty list', async ({
  page,
  request,
}) => {
  await seedNewMember(page, request, 'First Visit');
  await page.goto('/search');
  await expect(page.getByTestId("search-item-Lion's Head Burgers")).toBeVisible();
  // Checked after the row is visible: on a list still loading, a count of zero would pass at once.
  await expect(page.getByText('No deals to show yet')).toHaveCount(0);
  await shot(page, 'search-first-visit');
  await expectAccessible(page, 'Search opened first');

  await page.reload();
  await expect(page.getByTestId("search-item-Lion's Head Burgers")).toBeVisible();
  await page.getByTestId('tab-Map').click();
  await expect(page.getByRole('button', { name: "Lion's Head Burgers" }).first()).toBeVisible();
  await shot(page, 'map-after-first-visit');
});
