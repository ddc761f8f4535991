/*
 * Presses Escape while the focus is in a text field of a profile card and checks what it closes.
 * One new member goes through three cases in turn: an untouched field, an edited field and a
 * picker with its list open. Each case ends with the card gone, because the next one opens a card
 * from the profile rows.
 */
import type { Page } from '@playwright/test';

import { expect, expectAccessible, shot, test } from './fixtures';
import { field } from './membership';
import { seedNewMember } from './newMember';

/**
 * Focuses the input found by the test id and waits until the browser reports the focus, so that
 * the next key press goes to that field. The locator is returned for filling and checking.
 */
const focusField = async (page: Page, id: string) => {
  const input = field(page, id);
  await input.focus();
  await expect(input).toBeFocused();
  return input;
};

test('Escape typed in a card field closes the card as it does elsewhere, after a list or the save prompt', async ({
  page,
  request,
}) => {
  await seedNewMember(page, request, 'Sizwe Escape');
  await page.goto('/profile');
  await expect(page.getByTestId('profile-name')).toHaveText('Sizwe Escape');

  // Nothing changed: Escape from a field closes the details card.
  await page.getByTestId('profile-row-details-update').click();
  await expect(page.getByTestId('personal-details')).toBeVisible();
  await focusField(page, 'details-first-name');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('personal-details')).toHaveCount(0);

  // A change made: Escape from the field asks to save first.
  await page.getByTestId('profile-row-details-update').click();
  const first = await focusField(page, 'details-first-name');
  await first.fill('Thandiwe');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Hold Up!')).toBeVisible();
  await shot(page, 'profile-escape-fields-1-prompt');
  await expectAccessible(page, 'the save prompt raised by Escape');
  // Discarding answers the prompt and closes the card, so the rows can be clicked again.
  await page.getByTestId('save-details-discard').click();
  await expect(page.getByTestId('personal-details')).toHaveCount(0);

  // The university picker spends the first Escape on its list, the second closes the card.
  await page.getByTestId('profile-row-verify-update').click();
  const picker = await focusField(page, 'university-picker');
  await picker.fill('table');
  await expect(page.getByTestId('university-picker-list')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('university-picker-list')).toHaveCount(0);
  await expect(page.getByTestId('verify-campra')).toBeVisible();
  // The first Escape takes away the list alone: the card stays open and the typed text is kept.
  await expect(picker).toHaveValue('table');
  await shot(page, 'profile-escape-fields-2-list-closed');
  await expectAccessible(page, 'the verification card with its list closed');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('verify-campra')).toHaveCount(0);
  await expect(page.getByTestId('profile-row-verify-update')).toBeVisible();
});
