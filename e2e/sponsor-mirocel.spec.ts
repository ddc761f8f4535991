import type { Page } from '@playwright/test';

import { expect, expectAccessible, shot, SWITCHED_ON_URL, test } from './fixtures';
import { idNumberBorn, seedNewMember, windowSettled, yearOfAge } from './newMember';

// These journeys run on the build with the mobile-network offer switched on.
test.use({ baseURL: SWITCHED_ON_URL });

/** Claims the offer with the number; `clock` gives the check a clock the journey can move on. */
async function claimWithNumber(page: Page, number: string, clock = false) {
  await page.goto('/profile');
  await page.getByTestId('profile-row-upgrade-update').click();
  await page.getByTestId('upgrade-mirocel').click();
  await expect(page.getByText('Upgrade for FREE... Thanks to Mirocel Mobile')).toBeVisible();
  // Installed once the app has started (it does not start on one), it runs as the real one until moved.
  if (clock) await page.clock.install();
  await page.getByTestId('mirocel-number').fill(number);
  await page.getByTestId('mirocel-id').fill(idNumberBorn(`${yearOfAge(21)}0303`));
  await page.getByTestId('mirocel-terms').click();
  await page.getByTestId('mirocel-submit').click();
}

const title = (page: Page) => page.getByTestId('global-modal-title');

test('a prepaid number that qualifies: pending, the banner over Home and Search, then the outcome', async ({
  page,
  request,
}) => {
  await seedNewMember(page, request, 'Lindiwe Prepaid');
  await claimWithNumber(page, '0831110001');

  await expect(title(page)).toContainText('Please wait! We are processing your request');
  // Submitting also moves the member from Profile to Home.
  await expect(page).toHaveURL(/\/home/);
  await shot(page, 'sponsor-mirocel-1-pending');
  await windowSettled(page, 'global-modal');
  await expectAccessible(page, 'the pending window');
  await page.getByTestId('global-modal-confirm').click();
  const banner = page.getByText('Verifying to Mirocel.....');
  await expect(banner).toBeVisible();
  await shot(page, 'sponsor-mirocel-2-banner-home');

  // By the tab bar: a page load would end the check, which lives in the running app.
  await page.getByTestId('tab-Search').click();
  await expect(banner).toBeVisible();
  await shot(page, 'sponsor-mirocel-3-banner-search');

  // Pressing the banner's button during the check brings up a message to wait; the check itself
  // carries on to its end.
  await page.getByTestId('network-check-button').click();
  await expect(title(page)).toContainText('This is taking a bit longer than usual. Please wait..');
  await page.getByTestId('global-modal-confirm').click();

  // The result comes through polling, so this waits up to 30 seconds instead of the usual limit
  // for an expectation.
  await expect(title(page)).toHaveText(/Congratulations!/, { timeout: 30_000 });
  await expect(banner).toHaveCount(0);
  await windowSettled(page, 'global-modal');
  await shot(page, 'sponsor-mirocel-4-complete');
  await expectAccessible(page, 'the complete window');
});

test('a number that fails the check shows the failure window without a confirm button', async ({
  page,
  request,
}) => {
  await seedNewMember(page, request, 'Sipho Contract');
  await claimWithNumber(page, '0831110003');
  await expect(title(page)).toHaveText(/Oops! Failed to validate Mirocel Membership/, { timeout: 30_000 });
  // There is nothing left to confirm after a failure; the window offers support and a way back
  // instead.
  await expect(page.getByTestId('global-modal-confirm')).toHaveCount(0);
  await page.getByTestId('global-modal-support').click();
  await expect(page.getByTestId('global-modal-support-rows')).toBeVisible();
  await windowSettled(page, 'global-modal');
  await shot(page, 'sponsor-mirocel-5-failed');
  await page.getByTestId('global-modal-back').click();
  await expect(page.getByTestId('global-modal')).toHaveCount(0);
  // Closing the failure window must leave the member on Profile, where the upgrade row is.
  await expect(page).toHaveURL(/\/profile/);
});

test('signing out while a check runs removes the banner and stops the polling', async ({ page, request }) => {
  await seedNewMember(page, request, 'Ayesha Waiting');
  // The network is slow today: every status answer says pending.
  let polls = 0;
  await page.route('**/v3/members/mirocel_verify_status.json**', (route) => {
    polls += 1;
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': SWITCHED_ON_URL },
      body: JSON.stringify({ mirocel_response: { state: 'pending' } }),
    });
  });
  await claimWithNumber(page, '0831110009', true);
  await page.getByTestId('global-modal-confirm').click();
  await expect(page.getByText('Verifying to Mirocel.....')).toBeVisible();
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('onboarding-screen')).toBeVisible();
  await expect(page.getByText('Verifying to Mirocel.....')).toHaveCount(0);
  expect(polls).toBeGreaterThan(0);
  const after = polls;
  // Five seconds on, five polls had the check gone on; then a request of the journey's own, answered only once the
  // route has seen any status request those polls sent.
  await page.clock.runFor(5_000);
  await page.evaluate(() => fetch('/', { cache: 'no-store' }).then(() => undefined));
  expect(polls).toBe(after);
  await shot(page, 'sponsor-mirocel-6-signed-out');
});
