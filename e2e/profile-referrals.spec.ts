/*
 * Follows an agent through the referral card: copying the code, reading the earnings, and saving
 * bank details twice. The first save uses a listed bank and the second a typed one. After each
 * save the form is left and opened again, so the values checked there are the ones kept and not
 * those still standing in the fields.
 */
import { seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';
import { shots } from './membership';

test('referral figures, copying the code, and saving bank details with a listed bank and with Other', async ({
  page,
  request,
  context,
}) => {
  // The page reads the clipboard back further down, which the browser may refuse without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedMember(page, request, 'agent@demo.test');
  await page.goto('/profile');
  await page.getByTestId('profile-refer').click();
  await expect(page.getByTestId('refer-code')).toContainText('AYANDA26');
  await shot(page, 'profile-referrals-1-recruits');

  await page.getByTestId('refer-code').click();
  await expect(page.getByText('Referral code copied!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AYANDA26');

  // The agent's figures: 2 paid, 4 pending, 5 verified.
  await page.getByTestId('refer-tab-earnings').click();
  // The amounts are counts times a rate: 2 paid at R40 make R80, 4 pending at R40 make R160, and 5
  // verified at R5 make R25.
  await expect(page.getByTestId('refer-paid-1')).toHaveText('R80');
  await expect(page.getByTestId('refer-pending-0')).toHaveText('4');
  await expect(page.getByTestId('refer-pending-1')).toHaveText('R160');
  await expect(page.getByTestId('refer-verified-1')).toHaveText('R25');
  // The earnings panel has slid fully in.
  await expect.poll(async () => (await page.getByTestId('refer-earnings').boundingBox())?.x).toBe(0);
  await shots(page, 'profile-referrals-2-earnings');
  await expectAccessible(page, 'the referral earnings');

  // A listed bank fills its branch code, read only.
  await page.getByTestId('refer-bank-details').click();
  await page.getByTestId('bank-account-number').fill('123456789');
  await page.getByTestId('bank-name').selectOption('Capitec');
  await expect(page.getByTestId('bank-branch-code')).toHaveValue('470010');
  await expect(page.getByTestId('bank-branch-code')).not.toBeEditable();
  await page.getByTestId('bank-update').click();
  await expect(page.getByText('Done! Your details have been updated')).toBeVisible();
  await shots(page, 'profile-referrals-3-bank-saved');
  await expectAccessible(page, 'the bank details');

  // Back to the referral card, and in again: the saved bank is chosen.
  await page.getByTestId('bank-back').click();
  await expect(page.getByTestId('update-bank-details')).toHaveCount(0);
  await expect(page.getByTestId('refer-friend')).toBeVisible();
  await page.getByTestId('refer-tab-earnings').click();
  await page.getByTestId('refer-bank-details').click();
  await expect(page.getByTestId('bank-name')).toHaveValue('Capitec');

  // "Other": the name is typed and the branch code too.
  await page.getByTestId('bank-name').selectOption('Other');
  // The 470010 filled in for Capitec must go when the bank changes, or it could be saved with a
  // bank it does not belong to.
  await expect(page.getByTestId('bank-branch-code')).toHaveValue('');
  // Pressed with the name still empty, to see the update stopped by an error on that field.
  await page.getByTestId('bank-update').click();
  await expect(page.getByTestId('bank-other-error')).toBeVisible();
  await page.getByTestId('bank-other').fill('Karoo Mutual');
  await page.getByTestId('bank-branch-code').fill('123456');
  await page.getByTestId('bank-update').click();
  await expect(page.getByText('Done! Your details have been updated')).toBeVisible();
  await shot(page, 'profile-referrals-4-other-saved');

  await page.getByTestId('bank-back').click();
  await page.getByTestId('refer-tab-earnings').click();
  await page.getByTestId('refer-bank-details').click();
  // A typed bank comes back in two parts: the list stands at "Other" and the name is in its own
  // field.
  await expect(page.getByTestId('bank-name')).toHaveValue('Other');
  await expect(page.getByTestId('bank-other')).toHaveValue('Karoo Mutual');
});
