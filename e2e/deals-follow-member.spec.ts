/*
 * Follows a member through three outcomes at the till: a PIN that redeems, a PIN for a deal
 * redeemed elsewhere in the meantime, and a code refused for lack of Premium. Each test makes its
 * own verified member at the backend and signs the page in as that member before Home opens. The
 * refusals are provoked for real, so those tests end by accounting for the failed loads they
 * caused.
 */
import { expectFailedLoads, openDeal, openHome, openMerchant } from './dealsSession';
import { API_URL, expect, expectAccessible, test } from './fixtures';
import { keepSignedIn, shots, verifiedAtBackend } from './membership';

/**
 * Used both as the row's name on screen and as the title looked up in the backend's list, so the
 * two must stay the same text.
 */
const MILKSHAKE = 'Free milkshake with any burger';

test.describe('what the member just did at the till shows at once', () => {
  test('a redeemed PIN deal reads "Available again soon" as soon as the card closes', async ({
    page,
    request,
  }) => {
    await keepSignedIn(page, await verifiedAtBackend(request, 'Lerato Grace'));
    await openHome(page);
    await openMerchant(page, "Lion's Head Burgers");
    await openDeal(page, MILKSHAKE);
    await page.getByLabel('Merchant Pin').fill('BURGER55');
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await expect(page.getByText('You have redeemed your coupon.')).toBeVisible();
    await page.getByText('Continue').click();

    const row = page.getByRole('button', { name: MILKSHAKE });
    // No reload comes between closing the window and this check, so the row has to change within
    // the running page.
    await expect(row).toContainText('Available again soon');
    await shots(page, 'follow-member-1-used');
    // Opened again, the deal has no PIN field left to key.
    await row.click();
    // The absence check below would pass at once on a card not yet drawn, so the card is waited
    // for first.
    await page.getByTestId('redeem-card').waitFor();
    await expect(page.getByLabel('Merchant Pin')).toHaveCount(0);
  });

  test('a PIN keyed for a deal redeemed meanwhile says it was redeemed already, not that the PIN is wrong', async ({
    page,
    request,
    errors,
  }) => {
    // Kept in a variable because its key also signs the calls made outside the page further down.
    const member = await verifiedAtBackend(request, 'Sipho Twice');
    await keepSignedIn(page, member);
    await openHome(page);
    await openMerchant(page, "Lion's Head Burgers");
    await openDeal(page, MILKSHAKE);
    // The field must be on screen before the other redemption happens; otherwise the card could
    // open already used, with nothing to fill in.
    await expect(page.getByLabel('Merchant Pin')).toBeVisible();

    // Redeemed on another phone while this card is open.
    const vouchers = await (await request.get(`${API_URL}/v2/vouchers?api_key=${member.api_key}`)).json();
    // The id is looked up by title at run time, so the test depends on no fixed number.
    const deal = (vouchers.vouchers as { id: number; title: string }[]).find((v) => v.title === MILKSHAKE)!;
    const elsewhere = await request.post(
      `${API_URL}/v2/vouchers/${deal.id}/complete_confirmation?api_key=${member.api_key}`,
      {
        multipart: { pin: 'BURGER55' },
      },
    );
    // If this redemption failed, the PIN below would simply succeed and the test would no longer
    // cover the clash.
    expect(elsewhere.ok()).toBe(true);

    await page.getByLabel('Merchant Pin').fill('BURGER55');
    await page.getByRole('button', { name: 'Redeem', exact: true }).click();
    await expect(page.getByTestId('home-toast')).toHaveText('Oops! Already redeemed');
    await expect(page.getByText('Oops! The PIN could not be redeemed')).toHaveCount(0);
    await shots(page, 'follow-member-2-already');
    await expectAccessible(page, 'the already-redeemed toast');
    // Either control may lead back, and both may match at once; first() picks one, since a click
    // on several matches is an error.
    await page
      .getByTestId('merchant-back')
      .or(page.getByRole('button', { name: 'Back' }))
      .first()
      .click();
    await expect(page.getByRole('button', { name: MILKSHAKE })).toContainText('Available again soon');
    // The second redemption is answered with 409, a conflict, and the browser logs it as a failed
    // load.
    expectFailedLoads(errors, /status of 409/);
  });

  test('"Not qualified" for a Premium code offers "Upgrade Now", which opens the upgrade card in Profile', async ({
    page,
    request,
    errors,
  }) => {
    await keepSignedIn(page, await verifiedAtBackend(request, 'Ayo Upgrade'));
    await openHome(page);
    await openMerchant(page, 'ByteBox Online');
    await openDeal(page, 'R100 off laptops and tablets');
    await page.getByTestId('view-code').click();
    await expect(page.getByTestId('code-field-value')).toHaveText('Not qualified');
    const upgrade = page.getByRole('button', { name: 'Upgrade Now' });
    await expect(upgrade).toBeVisible();
    await shots(page, 'follow-member-3-not-qualified');
    await expectAccessible(page, 'the refused code with its way forward');
    await upgrade.click();
    await expect(page.getByTestId('upgrade-to-premium').getByText('Pay for Premium')).toBeVisible();
    await shots(page, 'follow-member-4-upgrade-card');
    expectFailedLoads(errors, /status of 403/);
  });
});
