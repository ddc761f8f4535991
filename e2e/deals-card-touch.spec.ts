import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { openDeal, openHome, openMerchant, seedMember } from './dealsSession';

// A phone's browser: the member drags with a finger, which sends touch events and no mouse ones.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 860 } });

async function cardTop(page: Page) {
  return (await page.getByTestId('redeem-card-sheet-toggle').boundingBox())!.y;
}

/** A finger on the point, moved straight up (negative) or down in small steps, then lifted. */
async function swipe(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => [{ x, y: y + (dy * step) / 12, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(600);
}

test('a member drags the pass open with a finger, and lowers it again by its handle', async ({
  page,
  request,
}) => {
  await seedMember(page, request, 'premium@demo.test');
  await openHome(page);
  await openMerchant(page, "Lion's Head Burgers");
  await openDeal(page, 'Half-price burgers on Tuesdays');
  await page.waitForTimeout(800);
  const lowered = await cardTop(page);

  const avatar = (await page.getByTestId('redeem-avatar').boundingBox())!;
  await swipe(page, 206, Math.min(avatar.y + 40, 700), -300);
  const open = await cardTop(page);
  expect(open).toBeLessThan(lowered - 20);
  // A drag is no tap: the picture's link to the profile did not fire.
  await expect(page.getByTestId('route-Profile')).toHaveCount(0);
  await shot(page, 'deals-touch-1-open');

  // Fully open, the same finger scrolls the pass down to its barcode instead of moving the card.
  await swipe(page, 206, 700, -400);
  expect(Math.abs((await cardTop(page)) - open)).toBeLessThan(4);
  await expect(page.getByTestId('barcode')).toBeInViewport();
  await shot(page, 'deals-touch-2-scrolled');
  await swipe(page, 206, 300, 500);
  await swipe(page, 206, 300, 500);

  await swipe(page, 206, open + 10, lowered - open + 10);
  expect(Math.abs((await cardTop(page)) - lowered)).toBeLessThan(4);
  await expect(page.getByTestId('redeem-card')).toBeVisible();
  await shot(page, 'deals-touch-3-lowered-again');
});
