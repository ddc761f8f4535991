/*
 * Cancels the portal's sign-in for a newly joined member and checks that the app names the reason
 * and lets the member leave the failure window.
 */
import { expect, expectAccessible, test } from './fixtures';
import { joinAtBackend, keepSignedIn, launchPortal, shots } from './membership';

test('a refused sign-in comes back to the failure window with its reason', async ({ page, request }) => {
  const member = await joinAtBackend(request);
  await keepSignedIn(page, member);
  await launchPortal(page, 'TB777001');
  await page.getByRole('button', { name: 'Cancel' }).click();

  await expect(page.getByText('Aw Snap! Something went wrong.')).toBeVisible();
  await expect(page.getByTestId('safire-reason')).toHaveText('Sign in was cancelled');
  await shots(page, 'verify-federated-3-failure');
  await expectAccessible(page, 'the federated failure window');
  await page.getByTestId('safire-failure-retry').click();
  await expect(page.getByText('Aw Snap! Something went wrong.')).toHaveCount(0);
  // Closing the window is not enough: the badge must still be off, as a cancelled sign-in verifies
  // nobody.
  await expect(page.getByTestId('profile-badge-verified-off')).toBeVisible();
});
