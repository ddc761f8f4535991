/*
 * Checks what a member sees on Home and on opening two kinds of merchant: one whose single item is
 * locked, and one with deals under tabs. Each test seeds the same kind of member and opens Home
 * afresh, so none relies on another having run. Pictures and accessibility checks are taken while
 * the view in question is still open.
 */
import { openHome, openMerchant, seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';

test('Home shows the title, the merchants near the member and the categories', async ({ page, request }) => {
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await expect(page.getByText('Near you')).toBeVisible();
  await expect(page.getByTestId('home-carousel')).toBeVisible();
  await expect(page.getByText('Categories')).toBeVisible();
  await expect(page.getByTestId('category-All')).toBeVisible();
  await expect(page.getByTestId('category-Food & Drink')).toBeVisible();
  await shot(page, 'deals-home');
  await expectAccessible(page, 'deals-home');
});

test('a locked single-item merchant shows the locked window', async ({ page, request }) => {
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  // Opening the merchant is enough to bring up the locked window; no deal is pressed in between.
  await openMerchant(page, 'Campus Curry House');
  await expect(page.getByText('This deal is locked')).toBeVisible();
  await expect(page.getByText('Upgrade Now')).toBeVisible();
  await shot(page, 'deals-locked-merchant');
  await expectAccessible(page, 'deals-locked-merchant');
  await page.getByText('Not now').click();
  await expect(page.getByText('This deal is locked')).toHaveCount(0);
});

test('a merchant opens on "In-Store"', async ({ page, request }) => {
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await openMerchant(page, 'Kloof Street Coffee Co');
  await expect(page.getByTestId('merchant-name')).toHaveText('Kloof Street Coffee Co');
  // The active tab carries its pink bar.
  await expect(page.getByTestId('deal-tab-In-Store-bar')).toBeVisible();
  // The bar of an inactive tab is expected to be absent from the page altogether, not merely
  // hidden or recoloured.
  await expect(page.getByTestId('deal-tab-Online-bar')).toHaveCount(0);
  await expect(page.getByText('Free muffin with any large coffee')).toBeVisible();
  await shot(page, 'deals-merchant-in-store');
  await expectAccessible(page, 'deals-merchant-in-store');
});
