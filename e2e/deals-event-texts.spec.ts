/*
 * Opens an event from its merchant and checks that its redemption steps read as text, with no
 * markup tags spelled out on the card.
 */
import { openHome, openMerchant, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

test('an event shows its redemption steps as plain text', async ({ page, request }) => {
  await seedMember(page, request, 'verified@demo.test');
  await openHome(page);
  await openMerchant(page, 'Campus Comedy Club');
  await page.getByRole('button', { name: 'Open Mic Wednesday' }).click();
  const opened = page.getByTestId('redeem-item-expanded').first();
  await expect(opened).toBeVisible();
  await expect(opened).toContainText('Show your Campra Zesta profile at the till.');
  // This compares text content, so a real paragraph element would pass; only a tag shown as
  // literal characters fails.
  await expect(page.getByTestId('home-card')).not.toContainText('<p>');
  await expect(page.getByTestId('home-card')).not.toContainText('<strong>');
  await shot(page, 'deals-event-texts');
});
