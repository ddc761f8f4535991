/*
 * Opens a deal inside a merchant on Home and presses Escape once per open layer, checking after
 * each press that exactly the top layer went. The order matters: every press starts from what the
 * one before it left open.
 */
import { openDeal, openHome, openMerchant, seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';

test('Escape on Home closes the open deal, then the merchant, as Back does', async ({ page, request }) => {
  await seedMember(page, request, 'verified@demo.test');
  await openHome(page);
  await openMerchant(page, "Lion's Head Burgers");
  await expect(page.getByTestId('merchant-name').first()).toHaveText("Lion's Head Burgers");
  await openDeal(page, 'Student burger combo for R59');
  await shot(page, 'deals-escape-card');
  await expectAccessible(page, 'redeem card on Home');

  await page.keyboard.press('Escape');
  // Waiting for the card to be gone keeps the next press from landing while the deal is still
  // closing.
  await expect(page.getByTestId('redeem-card')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Student burger combo for R59' })).toBeVisible();
  await shot(page, 'deals-escape-merchant');

  await page.keyboard.press('Escape');
  await expect(page.getByText('Near you')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  await shot(page, 'deals-escape-home');
  // With nothing open, Escape leaves Home as it is.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId("merchant-tile-Lion's Head Burgers")).toBeVisible();
});
