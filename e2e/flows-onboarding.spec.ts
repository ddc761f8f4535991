/*
 * Walks the join steps of a member who signs in with the account still incomplete. The
 * verification step is opened and closed again, then the upgrade step's menu leads in turn to the
 * payment card and two sponsor forms. Closing a card must bring the menu back, because the next
 * choice is clicked there. The two busiest screens are photographed, and the menu is also checked
 * for accessibility.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, test } from './fixtures';
import { field, shots, verifiedAtBackend } from './membership';

/**
 * Closes a card by its own header and waits until its content is gone from the page. The payment
 * card's content has a test id spelt differently from its toggle, hence the mapping:
 * card-paymentMethods-toggle goes with payment-methods.
 */
async function backToSteps(page: Page, card: string) {
  await page.getByTestId(`card-${card}-toggle`).click();
  await expect(page.getByTestId(card === 'paymentMethods' ? 'payment-methods' : card)).toHaveCount(0);
}

test('the join steps card hosts the verification form, the upgrade menu, payment and the sponsor forms', async ({
  page,
  request,
}) => {
  const member = await verifiedAtBackend(request, 'Zanele Khoza');
  await page.goto('/onboarding');
  await field(page, 'sign-in-email').fill(String(member.email));
  await field(page, 'sign-in-password').fill('Zesta-Join-1');
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByText('Nice, your account is almost complete!')).toBeVisible();

  await page.getByTestId('step-verifyCampra-toggle').click();
  await expect(page.getByTestId('verify-campra').getByText('Verify Campra', { exact: true })).toBeVisible();
  await page.getByTestId('step-verifyCampra-toggle').click();

  await page.getByTestId('step-upgradeToPremium-toggle').click();
  const menu = page.getByTestId('upgrade-to-premium');
  await expect(menu.getByText('Pay for Premium')).toBeVisible();
  // The join flow's step header carries the title; the menu leaves out its own and its Back.
  await expect(menu.getByText('Upgrade to Premium')).toHaveCount(0);
  await expect(page.getByTestId('upgrade-back')).toHaveCount(0);
  await page.getByTestId('upgrade-pay').scrollIntoViewIfNeeded();
  await shots(page, 'flows-onboarding-1-upgrade');
  await expectAccessible(page, 'the upgrade step');

  await page.getByTestId('upgrade-pay').click();
  await expect(page.getByTestId('payment-methods').getByText('R200 once off Fee')).toBeVisible();
  await shots(page, 'flows-onboarding-2-payment');
  await backToSteps(page, 'paymentMethods');

  await page.getByTestId('upgrade-bank').click();
  await expect(page.getByText('Verify as a Brenmoor Bank Kudo / Student Ascender')).toBeVisible();
  // Closed by hand here, as backToSteps would look for the content under "verifyBrenmoorBank",
  // find nothing and pass at once.
  await page.getByTestId('card-verifyBrenmoorBank-toggle').click();
  await expect(page.getByTestId('verify-brenmoor-bank')).toHaveCount(0);

  await page.getByTestId('upgrade-bank-free').click();
  await expect(page.getByText('Upgrade for FREE... Thanks to Brenmoor Bank')).toBeVisible();
  await page.getByTestId('card-verifyBrenmoorBankFree-toggle').click();
  await expect(page.getByTestId('verify-brenmoor-bank-free')).toHaveCount(0);
  // After the last form closes, the menu stands as it did before the first choice.
  await expect(menu.getByText('Pay for Premium')).toBeVisible();
});
