import { expect, shot, test } from './fixtures';
import { seedMember } from './dealsSession';

test('opening and closing the profile cards by Update, by Back and by Escape', async ({ page, request }) => {
  await seedMember(page, request, 'premium@demo.test');
  await page.goto('/profile');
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
