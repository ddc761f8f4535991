/*
 * Covers the ways a member redeems from an open deal: revealing a one-time code, meeting an empty
 * pool, keying a PIN and copying an online code. All share one path, from seeding the member
 * through Home and the merchant to the deal, and differ in what is pressed there. Where the
 * backend is made to refuse, the test closes by naming the status it expects among the failed
 * loads.
 */
import { expectFailedLoads, openDeal, openHome, openMerchant, seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';

test.describe('codes', () => {
  test('"View Code" shows a one-time code', async ({ page, request }) => {
    await seedMember(page, request, 'member@demo.test');
    await openHome(page);
    await openMerchant(page, 'Rondebosch Pizza Kitchen');
    await openDeal(page, 'Large pizza for the price of a medium');
    await page.getByTestId('view-code').click();
    // At least four characters without a space between them, so an empty field keeps the check
    // waiting.
    await expect(page.getByTestId('code-field-value')).toHaveText(/\S{4,}/);
    await expect(page.getByText('*Show this to the staff member at checkout.')).toBeVisible();
    await shot(page, 'deals-view-code');
    await expectAccessible(page, 'deals-view-code');
  });

  test('an empty pool says the codes are gone', async ({ page, request, errors }) => {
    await seedMember(page, request, 'member@demo.test');
    await openHome(page);
    await openMerchant(page, 'Highlighter House');
    await openDeal(page, 'Highlighter set for R25');
    await page.getByTestId('view-code').click();
    await expect(page.getByText("And... they're gone!")).toBeVisible();
    await shot(page, 'deals-codes-gone');
    await expectAccessible(page, 'deals-codes-gone');
    await page.getByText('Continue').click();
    // The field keeps telling the member after the window is closed, so the news is not lost with
    // it.
    await expect(page.getByTestId('code-field-value')).toHaveText('All codes used');
    expectFailedLoads(errors, /status of 404/);
  });
});

test('a wrong PIN fails and the right one redeems', async ({ page, request, errors }) => {
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await openMerchant(page, 'Kloof Street Coffee Co');
  await openDeal(page, 'Free muffin with any large coffee');
  // The button stands whole inside its row from the first drawing.
  const button = (await page.getByRole('button', { name: 'Redeem', exact: true }).boundingBox())!;
  const row = (await page.getByTestId('merchant-pin').boundingBox())!;
  // Half a pixel is allowed for fractional layout: with the row ending at 320, a button ending at
  // 320.4 passes and one at 321 fails.
  expect(button.x + button.width).toBeLessThanOrEqual(row.x + row.width + 0.5);
  const pin = page.getByLabel('Merchant Pin');
  await pin.fill('WRONG123');
  await page.getByRole('button', { name: 'Redeem', exact: true }).click();
  await expect(page.getByText('Oops! The PIN could not be redeemed')).toBeVisible();
  await shot(page, 'deals-pin-wrong');
  await expectAccessible(page, 'deals-pin-wrong');
  // fill replaces the whole text, so nothing of the wrong PIN is left in front of the right one.
  await pin.fill('KLOOF2026');
  await page.getByRole('button', { name: 'Redeem', exact: true }).click();
  await expect(page.getByText('Success!')).toBeVisible();
  await expect(page.getByText('You have redeemed your coupon.')).toBeVisible();
  await shot(page, 'deals-pin-success');
  await expectAccessible(page, 'deals-pin-success');
  await page.getByText('Continue').click();
  await expect(page.getByText('Success!')).toHaveCount(0);
  // Only the wrong PIN is expected to fail, with a 400; the second attempt adds no error of its
  // own.
  expectFailedLoads(errors, /status of 400/);
});

test('an online deal copies its code', async ({ page, request, context }) => {
  // Granted before the page acts, because the clipboard read at the end is refused without
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await openMerchant(page, 'ByteBox Online');
  await openDeal(page, '15% off your first ByteBox order');
  // This code is on the card from the start; no "View Code" press comes before it.
  await expect(page.getByTestId('code-field-value')).toHaveText('ZESTA15');
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Coupon code copied to clipboard.')).toBeVisible();
  // Reads the clipboard itself, since the message alone would not show which text was copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZESTA15');
  await expect(page.getByText('Launch Website')).toBeVisible();
  await shot(page, 'deals-online-copy');
  await expectAccessible(page, 'deals-online-copy');
});
