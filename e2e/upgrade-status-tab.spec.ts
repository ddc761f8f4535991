import { loginAnswer } from './dealsSession';
import { expect, expectAccessible, test } from './fixtures';
import { keepSignedIn, shots } from './membership';

test('a paid member sees the whole word on the upgrade menu’s status tab', async ({ page, request }) => {
  await keepSignedIn(page, await loginAnswer(request, 'agent@demo.test'));
  await page.goto('/profile');
  await page.getByTestId('profile-row-upgrade-update').click();
  const tab = page.getByTestId('upgrade-pay-active');
  await expect(tab).toHaveText('Active');
  // Cut off, the word would end in an ellipsis: its text runs wider than the box it is drawn in.
  const cut = await tab.locator('div[dir="auto"]').evaluate((word) => word.scrollWidth > word.clientWidth);
  expect(cut).toBe(false);
  await shots(page, 'upgrade-status-tab');
  await expectAccessible(page, 'the upgrade menu of a paid member');
});
