import type { APIRequestContext, Page } from '@playwright/test';

import { openDeal, openHome, openMerchant, seedMember } from './dealsSession';
import { expect, nextFrame, settled, shot, test } from './fixtures';

/** The top of the pass's card, where the member sees its edge. */
async function cardTop(page: Page) {
  return (await page.getByTestId('redeem-card-sheet-toggle').boundingBox())!.y;
}

/** Where the card comes to rest: its top once it and the pass's content have stood still for a few frames. */
async function restingTop(page: Page) {
  await settled(page, { scrolls: true, boxes: ['redeem-card-sheet-toggle'] });
  return cardTop(page);
}

/** Opens a member's pass on Home and answers where its card rests, lowered. */
async function openPass(page: Page, request: APIRequestContext) {
  await seedMember(page, request, 'premium@demo.test');
  await openHome(page);
  await openMerchant(page, "Lion's Head Burgers");
  await openDeal(page, 'Half-price burgers on Tuesdays');
  return restingTop(page);
}

/** A mouse drag from the point, straight up (negative) or down, in small steps as a hand moves. */
async function drag(page: Page, x: number, y: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
}

/** A finger on the point, moved straight up (negative) or down in small steps, then lifted. */
async function swipe(page: Page, x: number, y: number, dy: number) {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => [{ x, y: y + (dy * step) / 12, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // A fling scrolls on after the finger lifts.
  await settled(page, { scrolls: true });
}

// The card slides between its heights, or jumps there when the member asks for less motion.
for (const motion of ['reduce', 'no-preference'] as const) {
  test.describe(`with reduced motion ${motion}`, () => {
    test.use({ reducedMotion: motion });
    test(`a member drags the pass open by its content, and lowers it again by its handle (motion: ${motion})`, async ({
      page,
      request,
    }) => {
      const lowered = await openPass(page, request);
      await shot(page, `deals-drag-${motion}-1-lowered`);

      // Up on the content: the card follows and rests fully open, where its content scrolls.
      const avatar = (await page.getByTestId('redeem-avatar').boundingBox())!;
      await drag(page, 206, Math.min(avatar.y + 40, 700), -300);
      const open = await restingTop(page);
      expect(open).toBeLessThan(lowered - 20);
      await expect(page.getByTestId('route-Profile')).toHaveCount(0);
      await shot(page, `deals-drag-${motion}-2-open`);

      // Down by the handle, a little: back to the nearest resting point, still on the pass.
      await drag(page, 206, open + 10, lowered - open + 10);
      expect(Math.abs((await restingTop(page)) - lowered)).toBeLessThan(4);
      await expect(page.getByTestId('redeem-card')).toBeVisible();
      await shot(page, `deals-drag-${motion}-3-lowered-again`);
    });
  });
}

// A phone's browser: the member drags with a finger, which sends touch events and no mouse ones.
test.describe('with a finger', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 412, height: 860 } });

  test('a member drags the pass open with a finger, and lowers it again by its handle', async ({
    page,
    request,
  }) => {
    const lowered = await openPass(page, request);

    const avatar = (await page.getByTestId('redeem-avatar').boundingBox())!;
    await swipe(page, 206, Math.min(avatar.y + 40, 700), -300);
    const open = await restingTop(page);
    expect(open).toBeLessThan(lowered - 20);
    // A drag is no tap: the picture's link to the profile did not fire.
    await expect(page.getByTestId('route-Profile')).toHaveCount(0);
    await shot(page, 'deals-touch-1-open');

    // Fully open, the same finger scrolls the pass down to its barcode instead of moving the card.
    await swipe(page, 206, 700, -400);
    expect(Math.abs((await restingTop(page)) - open)).toBeLessThan(4);
    await expect(page.getByTestId('barcode')).toBeInViewport();
    await shot(page, 'deals-touch-2-scrolled');
    await swipe(page, 206, 300, 500);
    await swipe(page, 206, 300, 500);

    await swipe(page, 206, open + 10, lowered - open + 10);
    expect(Math.abs((await restingTop(page)) - lowered)).toBeLessThan(4);
    await expect(page.getByTestId('redeem-card')).toBeVisible();
    await shot(page, 'deals-touch-3-lowered-again');
  });
});
