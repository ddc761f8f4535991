import type { Page } from '@playwright/test';

import { openDeal, openHome, openMerchant, seedMember } from './dealsSession';
import { expect, settled, shot, test } from './fixtures';

/** Whether the element lies whole in the window, above the floating tab bar. */
async function wholeAboveTabBar(page: Page, testID: string) {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const bar = (await page.getByTestId('tab-bar').boundingBox())!;
  return box.y >= 0 && box.y + box.height <= bar.y;
}

for (const [width, height] of [
  [412, 860],
  [360, 640],
  [1280, 800],
] as const) {
  test(`a Premium member scrolls the pass to its barcode at ${width}x${height}`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height });
    await seedMember(page, request, 'premium@demo.test');
    await openHome(page);
    await openMerchant(page, "Lion's Head Burgers");
    await openDeal(page, 'Half-price burgers on Tuesdays');
    await shot(page, `deals-pass-${width}-opened`);
    expect(await wholeAboveTabBar(page, 'barcode')).toBe(false);

    // The wheel opens the card fully, then scrolls its content down to the codes the till scans.
    const x = width / 2;
    const card = (await page.getByTestId('redeem-card').boundingBox())!;
    await page.mouse.move(x, Math.min(card.y + 100, height - 120));
    for (let turn = 0; turn < 12 && !(await wholeAboveTabBar(page, 'barcode')); turn += 1) {
      await page.mouse.wheel(0, 150);
      await settled(page, { scrolls: true });
    }
    expect(await wholeAboveTabBar(page, 'barcode')).toBe(true);
    await shot(page, `deals-pass-${width}-barcode`);
    // Back up to the picture: a drag that starts on it is no tap on it.
    await page.mouse.wheel(0, -3000);
    await settled(page, { scrolls: true });
    const avatar = (await page.getByTestId('redeem-avatar').boundingBox())!;
    const y = Math.min(avatar.y + 60, height - 120);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step += 1) await page.mouse.move(x, y - step * 20);
    await page.mouse.up();
    // Once the card has come to rest, no tap on the picture had taken the member away.
    await settled(page);
    await expect(page.getByTestId('redeem-card')).toBeVisible();
    await expect(page.getByTestId('route-Profile')).toHaveCount(0);
  });
}
