/*
 * Uploads a photo through the browser's file chooser, then tries again with the other photo button
 * and expects a refusal.
 */
import sharp from 'sharp';

import { seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

test('uploading a photo once, and the second attempt refused with its text', async ({ page, request }) => {
  // The picture is drawn in memory, so the test needs no image file on disk.
  const picture = await sharp({
    create: { width: 64, height: 64, channels: 3, background: { r: 219, g: 2, b: 113 } },
  })
    .png()
    .toBuffer();
  await seedMember(page, request, 'verified@demo.test');
  await page.goto('/profile');
  await page.getByTestId('profile-avatar').click();
  await expect(page.getByTestId('personal-details')).toBeVisible();

  await page.getByTestId('photo-upload').click();
  await expect(page.getByText('Heads up!')).toBeVisible();
  await shot(page, 'profile-photo-1-heads-up');
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-heads-up-go').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(page.getByText('Sorted! Your picture has been updated')).toBeVisible();
  const avatar = page.getByTestId('profile-avatar').locator('img');
  await expect(avatar).toHaveAttribute('src', /^http/);
  await shot(page, 'profile-photo-2-updated');

  await page.getByTestId('photo-take').click();
  await expect(
    page.getByText('You already have a pic, please contact us if you want to change it'),
  ).toBeVisible();
  // The refusal comes instead of the warning, not after it.
  await expect(page.getByText('Heads up!')).toHaveCount(0);
});
