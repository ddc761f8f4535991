/*
 * Walks a verified member through two kinds of refusal in Search. A wholly locked merchant answers
 * a tap with a window, left by "Not now" or by "Upgrade Now"; a merchant that does open can still
 * hold a deal whose activation raises the bank card. The steps share one page, so each window must
 * be gone before the next tap.
 */
import { openHome, seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';

test('locked merchants in Search explain themselves, and a bank deal raises the bank card', async ({
  page,
  request,
}) => {
  await seedMember(page, request, 'verified@demo.test');
  await openHome(page);
  await page.getByTestId('tab-Search').click();

  // A lone locked item: the row says so, and tapping it shows its window.
  await page.getByRole('textbox', { name: 'Search' }).fill('Campus Curry');
  await expect(page.getByText('Deal is locked')).toBeVisible();
  await page.getByTestId('search-item-Campus Curry House').click();
  await expect(page.getByText('This deal is locked')).toBeVisible();
  await shot(page, 'search-locked-window');
  await expectAccessible(page, 'search locked window');
  await page.getByText('Not now').click();
  // Waits for the window to go, since the same row is tapped again next and an overlay could take
  // that tap.
  await expect(page.getByText('This deal is locked')).toHaveCount(0);

  // "Upgrade Now" leaves for Profile.
  await page.getByTestId('search-item-Campus Curry House').click();
  await page.getByText('Upgrade Now').click();
  await expect(page.getByTestId('tab-Profile')).toHaveAttribute('aria-selected', 'true');

  // A bank-only deal inside an open merchant raises the bank card with the bank's verification.
  await page.getByTestId('tab-Search').click();
  // Filling replaces the field's whole text, so this search does not depend on what the earlier
  // one left there.
  await page.getByRole('textbox', { name: 'Search' }).fill('Sole Street');
  await page.getByTestId('search-item-Sole Street Sneakers').click();
  await expect(page.getByTestId('merchant-name').last()).toHaveText('Sole Street Sneakers');
  await page.getByRole('button', { name: /R300 off limited sneakers/ }).click();
  await page.getByText('Activate Now').click();
  await expect(page.getByTestId('bank-card')).toBeVisible();
  await expect(page.getByText('Verify as a Brenmoor Bank Kudo / Student Ascender')).toBeVisible();
  await shot(page, 'search-bank-card');
  await page.getByTestId('bb-back').click();
  await expect(page.getByTestId('bank-card')).toHaveCount(0);
});
