/*
 * Opens the referral card by keyboard, presses Tab twelve times and notes where the focus lands
 * each time. The stops are then judged together, and closing the card must give the rows back.
 */
import { expect, expectAccessible, settled, test } from './fixtures';
import { seedNewMember } from './newMember';

test('with a card open, Tab walks the card and what stays in view, never the rows the card lies over', async ({
  page,
  request,
}) => {
  await seedNewMember(page, request, 'Ayanda Keys');
  await page.goto('/profile');
  await expect(page.getByTestId('profile-name')).toHaveText('Ayanda Keys');

  await page.getByTestId('profile-refer').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('refer-friend')).toBeVisible();
  await settled(page);

  const visited: string[] = [];
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    visited.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement | null;
        if (!focused || focused === document.body) return 'body';
        // The label before the colon tells where the stop lies, the rest which element it is, as
        // in "card:refer-share".
        const place = focused.closest('[data-testid="card-referFriend-region"]')
          ? 'card'
          : focused.closest('[data-testid="profile-header-body"]')
            ? 'covered'
            : 'other';
        return `${place}:${focused.dataset.testid ?? focused.getAttribute('aria-label') ?? ''}`;
      }),
    );
  }
  expect(visited.filter((stop) => stop.startsWith('covered'))).toEqual([]);
  // An empty "covered" list would also come out if Tab never entered the card, so one of the
  // card's own buttons must be among the stops.
  expect(visited).toContain('card:refer-share');
  await expectAccessible(page, 'the referral card opened by keyboard');

  // Closed again, the rows are back in reach.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('refer-friend')).toHaveCount(0);
  await page.getByTestId('profile-sign-out').focus();
  await expect(page.getByTestId('profile-sign-out')).toBeFocused();
});
