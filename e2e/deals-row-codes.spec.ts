/*
 * Presses for a code on a coupon that opens within its row, finds the pool empty, and checks both
 * the window and the text left behind in the row.
 */
import { expectFailedLoads, openHome, openMerchant, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

test('a code row whose codes are gone says so in its window and in place of the code', async ({
  page,
  request,
  errors,
}) => {
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await openMerchant(page, 'Harbour Sushi');
  await page.getByTestId('deal-tab-Online').click();
  // A coupon without its own card opens in its row.
  await page.getByRole('button', { name: 'R40 off sushi delivery online' }).click();
  await expect(page.getByTestId('redeem-item-expanded')).toBeVisible();
  // Confirms the row is what opened, so the steps below exercise the row's own code field and not
  // the card's.
  await expect(page.getByTestId('redeem-card')).toHaveCount(0);
  await shot(page, 'deals-row-code-open');

  await page.getByTestId('view-code').click();
  await expect(page.getByText("And... they're gone!")).toBeVisible();
  await shot(page, 'deals-row-codes-gone');
  await page.getByText('Continue').click();
  await expect(page.getByText("And... they're gone!")).toHaveCount(0);
  await expect(page.getByTestId('code-field-value')).toHaveText('All codes used');
  await shot(page, 'deals-row-all-used');
  // The empty pool is answered with 404, which the browser logs as a failed load.
  expectFailedLoads(errors, /status of 404/);
});
