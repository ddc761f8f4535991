import { openHome, seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';

test('the map shows the branches around the member and opens a merchant in Search', async ({
  page,
  request,
}) => {
  await seedMember(page, request, 'premium@demo.test');
  await openHome(page);
  await page.getByTestId('tab-Map').click();
  // A merchant's items share its branches, so their pins stand on one another: the top one takes the tap.
  const kloof = page.getByRole('button', { name: 'Kloof Street Coffee Co' }).last();
  await expect(kloof).toBeVisible();
  await shot(page, 'map-markers');
  await expectAccessible(page, 'deals map');

  await page.getByTestId('map-search-input').fill('kloof');
  await expect(page.getByRole('button', { name: 'Signal Hill Roasters' })).toHaveCount(0);
  await kloof.click();
  await expect(page.getByTestId('marker-card-name')).toHaveText('Kloof Street Coffee Co');
  await expect(page.getByTestId('marker-card-line')).toHaveText('3 Deals');
  await shot(page, 'map-card');
  await expectAccessible(page, 'marker card');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('marker-card')).toHaveCount(0);
  // The app reads the window's size when it starts, so each size is a fresh start on the map's address.
  for (const [width, height] of [
    [360, 640],
    [1280, 800],
    [412, 860],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.goto('/map');
    await page.getByTestId('map-search-input').fill('kloof');
    await page.getByRole('button', { name: 'Kloof Street Coffee Co' }).last().click();
    await expect(page.getByTestId('marker-card')).toBeVisible();
    await shot(page, `map-card-${width}x${height}`);
  }
  await page.getByTestId('marker-card-open').click();
  await expect(page.getByTestId('merchant-name').last()).toHaveText('Kloof Street Coffee Co');
  await shot(page, 'map-to-search');
});
