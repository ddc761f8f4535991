import type { Page } from '@playwright/test';

import { openDeal, openHome, openMerchant, seedMember } from './dealsSession';
import { expect, settled, shot, test } from './fixtures';
import { seedNewMember } from './newMember';

/** Opens a deal's pass and waits for its card to come to rest. */
async function openPass(page: Page, merchant: string, deal: string) {
  await openHome(page);
  await openMerchant(page, merchant);
  await openDeal(page, deal);
  await settled(page, { boxes: ['redeem-card-sheet-toggle'] });
}

const cardTop = async (page: Page) => (await page.getByTestId('redeem-card-sheet-toggle').boundingBox())!.y;

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  const size = `${viewport.width}x${viewport.height}`;
  test(`at ${size} the PIN field and its button stand clear of the tab bar once focused`, async ({
    page,
    request,
  }) => {
    // A member of their own, whose muffin no other journey has redeemed: the pass still asks for the PIN.
    await seedNewMember(page, request, 'Thandi Till');
    await page.setViewportSize(viewport);
    await openPass(page, 'Kloof Street Coffee Co', 'Free muffin with any large coffee');
    // The member's name is in view with the pass lowered, not pushed below by the picture.
    await expect(page.getByText('Thandi Till', { exact: true })).toBeInViewport();

    const pin = page.getByLabel('Merchant Pin');
    await pin.focus();
    // The focus scrolls the field into view.
    await settled(page, { scrolls: true });
    const bar = (await page.getByTestId('tab-bar').boundingBox())!;
    for (const part of [pin, page.getByRole('button', { name: 'Redeem', exact: true })]) {
      const box = (await part.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    }
    await expect(pin).toBeFocused();
    await shot(page, `till-pin-focused-${size}`);
  });
}

test('one turn of the mouse wheel over the lowered pass raises it, and the next scrolls it', async ({
  page,
  request,
}) => {
  await seedMember(page, request, 'premium@demo.test');
  await openPass(page, "Lion's Head Burgers", 'Half-price burgers on Tuesdays');
  const lowered = await cardTop(page);
  const avatar = (await page.getByTestId('redeem-avatar').boundingBox())!;
  await page.mouse.move(avatar.x + avatar.width / 2, avatar.y + avatar.height / 2);
  await page.mouse.wheel(0, 120);
  await settled(page, { scrolls: true });
  const open = await cardTop(page);
  expect(open).toBeLessThan(lowered - 20);

  await page.mouse.wheel(0, 400);
  await settled(page, { scrolls: true });
  expect(Math.abs((await cardTop(page)) - open)).toBeLessThan(2);
  await expect(page.getByTestId('barcode')).toBeInViewport();
  await shot(page, 'till-wheel-scrolled');
});
