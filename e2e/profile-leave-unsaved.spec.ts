/*
 * Edits a name, leaves the profile by another tab without saving, then comes back to see that the
 * card is closed and the old name stands.
 */
import { seedMember } from './dealsSession';
import { expect, settled, shot, test } from './fixtures';

test('leaving the Profile tab with unsaved details closes the card quietly, and the edit is dropped', async ({
  page,
  request,
}) => {
  await seedMember(page, request, 'verified@demo.test');
  await page.goto('/profile');
  await page.getByTestId('profile-row-details-update').click();
  const firstName = page.getByTestId('details-first-name');
  // Read before the edit, because the last check needs the stored name to prove that the typed one
  // was dropped.
  const before = await firstName.inputValue();
  await firstName.fill('Somebody Else');

  await page.getByTestId('tab-Home').click();
  await page.getByText('Time to get deals').waitFor();
  // Once the tab has changed and the card gone, no question came up on the way.
  await settled(page);
  await expect(page.getByText('Do you want to save your changes?')).toHaveCount(0);
  await shot(page, 'profile-leave-unsaved-home');

  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('personal-details')).toHaveCount(0);
  await page.getByTestId('profile-row-details-update').click();
  await expect(firstName).toHaveValue(before);
});
