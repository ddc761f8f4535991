/*
 * Opens the verification, upgrade, payment and bank forms from the profile page, with the member
 * kept signed in before the page is opened. The order of the Backs matters: leaving payment by its
 * own Back closes the upgrade menu as well, while leaving a bank form by the profile's Back keeps
 * the menu open for the next step.
 */
import { expect, test } from './fixtures';
import { keepSignedIn, verifiedAtBackend } from './membership';

test('the profile cards host the verification form, the upgrade menu, payment and the sponsor forms', async ({
  page,
  request,
}) => {
  await keepSignedIn(page, await verifiedAtBackend(request, 'Thabo Sithole'));
  await page.goto('/profile');

  await page.getByTestId('profile-row-verify-update').click();
  await expect(page.getByTestId('verify-campra').getByText('Verify Campra', { exact: true })).toBeVisible();
  await expect(page.getByText('You are already a verified premium member!')).toBeVisible();
  await page.getByTestId('profile-back').click();
  await expect(page.getByTestId('verify-campra')).toHaveCount(0);

  await page.getByTestId('profile-row-upgrade-update').click();
  // A locator is looked up at each use, so this one still works after the menu has been closed and
  // opened again.
  const menu = page.getByTestId('upgrade-to-premium');
  await expect(menu.getByText('Upgrade to Premium')).toBeVisible();
  await page.getByTestId('upgrade-pay').click();
  await expect(page.getByTestId('payment-methods').getByText('R200 once off Fee')).toBeVisible();
  // Its Back steps back without the back-close mark, so the menu beneath closes after it.
  await page.getByTestId('payment-back').click();
  await expect(page.getByTestId('payment-methods')).toHaveCount(0);
  await expect(page.getByTestId('upgrade-to-premium')).toHaveCount(0);
  // The menu went away together with payment, so it is opened again to reach the bank entries.
  await page.getByTestId('profile-row-upgrade-update').click();

  await page.getByTestId('upgrade-bank').click();
  await expect(page.getByText('Verify as a Brenmoor Bank Kudo / Student Ascender')).toBeVisible();
  await page.getByTestId('profile-back').click();
  // No reopening is needed here: the profile's Back closed only the bank form on top.
  await page.getByTestId('upgrade-bank-free').click();
  await expect(page.getByText('Upgrade for FREE... Thanks to Brenmoor Bank')).toBeVisible();
  await page.getByTestId('profile-back').click();
  await expect(menu.getByText('Pay for Premium')).toBeVisible();
  await page.getByTestId('upgrade-back').click();
  await expect(page.getByTestId('upgrade-to-premium')).toHaveCount(0);
});
