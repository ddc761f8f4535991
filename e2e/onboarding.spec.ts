/*
 * Walks a signed-out visitor through the onboarding screens against the real backend: joining, a
 * refused and a successful sign-in, the help card and the FAQ. The sign-in and join journeys share
 * one helper that finds a form's inputs and, for sign-in, another that fills and submits. Journeys
 * that change an account use a newly made one, while the demo member is only signed in.
 */
import type { Page } from '@playwright/test';

import { API_URL, expect, expectAccessible, shot, test } from './fixtures';
import { joinNewMember } from './newMember';

/**
 * The fallback applies when the variable is unset; one set to an empty string is used as it is.
 */
const DEMO_PASSWORD = process.env.CZ_DEMO_PASSWORD ?? 'Zesta-Demo-26';

/** The sign-in card's field or the join card's, by the id the form gives it. */
const field = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .locator('input')
    .or(page.locator(`input[data-testid="${id}"]`))
    .first();

async function openOnboarding(page: Page) {
  await page.goto('/onboarding');
  await expect(page.getByTestId('sign-in-form')).toBeVisible();
}

/**
 * Only submits; the caller checks the outcome. After a refusal the form keeps what was typed,
 * which lets the lock test submit again without refilling it.
 */
async function signIn(page: Page, email: string, password: string) {
  await field(page, 'sign-in-email').fill(email);
  await field(page, 'sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

test.describe('joining', () => {
  test('a new member joins and lands on the steps still to do', async ({ page }) => {
    await openOnboarding(page);
    await page.getByTestId('tab-join').click();
    await expect(page.getByText('Create an Account')).toBeVisible();
    // The time in the address makes it new on each run, so an earlier run's account does not get
    // in the way of the signup.
    const email = `new-${Date.now()}@uni.test`;
    await field(page, 'join-email').fill(email);
    await field(page, 'join-name').fill('Lebo Dube');
    await field(page, 'join-password').fill('Zesta-Join-1');
    await field(page, 'join-confirm-password').fill('Zesta-Join-1');
    await page.getByTestId('join-terms').click();
    await shot(page, 'onboarding-join-filled');
    await expectAccessible(page, 'onboarding-join-filled');
    await page.getByTestId('join-submit').click();
    await expect(page.getByText('Nice, your account is almost complete!')).toBeVisible();
    await expect(page.getByText('Personal Details')).toBeVisible();
    // Accepts any count from 0 to 7, so the test does not depend on how many steps joining itself
    // completes.
    await expect(page.getByText(/^[0-7] \/ 7 Completed$/)).toBeVisible();
    // Let the content's fade finish before the picture.
    await shot(page, 'onboarding-join-steps');
    await expectAccessible(page, 'onboarding-join-steps');

    // The backend really has the account now.
    const check = await page.request.get(
      `${API_URL}/v2/members/email_exists?email=${encodeURIComponent(email)}`,
    );
    // Compares the message rather than the status, because the wording is what tells that the
    // address is taken.
    expect((await check.json()).message).toBe('The specified email address exists');
  });
});

/**
 * Compared whole with each recorded error, so an error with another status or wording is not taken
 * for a refused sign-in.
 */
const REFUSED = 'console: Failed to load resource: the server responded with a status of 400 (Bad Request)';

test('a wrong password says how many attempts are left, and the fifth locks the account', async ({
  page,
  request,
  errors,
}) => {
  // An account of its own: the lock must not reach the demo members that other journeys sign in as.
  const { email } = await joinNewMember(request, 'Locked Out');
  await openOnboarding(page);
  await signIn(page, email, 'not-the-password');
  await expect(page.getByText('Incorrect password provided. You have 4 attempts remaining')).toBeVisible();
  // The toast fades in; let it finish before the picture.
  await shot(page, 'onboarding-wrong-password');
  await expectAccessible(page, 'onboarding-wrong-password');
  // The first refusal left 4 attempts. These three submits bring it to 3, 2 and 1, and the next
  // one is the fifth, which locks the account. The last entry is singular because the message
  // changes its wording at 1.
  for (const left of ['3 attempts', '2 attempts', '1 attempt']) {
    await page.getByTestId('sign-in-submit').click();
    await expect(page.getByText(`You have ${left} remaining`)).toBeVisible();
  }
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByText('Account locked')).toBeVisible();
  // Being visible is not enough here: an element outside the window still counts as visible, so
  // this checks that the reset button has really come on screen.
  await expect(page.getByTestId('account-locked-reset')).toBeInViewport();
  // The window slides in; let it settle before the picture.
  await shot(page, 'onboarding-account-locked');
  await expectAccessible(page, 'onboarding-account-locked');

  // The browser logs each refused sign-in; those five, and nothing else, are expected here.
  expect(errors.filter((error) => error === REFUSED)).toHaveLength(5);
  // Changes the array in place, so the fixture that handed it over sees the refusals gone. Any
  // other error stays in it. The filter runs before the splice empties the array, so nothing is
  // lost.
  errors.splice(0, errors.length, ...errors.filter((error) => error !== REFUSED));
});

test('the verified Premium member signs in to the tabs', async ({ page }) => {
  await openOnboarding(page);
  // Blanks around the address are not part of it.
  await signIn(page, '  premium@demo.test ', DEMO_PASSWORD);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  // More than one element may carry this id, and a strict lookup would fail on several matches;
  // the last one is taken.
  await expect(page.getByTestId('route-Home').last()).toBeVisible();
  await shot(page, 'onboarding-premium-tabs');
  await expectAccessible(page, 'onboarding-premium-tabs');
});

test('"Getting stuck?" opens the help card and "Back" closes it', async ({ page }) => {
  await openOnboarding(page);
  await page.getByTestId('sign-in-getting-stuck').click();
  const help = page.getByTestId('getting-stuck-sign-in');
  await expect(help.getByText("Can't Sign In?")).toBeInViewport();
  await shot(page, 'onboarding-getting-stuck');
  await expectAccessible(page, 'onboarding-getting-stuck');
  await page.getByTestId('getting-stuck-sign-in-back').click();
  // Asks for out of view rather than gone, so it holds whether the closed card is removed or
  // merely slid off screen.
  await expect(help).not.toBeInViewport();
  await shot(page, 'onboarding-getting-stuck-closed');
  await expectAccessible(page, 'onboarding-getting-stuck-closed');
});

test('the FAQ keeps two questions open at once', async ({ page }) => {
  await page.goto('/faqs');
  // Without the exact match, any text containing these letters in either case would match too.
  await expect(page.getByText('FAQs', { exact: true })).toBeVisible();
  await page.getByTestId('faq-question-1').click();
  await page.getByTestId('faq-question-2').click();
  // Both answers are checked after the second click, so a list that closed the first question on
  // opening the second would fail here.
  await expect(page.getByTestId('faq-answer-1')).toBeVisible();
  await expect(page.getByTestId('faq-answer-2')).toBeVisible();
  await shot(page, 'onboarding-faq-two-open');
  await expectAccessible(page, 'onboarding-faq-two-open');
});
