/*
 * Measures layouts on a 360 by 640 screen, where space is tightest. For three Profile cards it
 * compares the member's name with the top of the raised card, and for Search it compares the drawn
 * width of the placeholder with the room inside the field.
 */
import { openHome, seedMember } from './dealsSession';
import { expect, expectAccessible, settled, shot, test } from './fixtures';

test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ page, request }) => {
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
});

// Each row holds the card's title, the test id that opens it, and the key inside its toggle's id,
// so "personalDetails" leads to "card-personalDetails-toggle".
for (const [card, open, key] of [
  ['Personal Details', 'profile-row-details-update', 'personalDetails'],
  ['Upgrade', 'profile-row-upgrade-update', 'upgradeToPremium'],
  ['Refer Friends', 'profile-refer', 'referFriend'],
] as const) {
  test(`with the ${card} card up on a small phone, the member's name stands clear above it`, async ({
    page,
  }) => {
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId(open).click();
    await page.getByTestId(`card-${key}-toggle`).waitFor();
    // The boxes are read after movement stops; a card still sliding would give a passing position.
    await settled(page);
    const name = (await page.getByTestId('profile-name').boundingBox())!;
    const edge = (await page.getByTestId(`card-${key}-toggle`).boundingBox())!;
    // Y grows downwards, so the name's bottom may touch the card's edge but not pass it: a name at
    // 100 that is 30 high needs the edge at 130 or more.
    expect(name.y + name.height).toBeLessThanOrEqual(edge.y);
    await shot(page, `small-name-${card.replace(/ /g, '-')}`);
  });
}

test("Search's placeholder fits its field on a small phone", async ({ page }) => {
  await page.getByTestId('tab-Search').click();
  const input = page.getByRole('textbox', { name: 'Search' });
  await input.waitFor();
  const { needed, room } = await input.evaluate((node) => {
    const field = node as HTMLInputElement;
    const style = getComputedStyle(field);
    const context = document.createElement('canvas').getContext('2d')!;
    // Measured in the field's own font, because the canvas default would give another width.
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    // clientWidth includes the padding, so both sides come off: 300 with 16 on each side leaves
    // 268.
    return {
      needed: context.measureText(field.placeholder).width,
      room: field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
    };
  });
  expect(needed).toBeLessThanOrEqual(room);
  await shot(page, 'small-search-placeholder');
  await expectAccessible(page, 'Search on a small phone');
});
