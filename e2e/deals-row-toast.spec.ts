/*
 * Checks at three window sizes that the toast shown while a voucher code is on its way ends above
 * the tab bar. The code request is held at the network until the toast has been measured, then
 * goes on to the backend, whose refusal must end as "All codes used".
 */
import { expectFailedLoads, openHome, openMerchant, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

for (const [width, height] of [
  [360, 640],
  [412, 860],
  [1280, 800],
] as const) {
  test(`the row's "Generating Code…" toast stands clear of the tab bar at ${width}x${height}`, async ({
    page,
    request,
    errors,
  }) => {
    await page.setViewportSize({ width, height });
    await seedMember(page, request, 'member@demo.test');
    // A slow answer keeps the toast up while it is looked at.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route('**/get_voucher_code**', async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page);
    await openMerchant(page, 'Harbour Sushi');
    await page.getByTestId('deal-tab-Online').click();
    await page.getByRole('button', { name: 'R40 off sushi delivery online' }).click();
    await page.getByTestId('view-code').click();

    const toast = page.getByTestId('home-toast');
    await expect(toast).toHaveText('Generating Code…');
    await shot(page, `deals-row-toast-${width}x${height}`);
    const box = await toast.boundingBox();
    const bar = await page.getByTestId('tab-bar').boundingBox();
    // y grows downwards, so y + height is the toast's bottom edge. A missing box fails here too.
    expect(box && bar && box.y + box.height).toBeLessThanOrEqual(bar!.y);
    answer();
    await expect(page.getByTestId('code-field-value')).toHaveText('All codes used');
    // The refusal was logged as a console error, which would fail the journey in the errors
    // fixture.
    expectFailedLoads(errors, /status of 404/);
  });
}
