import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { openDeal, openHome, openMerchant, seedMember } from './dealsSession';

/** The top of the pass's card, where the member sees its edge. */
async function cardTop(page: Page) {
  return (await page.getByTestId('redeem-card-sheet-toggle').boundingBox())!.y;
}

/** A mouse drag from the point, straight up (negative) or down, in small steps as a hand moves. */
async function drag(page: Page, x: number, y: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
  await page.waitForTimeout(500);
}

// The card slides between its heights, or jumps there when the member asks for less motion.
for (const motion of ['reduce', 'no-preference'] as const) {
  test.describe(`with reduced motion ${motion}`, () => {
    test.use({ reducedMotion: motion });
    test(`a member drags the pass open by its content, and lowers it again by its handle (motion: ${motion})`, async ({
      page,
      request,
    }) => {
      await seedMember(page, request, 'premium@demo.test');
      await openHome(page);
      await openMerchant(page, "Lion's Head Burgers");
      await openDeal(page, 'Half-price burgers on Tuesdays');
      await page.waitForTimeout(800);
      const lowered = await cardTop(page);
      await shot(page, `deals-drag-${motion}-1-lowered`);

      // Up on the content: the card follows and rests fully open, where its content scrolls.
      const avatar = (await page.getByTestId('redeem-avatar').boundingBox())!;
      await drag(page, 206, Math.min(avatar.y + 40, 700), -300);
      const open = await cardTop(page);
      expect(open).toBeLessThan(lowered - 20);
      await expect(page.getByTestId('route-Profile')).toHaveCount(0);
      await shot(page, `deals-drag-${motion}-2-open`);

      // Down by the handle, a little: back to the nearest resting point, still on the pass.
      await drag(page, 206, open + 10, lowered - open + 10);
      expect(Math.abs((await cardTop(page)) - lowered)).toBeLessThan(4);
      await expect(page.getByTestId('redeem-card')).toBeVisible();
      await shot(page, `deals-drag-${motion}-3-lowered-again`);
    });
  });
}
