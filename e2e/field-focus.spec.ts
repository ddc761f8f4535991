/*
 * Focuses text fields on the join card, the details form and the verification form in turn, and
 * compares their computed style with one shared look: no outline and a pink bottom rule. The join
 * fields come first, signed out; a seeded member then opens the two profile forms.
 */
import type { Locator, Page } from '@playwright/test';

import { openHome, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';
import { field } from './membership';

/** How the focused field draws itself: its outline and its bottom rule. */
const look = (input: Locator) =>
  input.evaluate((node) => {
    const style = getComputedStyle(node);
    return { outline: style.outlineStyle, rule: style.borderBottomColor };
  });

/**
 * Written as getComputedStyle reports a colour, since the comparison is of plain strings.
 */
const PINK = 'rgb(219, 2, 113)';

/** Focuses each field with the keyboard's Tab or a click, and reads the one look every field shares. */
async function expectFocusLook(page: Page, ids: string[], screen: string) {
  for (const id of ids) {
    const input = field(page, id);
    await input.focus();
    await expect(input).toBeFocused();
    expect(await look(input), `${id} focused`).toEqual({ outline: 'none', rule: PINK });
    await shot(page, `field-focus-${screen}-${id}`);
    await input.blur();
    // Without this, a rule that is pink all the time would pass the check above.
    expect((await look(input)).rule, `${id} left`).not.toBe(PINK);
  }
}

test('every field shows the focus the same way: its rule turns pink, with no box around the text', async ({
  page,
  request,
}) => {
  await page.goto('/onboarding');
  await page.getByTestId('tab-join').click();
  await expectFocusLook(page, ['join-email', 'join-name', 'join-password'], 'join');

  // The seeding takes effect at the next page load, which openHome brings about.
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-row-details').getByRole('button').click();
  await expectFocusLook(page, ['details-first-name', 'details-number'], 'details');
  await page.getByTestId('profile-back').click();

  await page.getByTestId('profile-row-verify').getByRole('button').click();
  await expectFocusLook(page, ['university-picker', 'verify-student-number'], 'verify');
});
