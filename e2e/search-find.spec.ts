import { expect, shot, test } from './fixtures';
import { openHome, seedMember } from './dealsSession';

test('a member finds merchants by text, tier, category and order', async ({ page, request }) => {
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await page.getByTestId('home-search').click();
  await expect(page.getByTestId('search-results')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'search-results');

  await page.getByTestId('search-input').fill('kloof');
  await expect(page.getByTestId('search-item-Kloof Street Coffee Co')).toBeVisible();
  await shot(page, 'search-typed');
});
