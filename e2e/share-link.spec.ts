/*
 * Covers a merchant link from both ends. Opened signed out, it must survive the sign-in form and
 * still land on its merchant in Search; opened signed in, it lands there directly, while an
 * unlisted id falls back to Home with a message. The last journey makes such a link through the
 * share button and reads it back from the clipboard.
 */
import type { Page } from '@playwright/test';

import { merchantId } from './catalogueDb';
import { openHome, openMerchant, seedMember, signInThroughForm } from './dealsSession';
import { expect, expectAccessible, settled, shot, test } from './fixtures';

const MERCHANT = "Lion's Head Burgers";

/**
 * Shared ending of the two link journeys: Search is showing, the merchant's name is up, and the
 * page has settled before a picture is taken.
 */
async function expectOpenInSearch(page: Page) {
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(page.getByTestId('merchant-name').last()).toHaveText(MERCHANT);
  await settled(page);
}

test('a shared link opened signed out opens its merchant on Search after the sign-in', async ({ page }) => {
  await page.goto(`/merchant/${merchantId(MERCHANT)}`);
  await expect(page.getByTestId('sign-in-form')).toBeVisible();
  await signInThroughForm(page, 'premium@demo.test', 'any');
  await expectOpenInSearch(page);
  await shot(page, 'share-link-1-after-sign-in');
  await expectAccessible(page, 'a shared merchant opened after the sign-in');
});

test('a shared link opened signed in opens its merchant; one no longer listed says so', async ({
  page,
  request,
}) => {
  await seedMember(page, request, 'verified@demo.test');
  await page.goto(`/merchant/${merchantId(MERCHANT)}`);
  await expectOpenInSearch(page);
  await shot(page, 'share-link-2-signed-in');

  await page.goto('/merchant/987654');
  await expect(page.getByText('Oops! That merchant is no longer listed')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await shot(page, 'share-link-3-not-listed');
});

test('sharing without a share sheet copies the link and says so', async ({ page, context, request }) => {
  // Reading the clipboard from the page needs this permission; without it the readText call below
  // could be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without a share sheet, as most desktop ones are.
  await page.addInitScript(() => {
    // Init scripts run before the page's own on every load, so this has to be registered before
    // the app is opened. With the prototype's value undefined, navigator.share reads as missing.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  });
  await seedMember(page, request, 'verified@demo.test');
  await openHome(page);
  await openMerchant(page, MERCHANT);
  await page.getByRole('button', { name: `Share ${MERCHANT}` }).click();
  await expect(page.getByText('Link copied!')).toBeVisible();
  // Read after the message appears, because the copy is asynchronous and an earlier read could
  // find the old contents.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(`/merchant/${merchantId(MERCHANT)}`);
  expect(copied).toContain(MERCHANT);
  await shot(page, 'share-link-4-copied');
  await expectAccessible(page, 'a merchant with its share and save controls');
});
