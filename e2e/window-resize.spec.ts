/*
 * Checks that a screen resized while open ends up laid out as if it had been loaded at the new
 * size. Each test opens a screen at the target size and records its boxes, opens it again at
 * another size, resizes the window to the target and compares the two records. The table of
 * screens supplies how to reach each one and which elements to measure; crossed with three size
 * changes, its four entries make twelve tests.
 */
import type { Page } from '@playwright/test';

import { openDeal, openHome, openMerchant, seedMember } from './dealsSession';
import { expect, settled, shot, test } from './fixtures';

const TALL = { width: 412, height: 860 };
const SMALL = { width: 360, height: 640 };
const WIDE = { width: 1280, height: 800 };

type Box = { x: number; y: number; width: number; height: number };

/** What a screen's layout is read by: the boxes of the named elements, once they have stopped moving. */
async function layout(page: Page, ids: string[]) {
  await settled(page, { boxes: ids });
  const boxes: Record<string, Box | null> = {};
  // A box is null when the element is not visible. The null is kept, so that an element missing
  // from one layout shows up in the comparison. Where several elements share an id, the first is
  // measured.
  for (const id of ids) boxes[id] = await page.getByTestId(id).first().boundingBox();
  return boxes;
}

/** The two layouts agree within a couple of points, element by element. */
function expectSameLayout(resized: Record<string, Box | null>, fresh: Record<string, Box | null>) {
  for (const [id, box] of Object.entries(fresh)) {
    const other = resized[id];
    // Both must be drawn or both absent; an element absent from both layouts counts as agreement
    // and is skipped below.
    expect(other === null, `${id} drawn after the resize as on a fresh load`).toBe(box === null);
    if (!box || !other) continue;
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      // Differences under 3 pass: an x of 24 against 26 agrees, 24 against 27 fails. The message
      // names the element and the side, since one test makes many of these checks.
      expect(
        Math.abs(other[key] - box[key]),
        `${id}.${key}: ${other[key]} resized, ${box[key]} fresh`,
      ).toBeLessThan(3);
    }
  }
}

/**
 * The open step runs twice on the same page within a test, at two window sizes, so it must reach
 * its screen from wherever the page stands.
 */
type Screen = { name: string; open: (page: Page) => Promise<void>; ids: string[] };

const SCREENS: Screen[] = [
  {
    name: 'home',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('merchant-tile-ByteBox Online').waitFor();
    },
    ids: ['tab-bar', 'app-column', 'home-carousel', 'merchant-tile-ByteBox Online', 'home-card'],
  },
  {
    name: 'merchant',
    open: async (page) => {
      await openHome(page);
      await openMerchant(page, "Lion's Head Burgers");
      await page.getByTestId('merchant-name').waitFor();
    },
    ids: ['tab-bar', 'merchant-name', 'view-store-details', 'home-card'],
  },
  {
    name: 'redeem card',
    open: async (page) => {
      await openHome(page);
      await openMerchant(page, "Lion's Head Burgers");
      await openDeal(page, 'Half-price burgers on Tuesdays');
    },
    ids: ['tab-bar', 'merchant-deal-block', 'redeem-card-sheet', 'redeem-avatar'],
  },
  {
    name: 'profile',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-row-details').waitFor();
    },
    ids: ['tab-bar', 'profile-header', 'profile-row-details', 'profile-sign-out'],
  },
];

for (const screen of SCREENS) {
  // Shrinking, growing and widening to a desktop window are each tried, as a layout may follow one
  // direction and not another.
  for (const [from, to] of [
    [TALL, SMALL],
    [SMALL, TALL],
    [TALL, WIDE],
  ] as const) {
    const sizes = `${from.width}x${from.height} to ${to.width}x${to.height}`;
    test(`the ${screen.name} follows a window resized from ${sizes} as a fresh load draws it`, async ({
      page,
      request,
    }) => {
      await seedMember(page, request, 'premium@demo.test');
      // The window takes the target size before the screen opens, so this first record owes
      // nothing to a resize.
      await page.setViewportSize(to);
      await screen.open(page);
      const fresh = await layout(page, screen.ids);
      await shot(page, `resize-${screen.name.replace(' ', '-')}-${to.width}-fresh`);

      await page.setViewportSize(from);
      await screen.open(page);
      // The result is dropped on purpose: the call is made for its wait, so that the screen is at
      // rest in the old size before the window changes.
      await layout(page, screen.ids);
      await page.setViewportSize(to);
      // No reopening comes between the resize and this reading; opening the screen again would
      // hide a layout that failed to follow.
      const resized = await layout(page, screen.ids);
      await shot(page, `resize-${screen.name.replace(' ', '-')}-${from.width}-to-${to.width}`);
      expectSameLayout(resized, fresh);
    });
  }
}
