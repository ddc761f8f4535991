/*
 * Takes one member from the profile's upgrade row through the payment menu to a payment page in a
 * second tab, then checks in the first tab that the premium badge has turned on. Each step rests
 * on the one before: the session is set up before the profile loads, and the payment tab is closed
 * before the app's tab is returned to.
 */
import { expect, expectAccessible, test } from './fixtures';
import { comeBackToTab, keepSignedIn, quietPageIcon, shots, verifiedAtBackend } from './membership';

test('a verified member opens "Upgrade to Premium", pays on the payment page and comes back Premium', async ({
  page,
  request,
}) => {
  const member = await verifiedAtBackend(request);
  await keepSignedIn(page, member);
  await page.goto('/profile');
  await expect(page.getByTestId('profile-badge-premium-off')).toBeVisible();
  await page.getByTestId('profile-row-upgrade-update').click();
  await expect(page.getByTestId('upgrade-to-premium').getByText('Pay for Premium')).toBeVisible();
  // An absent element passes at once, so this check counts only because the menu was seen drawn
  // just before.
  await expect(page.getByTestId('upgrade-mirocel')).toHaveCount(0);
  await shots(page, 'upgrade-pay-1-menu');
  await expectAccessible(page, 'the upgrade menu');

  await page.getByTestId('upgrade-pay').click();
  await expect(page.getByTestId('payment-methods')).toBeVisible();
  await shots(page, 'upgrade-pay-2-methods');
  await expectAccessible(page, 'the payment methods');

  // The wait for the new tab starts before the click; a tab that opened with nobody listening
  // would be missed, and the wait would run out.
  const [payment] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('payment-online').click(),
  ]);
  await quietPageIcon(payment);
  await payment.waitForLoadState();
  // Ties the payment to this member. An address without a token gives null, which fails here too.
  expect(new URL(payment.url()).searchParams.get('token')).toBe(member.api_key);
  await payment.getByRole('button', { name: 'Pay R200' }).click();
  await expect(payment.getByText(/Your Premium membership runs until/)).toBeVisible();
  await payment.close();

  // Back in the app's tab, the member's record is read again.
  await comeBackToTab(page);
  await expect(page.getByTestId('profile-badge-premium-on')).toBeVisible();
  await shots(page, 'upgrade-pay-3-premium');
});
