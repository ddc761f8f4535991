import type { Page } from '@playwright/test';

import { expectFailedLoads, openDeal, openHome, openMerchant } from './dealsSession';
import { expect, expectAccessible, settled, storedEntries, test } from './fixtures';
import { keepSignedIn, resetPasswordElsewhere, shots, verifiedAtBackend } from './membership';

const ENDED = 'Your session has ended. Please sign in again.';

/** Where the member is when the key ends, what they open there, and what they do next. */
const PLACES: { name: string; open: (page: Page) => Promise<void>; act: (page: Page) => Promise<void> }[] = [
  {
    name: 'Home',
    open: async () => undefined,
    act: (page) => page.getByTestId('home-refresh').click(),
  },
  {
    name: 'the redeem card',
    open: async (page) => {
      await openMerchant(page, "Lion's Head Burgers");
      await openDeal(page, 'Free milkshake with any burger');
      await page.getByLabel('Merchant Pin').fill('BURGER55');
    },
    act: (page) => page.getByRole('button', { name: 'Redeem', exact: true }).click(),
  },
  {
    name: 'Profile',
    open: async (page) => {
      await page.getByTestId('tab-Profile').click();
      await expect(page.getByTestId('profile-badge-verified-on')).toBeVisible();
      await page.getByTestId('tab-Home').click();
      await page.getByText('Time to get deals').waitFor();
    },
    // Coming back to Profile reads the member again, once the few seconds between two reads have passed. A real
    // wait: the journey reloads the app afterwards, and the app does not start on the page clock.
    act: async (page) => {
      await page.waitForTimeout(5_500);
      await page.getByTestId('tab-Profile').click();
    },
  },
];

for (const [index, place] of PLACES.entries()) {
  test(`a password reset elsewhere, met on ${place.name}, ends the session there and says why`, async ({
    page,
    request,
    errors,
  }) => {
    const member = await verifiedAtBackend(request, 'Thandi Reset');
    await keepSignedIn(page, member);
    await openHome(page);
    await place.open(page);

    await resetPasswordElsewhere(request, String(member.email));
    await place.act(page);

    await expect(page.getByTestId('sign-in-form')).toBeVisible();
    await expect(page.getByText(ENDED)).toBeVisible();
    await expect(page.getByTestId('tab-bar')).toHaveCount(0);
    // Forgotten as sign-out forgets: neither the member's record, nor their lists (with the codes they hold), nor
    // the key is kept for the next start, not even by a refresh that was on its way.
    expect(Object.keys(await storedEntries(page, (key) => key.startsWith('cache-')))).toEqual([]);
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('credential'))),
    ).toEqual([]);
    await settled(page);
    if (index === 0) {
      await shots(page, 'session-ended-open-sign-in');
      await expectAccessible(page, 'sign-in after the session ended');
    }
    // A new start does not say it again.
    await page.reload();
    await expect(page.getByTestId('sign-in-form')).toBeVisible();
    await expect(page.getByText(ENDED)).toHaveCount(0);
    expectFailedLoads(errors, /status of 401/);
  });
}
