/*
 * Opens cards of the profile page from their rows and closes them by the back button or by Escape.
 * A card counts as closed once its content has left the page, so the checks ask for a count of 0.
 * The second test turns motion on and stacks a warning on a card, to settle which of the two an
 * Escape closes.
 */
import { seedMember } from './dealsSession';
import { expect, settled, shot, test } from './fixtures';

test('opening and closing the profile cards by Update, by Back and by Escape', async ({ page, request }) => {
  await seedMember(page, request, 'premium@demo.test');
  await page.goto('/profile');
  // Waiting for the code keeps the picture from being taken before the member's data is drawn.
  await expect(page.getByTestId('profile-ref-code')).toHaveText('PRIYA2026');
  await shot(page, 'profile-cards-1-header');

  await page.getByTestId('profile-row-upgrade-update').click();
  await expect(page.getByTestId('upgrade-to-premium')).toBeVisible();
  await shot(page, 'profile-cards-2-upgrade');
  await page.getByTestId('profile-back').click();
  await expect(page.getByTestId('upgrade-to-premium')).toHaveCount(0);

  await page.getByTestId('profile-refer').click();
  await expect(page.getByTestId('refer-friend')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('refer-friend')).toHaveCount(0);

  await page.getByTestId('profile-row-verify-update').click();
  await expect(page.getByTestId('verify-campra')).toBeVisible();
  await page.getByTestId('profile-back').click();
  await expect(page.getByTestId('verify-campra')).toHaveCount(0);
  await shot(page, 'profile-cards-3-closed');
});

test.describe('with motion', () => {
  // The browser's window reports itself shown at the end of its slide, and only then takes Escape.
  test.use({ reducedMotion: 'no-preference' });

  test('Escape with the photo warning up closes the warning, not the card beneath it', async ({
    page,
    request,
  }) => {
    await seedMember(page, request, 'verified@demo.test');
    await page.goto('/profile');
    await page.getByTestId('profile-row-details-update').click();
    await page.getByTestId('photo-upload').click();
    await expect(page.getByText('Heads up!')).toBeVisible();
    // Without this wait the key could be pressed during the slide and be lost.
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(page.getByText('Heads up!')).toHaveCount(0);
    // One key press must close one layer: if the card had heard it too, this would fail.
    await expect(page.getByTestId('personal-details')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('personal-details')).toHaveCount(0);
  });
});
