/*
 * Follows one saved merchant from the heart button to the saved card in Profile, through a new
 * deal and its "New" mark, and on through reloads and sign-outs. The new deal is written to the
 * catalogue by the test and taken out afterwards. The steps build on each other: the mark needs
 * the merchant saved first, and the final checks need a second member to have signed in between.
 */
import type { Page } from '@playwright/test';

import { addOfferLike, removeOffer } from './catalogueDb';
import { SCREEN_SIZES, findTile, openMerchant, signInThroughForm } from './dealsSession';
import { expect, expectAccessible, settled, shot, test } from './fixtures';

const MERCHANT = 'Kloof Street Coffee Co';

// Signed in through the form: saved merchants must outlive a sign-out and stay with their member.
const signIn = (page: Page, email: string) => signInThroughForm(page, email);

async function openSaved(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-saved').click();
  await expect(page.getByTestId('saved-list')).toBeVisible();
  await settled(page);
}

/**
 * toBeHidden passes both when the list is gone and when it is merely out of sight.
 */
async function closeCard(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('saved-list')).toBeHidden();
}

/**
 * Kept outside the test so that the clean-up can reach it even when the test fails halfway.
 * Undefined means there is nothing to remove, and setting it back prevents a second removal.
 */
let added: number | undefined;
test.afterEach(() => {
  if (added !== undefined) removeOffer(added);
  added = undefined;
});

test('a saved merchant is listed in Profile, says "New" when it adds a deal, and stays with its member', async ({
  page,
}) => {
  // Three sign-ins and a fresh load for each screen size need more time than a usual test.
  test.setTimeout(120_000);
  await page.goto('/onboarding');
  await signIn(page, 'premium@demo.test');
  await openMerchant(page, MERCHANT);
  // The button's accessible name changes on the click, from "Save Kloof Street Coffee Co" to
  // "Saved", so the two states need two locators.
  const heart = page.getByRole('button', { name: `Save ${MERCHANT}` });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  const saved = page.getByRole('button', { name: 'Saved', exact: true });
  await expect(saved).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'saved-1-merchant-saved');
  await expectAccessible(page, 'a saved merchant');
  await page.getByTestId('merchant-back').first().click();

  await openSaved(page);
  const row = page.getByTestId(`saved-row-${MERCHANT}`);
  await expect(row).toContainText(/\d+ Deals?/);
  // The deals that were there at the time of saving are not news.
  await expect(page.getByTestId(`saved-row-${MERCHANT}-new`)).toHaveCount(0);
  await expectAccessible(page, 'the saved card');

  // The merchant adds a deal; the next load brings it.
  added = addOfferLike('20% off all hot drinks', 'Free refill on filter coffee');
  await page.getByTestId('tab-Home').click();
  await page.getByText('Refresh').click();
  await expect(page.getByText('Deals have been refreshed!')).toBeVisible();
  await findTile(page, MERCHANT);
  await expect(page.getByTestId(`merchant-tile-${MERCHANT}-badges-new`)).toBeVisible();

  // Each size from a fresh load, as a phone of that size would draw it; the news outlives the reload.
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    await page.goto('/');
    await page.getByText('Time to get deals').waitFor();
    await openSaved(page);
    await expect(page.getByTestId(`saved-row-${MERCHANT}-new`)).toBeVisible();
    await shot(page, `saved-2-card-new-${size.width}`);
    await expectAccessible(page, `the saved card with news at ${size.width}`);
  }
  await page.setViewportSize(SCREEN_SIZES[1]);
  await page.goto('/');
  await page.getByText('Time to get deals').waitFor();

  // Opening it (as Search does) shows the new deal, and the news is then seen.
  await openSaved(page);
  await page.getByTestId(`saved-row-${MERCHANT}`).click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(page.getByTestId('merchant-name').last()).toHaveText(MERCHANT);
  await expect(page.getByRole('button', { name: /Free refill on filter coffee/ })).toBeVisible();
  await shot(page, 'saved-3-opened-in-search');
  await page.getByTestId('merchant-back').last().click();
  await openSaved(page);
  // Opening the merchant is what clears the mark; opening the list alone, as done at each size
  // above, left it standing.
  await expect(page.getByTestId(`saved-row-${MERCHANT}-new`)).toHaveCount(0);

  // Kept after a reload and a sign-out, and never shown to the next member on this browser.
  await page.goto('/');
  await page.getByText('Time to get deals').waitFor();
  await openSaved(page);
  await expect(page.getByTestId(`saved-row-${MERCHANT}`)).toBeVisible();
  // Sign Out belongs to the profile beneath, so the card is closed first.
  await closeCard(page);
  await page.getByTestId('profile-sign-out').click();
  await signIn(page, 'agent@demo.test');
  await openSaved(page);
  await expect(page.getByTestId('saved-empty')).toBeVisible();
  await expect(page.getByTestId(`saved-row-${MERCHANT}`)).toHaveCount(0);
  await shot(page, 'saved-4-another-member');
  await closeCard(page);
  await page.getByTestId('profile-sign-out').click();
  await signIn(page, 'premium@demo.test');
  await openSaved(page);
  // The list has now outlived two sign-outs and another member's visit.
  await expect(page.getByTestId(`saved-row-${MERCHANT}`)).toBeVisible();
});
