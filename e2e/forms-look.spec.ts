/*
 * Takes the forms through three window sizes, checking how they look and answer. One journey goes
 * from the sign-in card through an empty, a refused and an accepted sign-up to the personal
 * details; its steps build on one another, since the details step needs the account just created.
 * The other opens Home as a seeded member. Both measure elements against the app column, which is
 * at most 430 pixels wide and centred.
 */
import type { Locator, Page } from '@playwright/test';

import { openHome, seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
];

/**
 * The test id may sit on a wrapper around the input or on the input itself, so both are tried.
 */
const field = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .locator('input')
    .or(page.locator(`input[data-testid="${id}"]`))
    .first();

/** The element stands inside the app's column, which is the phone width on a wide window. */
async function expectInColumn(page: Page, element: Locator) {
  // An element that isn't drawn has no box, and reading its x then fails the test. The half pixel
  // allows for rounding in the layout.
  const column = (await page.getByTestId('app-column').boundingBox())!;
  const box = (await element.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(column.x - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(column.x + column.width + 0.5);
}

for (const size of SIZES) {
  const at = `${size.width}x${size.height}`;

  test(`joining at ${at}: errors on send, ticks that follow, a toast in view, a choice that takes its first item`, async ({
    page,
  }) => {
    // Set before the page loads, so the first layout is already made for this size.
    await page.setViewportSize(size);
    await page.goto('/onboarding');
    await expect(page.getByTestId('sign-in-form')).toBeVisible();
    const column = (await page.getByTestId('app-column').boundingBox())!;
    expect(column.width).toBe(Math.min(size.width, 430));
    // At 1280 wide the column is 430 and starts at (1280 - 430) / 2 = 425; at 360 it fills the
    // window and starts at 0.
    expect(column.x).toBe(Math.max(0, (size.width - 430) / 2));
    await expectInColumn(page, page.getByTestId('onboarding-header'));
    await expectInColumn(page, page.getByTestId('sign-in-form'));
    const signIn = (await page.getByTestId('sign-in-submit').boundingBox())!;
    expect(signIn.height).toBe(50);
    await shot(page, `forms-sign-in-${at}`);

    // Sent empty, the form says what each field lacks, the terms included.
    await page.getByTestId('tab-join').click();
    await expect(page.getByText('Create an Account')).toBeVisible();
    await page.getByTestId('join-submit').click();
    await expect(page.getByTestId('join-email-error')).toHaveText('Invalid email');
    for (const id of ['join-name', 'join-password', 'join-confirm-password']) {
      await expect(page.getByTestId(`${id}-error`)).toHaveText('Required');
    }
    await expect(page.getByTestId('join-terms-error')).toHaveText('Required');
    await shot(page, `forms-join-empty-sent-${at}`);
    await expectAccessible(page, 'the join card with its errors');

    // The caption is drawn in the italic face the app loads, not a fallback; the system faces after it only stand
    // in while the font arrives.
    const caption = page.getByText('*Password requirements');
    const face = await caption.evaluate((node) =>
      getComputedStyle(node).fontFamily.split(',')[0]!.replace(/"/g, '').trim(),
    );
    expect(face).toBe('Poppins-RegularItalic');
    // Loading comes first, because check answers false for a face that is known but not yet
    // loaded.
    await page.evaluate((family) => document.fonts.load(`10px "${family}"`), face);
    expect(await page.evaluate((family) => document.fonts.check(`10px "${family}"`), face)).toBe(true);

    // The ticks follow the password.
    await field(page, 'join-password').fill('abc');
    await field(page, 'join-confirm-password').fill('abc');
    await expect(page.getByTestId('join-confirm-password-valid')).toBeVisible();
    // Only the first field changes, so "abcd" no longer matches the "abc" below and the
    // confirmation loses its tick. The password itself has none either, matching or not.
    await field(page, 'join-password').fill('abcd');
    await expect(page.getByTestId('join-confirm-password-valid')).toHaveCount(0);
    await expect(page.getByTestId('join-password-valid')).toHaveCount(0);

    // The size and the time keep the address new, as the sign-up below creates a real account at
    // the backend on each run.
    await field(page, 'join-email').fill(`forms-${size.width}-${Date.now()}@uni.test`);
    await field(page, 'join-name').fill('Lebo Dube');
    await field(page, 'join-password').fill('Zesta-Join-1');
    await field(page, 'join-confirm-password').fill('Zesta-Join-1');
    await page.getByTestId('join-terms-check').click();
    await expect(page.getByTestId('join-terms-error')).toHaveCount(0);

    // A refused sign-up: the card's toast stands in the window, not against the scrolled card.
    await page.route('**/v2/members/signup', (route) =>
      route.fulfill({
        status: 200,
        headers: { 'access-control-allow-origin': '*' },
        json: { status: 422 },
      }),
    );
    // The stub answers HTTP 200 and puts the 422 in the body, so the browser logs no failed load
    // and the errors fixture stays empty. The allow-origin header lets the app read an answer from
    // another origin.
    await page.getByTestId('join-submit').click();
    const toast = page.getByTestId('join-toast');
    await expect(toast).toHaveText('Oops! We failed to create your account at this time');
    // A ratio of 1 asks for the whole toast to be in the window, not just an edge of it.
    await expect(toast).toBeInViewport({ ratio: 1 });
    await expectInColumn(page, toast);
    await shot(page, `forms-join-refused-toast-${at}`);
    // With the stub gone, the same filled form is sent again and this time reaches the backend.
    await page.unroute('**/v2/members/signup');

    await page.getByTestId('join-submit').click();
    await expect(page.getByText('Nice, your account is almost complete!')).toBeVisible();
    await page.getByTestId('step-personalDetails-toggle').click();

    // An empty choice shows its prompt, and the first item can be chosen.
    const gender = page.locator('select[data-testid="details-gender"]');
    await expect(page.getByText('Choose one').first()).toBeVisible();
    // The browser's chooser stands on the empty entry, not already on "Male".
    await expect(gender).toHaveValue('');
    await gender.selectOption('Male');
    await expect(gender).toHaveValue('Male');
    // Matches a div whose whole text is the choice, so what the form draws is checked, not just
    // the select's value. The text goes into the pattern unescaped.
    const shown = (text: string) =>
      page
        .getByTestId('details-form')
        .locator('div')
        .filter({ hasText: new RegExp(`^${text}$`) });
    await expect(shown('Male')).toBeVisible();
    const region = page.locator('select[data-testid="details-region"]');
    // Counting starts at 0, so nth(1) and index 1 below mean the same option, the one after the
    // first entry. Its text is read from the page rather than fixed here.
    const firstCity = await region.locator('option').nth(1).textContent();
    await region.selectOption({ index: 1 });
    await expect(shown(firstCity!)).toBeVisible();
    await region.scrollIntoViewIfNeeded();
    await shot(page, `forms-details-chosen-${at}`);
    await expectAccessible(page, 'the details form');

    // The country list opens over the page and keeps to the column.
    await page.getByTestId('details-number-country').click();
    const countries = page.getByTestId('details-number-country-search');
    await expect(countries).toBeVisible();
    await expectInColumn(page, countries);
    await shot(page, `forms-country-list-${at}`);
    // Other cards may have a Close button too; the last in document order is taken, and the count
    // below proves that the list went away.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await expect(countries).toHaveCount(0);

    await page.getByTestId('details-save').click();
    // The message must be in the window without any scrolling by the test.
    await expect(page.getByText('Sorted! Details have been updated')).toBeInViewport();
    await page.getByTestId('brenmoor-did-you-know').scrollIntoViewIfNeeded();
    await shot(page, `forms-did-you-know-${at}`);
  });

  test(`the tabs at ${at} stand in the phone column`, async ({ page, request }) => {
    await page.setViewportSize(size);
    // Seeded before openHome, since the member is written to the browser's storage as the page
    // loads.
    await seedMember(page, request, 'premium@demo.test');
    await openHome(page);
    await expectInColumn(page, page.getByTestId('tab-bar'));
    await expectInColumn(page, page.getByTestId('home-card'));
    await shot(page, `look-home-${at}`);
  });
}
