/*
 * Checks the member's own marker on the deals map in both cases: shown and labelled when the
 * browser shares a position, absent when it does not. Each test seeds its member before the app
 * opens, then goes to the Map tab.
 */
import { openHome, seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';

test.describe('with the position shared', () => {
  test.use({ geolocation: { latitude: -33.925, longitude: 18.424 }, permissions: ['geolocation'] });

  test('the map marks where the member is among the pins', async ({ page, request }) => {
    await seedMember(page, request, 'premium@demo.test');
    await openHome(page);
    await page.getByTestId('tab-Map').click();
    const here = page.getByTestId('map-here');
    await expect(here).toBeVisible();
    await expect(here).toHaveAttribute('aria-label', 'You are here');
    await shot(page, 'map-here');
    await expectAccessible(page, 'the map with the member marked');
  });
});

test('without a position the map marks no one', async ({ page, request }) => {
  await seedMember(page, request, 'premium@demo.test');
  await openHome(page);
  await page.getByTestId('tab-Map').click();
  // Waits for a pin first, since a count of zero would already pass on a map not yet drawn.
  await expect(page.getByRole('button', { name: 'Kloof Street Coffee Co' }).last()).toBeVisible();
  await expect(page.getByTestId('map-here')).toHaveCount(0);
});
