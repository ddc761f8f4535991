/*
 * Fills the cache on an online visit, cuts off the backend, reloads, and checks that Home and a
 * deal's pass still show from what was kept. The same member and page carry through both visits,
 * because the second has only the first one's stored entries to draw on.
 */
import { expectFailedLoads, openDeal, openHome, openMerchant, seedMember } from './dealsSession';
import { API_URL, expect, expectAccessible, shot, storedEntries, test } from './fixtures';

test('with the backend gone and a warm cache, Home shows the cached deals and the pass', async ({
  page,
  request,
  errors,
}) => {
  await seedMember(page, request, 'verified@demo.test');
  // A first visit online fills the cache.
  await openHome(page);
  await expect(page.getByTestId('merchant-tile-ByteBox Online')).toBeVisible();
  const lists = ['cache-coupons', 'cache-deals', 'cache-events'];
  // The tiles can show before all the lists are written, so storage is polled. Key order is not
  // promised either, hence the sort; the expected names are already in alphabetical order.
  await expect
    .poll(async () => Object.keys(await storedEntries(page, (key) => lists.includes(key))).sort())
    .toEqual(lists);

  // The backend stops answering: every call to it is refused.
  await page.route(`${API_URL.replace('/api', '')}/**`, (route) => route.abort('connectionrefused'));
  // Page routes outlive a reload, so the new start meets refused calls from the beginning.
  await page.reload();
  await openHome(page);
  await expect(page.getByTestId('merchant-tile-ByteBox Online')).toBeVisible();
  await expect(page.getByText('Oops! We failed to fetch your deals')).toHaveCount(0);
  await shot(page, 'deals-offline-home');
  await expectAccessible(page, 'deals-offline-home');

  await openMerchant(page, 'Kloof Street Coffee Co');
  await openDeal(page, '20% off all hot drinks');
  // The name and the referral code are checked only for being filled in, so no particular value is
  // assumed.
  await expect(page.getByTestId('profile-name')).not.toBeEmpty();
  await expect(page.getByTestId('referral-code')).not.toBeEmpty();
  await expect(page.getByTestId('profile-verified')).toContainText('Verified');
  await expect(page.getByTestId('scan-qr')).toBeVisible();
  await expect(page.getByTestId('barcode')).toBeVisible();
  // Up to the card's top and down to the codes the till scans.
  await page.getByTestId('redeem-card-sheet-toggle').click();
  await shot(page, 'deals-offline-pass');
  await expectAccessible(page, 'deals-offline-pass');
  await page.getByTestId('scan-qr').scrollIntoViewIfNeeded();
  await shot(page, 'deals-offline-pass-codes');
  await expectAccessible(page, 'deals-offline-pass-codes');
  // Every refused call may log a load error, under either of the two names.
  expectFailedLoads(errors, /ERR_CONNECTION_REFUSED|ERR_FAILED/);
});
