import type { Page } from '@playwright/test';

import { expect, expectAccessible, settled, shot, test } from './fixtures';
import { seedNewMember } from './newMember';

/** The top of the tab bar: whatever the member must reach has to end above it. */
const tabBarTop = async (page: Page) => (await page.getByTestId('tab-bar').boundingBox())!.y;

/** How far into the window the highest closed card reaches; 0 when every closed card is below it. */
async function closedCardsInView(page: Page) {
  return page.evaluate(() => {
    let reach = 0;
    for (const region of document.querySelectorAll('[data-testid$="-region"][aria-hidden="true"]')) {
      const sheet = region.querySelector('[data-testid$="-toggle"]');
      if (!sheet) continue;
      const top = sheet.getBoundingClientRect().top;
      if (top < window.innerHeight) reach = Math.max(reach, window.innerHeight - top);
    }
    return reach;
  });
}

test('on a small phone the whole profile can be scrolled to, and no closed card rises into view', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await seedNewMember(page, request, 'Lindiwe Small');
  await page.goto('/profile');
  await expect(page.getByTestId('profile-name')).toHaveText('Lindiwe Small');
  await page.getByTestId('profile-support').click();
  await expect(page.getByTestId('profile-support-panel')).toBeVisible();

  // The wheel scrolls the profile itself until Sign Out stands above the tab bar.
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, 2000);
  const signOut = page.getByTestId('profile-sign-out');
  await expect
    .poll(async () => {
      const box = await signOut.boundingBox();
      return box !== null && box.y + box.height <= (await tabBarTop(page));
    })
    .toBe(true);
  await shot(page, 'profile-small-screen-1-end');
  expect(await closedCardsInView(page)).toBe(0);
  await expectAccessible(page, 'the profile scrolled to its end');

  // Moving the focus down the page scrolls the profile, not the frame the cards sit in.
  await page.mouse.wheel(0, -2000);
  await page.getByTestId('profile-refer').focus();
  expect(await closedCardsInView(page)).toBe(0);

  await page.getByTestId('profile-refer').click();
  const refer = page.getByTestId('refer-friend');
  await expect(refer).toBeVisible();
  await settled(page);
  expect(await closedCardsInView(page)).toBe(0);
  await shot(page, 'profile-small-screen-2-refer');
  await expectAccessible(page, 'the referral card on a small phone');
});
