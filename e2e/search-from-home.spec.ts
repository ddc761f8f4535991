/*
 * Follows the two ways from Home into Search. The search bar lands on the results with the All
 * filter selected; a category tile lands there with its own filter already selected and the list
 * narrowed to match.
 */
import { openHome, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

test('Home sends the member to Search, by its search bar and by a category tile', async ({
  page,
  request,
}) => {
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-results')).toBeVisible();
  await expect(page.getByTestId('category-filter-All')).toHaveAttribute('aria-selected', 'true');

  await page.getByTestId('tab-Home').click();
  await page.getByTestId('category-Food & Drink').click();
  await expect(page.getByTestId('search-results')).toBeVisible();
  await expect(page.getByTestId('category-filter-Food & Drink')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('search-item-Kloof Street Coffee Co')).toBeVisible();
  // The Food & Drink row above is awaited first, so this absence is read from a drawn list and
  // shows that the filter reached the rows, not just the selected tab.
  await expect(page.getByTestId('search-item-ByteBox Online')).toHaveCount(0);
  await shot(page, 'search-from-category');
});
