import { expect, expectAccessible, test } from './fixtures';
import { keepSignedIn, quietPageIcon, shots, verifiedAtBackend } from './membership';

test('the manual transfer shows the member’s own reference, and the cash view opens the agents page', async ({
  page,
  request,
}) => {
  const member = await verifiedAtBackend(request, 'Nomsa Zulu');
  await keepSignedIn(page, member);
  await page.goto('/profile');
  await page.getByTestId('profile-row-upgrade-update').click();
  await page.getByTestId('upgrade-pay').click();
  await page.getByTestId('payment-eft').click();
  await expect(page.getByText('EFT Payment Details')).toBeVisible();
  await expect(page.getByTestId('manual-eft-5')).toHaveText(String(member.referral_code));
  await expect(page.getByText('Current/Cheque')).toBeVisible();
  await shots(page, 'payment-views-1-eft');
  await expectAccessible(page, 'the manual transfer view');

  // The detail views are left by closing the card, which then starts at the list again.
  await page.getByTestId('profile-back').click();
  await expect(page.getByTestId('manual-eft')).toHaveCount(0);
  await page.getByTestId('upgrade-pay').click();
  await page.getByTestId('payment-cash').click();
  await expect(page.getByText('Cash Payment Details')).toBeVisible();

  const [agents] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('cash-payment-agents').click(),
  ]);
  await quietPageIcon(agents);
  await agents.waitForLoadState();
  expect(new URL(agents.url()).pathname).toBe('/info/zestaagents/');
  await expect(agents.getByRole('heading').first()).toBeVisible();
  await agents.close();

  // The pictures at three sizes come last: on a busy machine a resize can still move the card out of view.
  await shots(page, 'payment-views-2-cash');
  await expectAccessible(page, 'the cash view');
});
