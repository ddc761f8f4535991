import type { Locator, Page } from '@playwright/test';

import { openDeal, openHome, openMerchant, seedMember } from './dealsSession';
import { expect, settled, shot, test } from './fixtures';

/** The top of a card's handle, where the member sees its edge, once it has stood still for a few frames. */
async function restingTop(handle: Locator) {
  const id = await handle.getAttribute('data-testid');
  await settled(handle.page(), { boxes: id ? [id] : [] });
  return (await handle.boundingBox())?.y ?? Number.POSITIVE_INFINITY;
}

/**
 * A quick mouse drag from the middle of the handle, straight up (negative) or down, in steps of `step` points: a
 * hand that moves fast leaves the 30-point handle within the first step. The hand holds still before letting go, so
 * the card rests where it was put rather than where a fling would carry it.
 */
async function quickDrag(page: Page, handle: Locator, dy: number, step: number) {
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = Math.ceil(Math.abs(dy) / step);
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y + (dy * i) / steps);
  // A real pause: the release's speed is read from the input events' own times, which no page clock moves.
  await page.waitForTimeout(200);
  await page.mouse.up();
}

for (const step of [20, 30]) {
  test(`a quick mouse drags the pass's card up and down by its handle (${step}-point steps)`, async ({
    page,
    request,
  }) => {
    await seedMember(page, request, 'premium@demo.test');
    await openHome(page);
    await openMerchant(page, "Lion's Head Burgers");
    await openDeal(page, 'Half-price burgers on Tuesdays');
    const handle = page.getByTestId('redeem-card-sheet-toggle');
    const lowered = await restingTop(handle);

    await quickDrag(page, handle, -300, step);
    const open = await restingTop(handle);
    expect(open).toBeLessThan(lowered - 20);
    // The drag was no press of the handle: the card did not toggle back down.
    await expect(page.getByTestId('redeem-card')).toBeVisible();
    await shot(page, `card-quick-drag-${step}-pass-open`);

    await quickDrag(page, handle, lowered - open, step);
    expect(Math.abs((await restingTop(handle)) - lowered)).toBeLessThan(4);
    await shot(page, `card-quick-drag-${step}-pass-lowered`);
  });

  test(`a quick mouse drags the "Getting stuck?" card away by its handle (${step}-point steps)`, async ({
    page,
  }) => {
    await page.goto('/onboarding');
    await page.getByTestId('sign-in-getting-stuck').click();
    const help = page.getByTestId('getting-stuck-sign-in');
    await expect(help.getByText("Can't Sign In?")).toBeInViewport();
    const handle = page.getByTestId('card-gettingStuckSignIn-toggle');
    const open = await restingTop(handle);

    await quickDrag(page, handle, 860 - open - 20, step);
    await expect(help).not.toBeInViewport();
    await expect(page.getByTestId('sign-in-form')).toBeVisible();
    await shot(page, `card-quick-drag-${step}-help-closed`);
  });
}
