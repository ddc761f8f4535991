import { loginAnswer, seedMember } from './dealsSession';
import { API_URL, expect, expectAccessible, shot, test } from './fixtures';
import { shots } from './membership';

test('editing personal details, saving, the unsaved prompt and a taken number', async ({ page, request }) => {
  // Another member holds a number in the form the app sends (with the calling code).
  const other = await loginAnswer(request, 'expiring@demo.test');
  const taken = await request.post(`${API_URL}/v2/members/update_profile`, {
    multipart: { api_key: other.api_key, mobile_number: '27721009999' },
  });
  expect(taken.ok()).toBe(true);
  await seedMember(page, request, 'verified@demo.test');
  await page.goto('/profile');
  await page.getByTestId('profile-row-details-update').click();
  const card = page.getByTestId('personal-details');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('details-save')).toHaveAttribute('aria-disabled', 'true');
  await shots(page, 'profile-details-1-open');
  await expectAccessible(page, 'personal details');

  // An edit left unsaved: the back button asks first, and "Close" keeps the card with the first values.
  const firstName = page.getByTestId('details-first-name');
  const before = await firstName.inputValue();
  await firstName.fill('Vusumuzi');
  await page.getByTestId('profile-back').click();
  await expect(page.getByText('Do you want to save your changes?')).toBeVisible();
  await shot(page, 'profile-details-2-prompt');
  await page.getByTestId('save-details-close').click();
  await expect(card).toBeVisible();
  await expect(firstName).toHaveValue(before);

  // The card's drag handle asks too.
  await firstName.fill('Vusumuzi');
  await page.getByTestId('card-personalDetails-toggle').click();
  await expect(page.getByText('Do you want to save your changes?')).toBeVisible();
  await page.getByTestId('save-details-close').click();
  await expect(card).toBeVisible();

  // Saving a new first name.
  await firstName.fill('Vusumuzi');
  await page.getByTestId('details-save').click();
  await expect(page.getByText('Sorted! Details have been updated')).toBeVisible();
  await shot(page, 'profile-details-3-saved');
  // Saved: closing no longer asks.
  await page.getByTestId('profile-back').click();
  await expect(card).toHaveCount(0);

  // Another member's number is refused on the field itself; the saved name is there when the card opens again.
  await page.getByTestId('profile-row-details-update').click();
  await expect(firstName).toHaveValue('Vusumuzi');
  await page.getByTestId('details-number').fill('0721009999');
  await page.getByTestId('details-save').click();
  await expect(page.getByTestId('details-number-error')).toHaveText('Number already in use');
  await shot(page, 'profile-details-4-number-taken');

  // The prompt's "Discard Changes" closes the card.
  await page.getByTestId('profile-back').click();
  await page.getByTestId('save-details-discard').click();
  await expect(card).toHaveCount(0);
});
