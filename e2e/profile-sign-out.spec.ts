/*
 * Signs one member in and out and then another, all in the same browser page, to see that nothing
 * of the first is left. The sign-out is checked on screen, in storage and after a reload.
 */
import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from './dealsSession';
import { expect, shot, storedEntries, test } from './fixtures';

/**
 * The test id may sit on an element around the input or on the input itself. Both are tried, and
 * first() keeps the locator to a single element.
 */
const field = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .locator('input')
    .or(page.locator(`input[data-testid="${id}"]`))
    .first();

// Signed in through the form, not seeded: a seeded member would come back with every page load.
async function signIn(page: Page, email: string) {
  await expect(page.getByTestId('sign-in-form')).toBeVisible();
  await field(page, 'sign-in-email').fill(email);
  await field(page, 'sign-in-password').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await page.getByText('Time to get deals').waitFor();
  await page.getByTestId('tab-Profile').click();
}

test('signing out lands on onboarding, a reload stays there, and the next member sees their own profile', async ({
  page,
}) => {
  await page.goto('/onboarding');
  await signIn(page, 'premium@demo.test');
  await expect(page.getByTestId('profile-ref-code')).toHaveText('PRIYA2026');

  await page.getByTestId('profile-sign-out').click();
  await expect(page.getByTestId('sign-in-form')).toBeVisible();
  await shot(page, 'profile-sign-out-1-onboarding');
  expect(await storedEntries(page, (key) => key === 'cache-user')).toEqual({});
  expect(await page.evaluate(() => localStorage.getItem('cache-user'))).toBeNull();

  // A reload drops what the app held in memory, so a member still kept in storage could show up
  // here.
  await page.reload();
  await expect(page.getByTestId('sign-in-form')).toBeVisible();

  await signIn(page, 'agent@demo.test');
  await expect(page.getByTestId('profile-ref-code')).toHaveText('AYANDA26');
  await expect(page.getByTestId('profile-agent')).toBeVisible();
  await shot(page, 'profile-sign-out-2-next-member');
});
