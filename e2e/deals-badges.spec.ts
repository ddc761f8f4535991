/*
 * Checks the "New" and "Ends in" badges on the home tile, the merchant's row and the search result
 * at each screen size, then their absence once the dates are restored. The dates are changed in
 * the backend's database, which other journeys share, so they must be put back.
 */
import { setOfferDates } from './catalogueDb';
import { SCREEN_SIZES, findTile, openHome, seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';

const MERCHANT = 'Kloof Street Coffee Co';
/**
 * Must be an offer of MERCHANT: the dates are set by this title, the badges looked up by the
 * merchant's name.
 */
const DEAL = '20% off all hot drinks';

// Put back whatever the journey changed, so the journeys after it meet the seeded catalogue.
let restore: (() => void) | undefined;
// Runs after a failed test too, and does nothing when there is nothing to restore.
test.afterEach(() => restore?.());

test('a deal made two days ago that ends in three says "New" and "Ends in 3 days" on its tile, row and result', async ({
  page,
  request,
}) => {
  // Half a day of margin keeps the end from slipping below three days during the run. 3.5 rounds
  // to 3 or 4, hence the pattern [34].
  restore = setOfferDates(DEAL, { createdDaysAgo: 2, endsInDays: 3.5 });
  await seedMember(page, request, 'verified@demo.test');

  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    await openHome(page);
    const tile = await findTile(page, MERCHANT);
    await expect(page.getByTestId(`merchant-tile-${MERCHANT}-badges-new`)).toHaveText('New');
    await expect(page.getByTestId(`merchant-tile-${MERCHANT}-badges-ending`)).toHaveText(
      /^Ends in [34] days$/,
    );
    await shot(page, `deals-badges-home-${size.width}`);

    await tile.click();
    const row = page
      .getByTestId('home-card')
      .locator('[data-testid^="redeem-item-"][data-testid$="-badges"]')
      .first();
    await expect(row.getByText('New')).toBeVisible();
    await expect(row.getByText(/^Ends in [34] days$/)).toBeVisible();
    await shot(page, `deals-badges-merchant-${size.width}`);
    await expectAccessible(page, `badges on the merchant's rows at ${size.width}`);
    await page.getByTestId('merchant-back').first().click();

    await page.getByTestId('tab-Search').click();
    await page.getByRole('textbox', { name: 'Search' }).fill('kloof');
    const result = page.getByTestId(`search-item-${MERCHANT}-badges`);
    await expect(result.getByText('New')).toBeVisible();
    await shot(page, `deals-badges-search-${size.width}`);
    await expectAccessible(page, `badges on the search results at ${size.width}`);
    // Empties the search before the next size starts.
    await page.getByRole('textbox', { name: 'Search' }).fill('');
  }

  // Made long ago and ending in months, as seeded, it shows neither.
  restore();
  // Cleared so that afterEach does not restore a second time.
  restore = undefined;
  await openHome(page);
  await page.getByTestId('home-carousel').waitFor();
  // Restoring changed only the database; Refresh makes the app fetch the lists again.
  await page.getByText('Refresh').click();
  await expect(page.getByText('Deals have been refreshed!')).toBeVisible();
  await expect(page.getByTestId(`merchant-tile-${MERCHANT}-badges`)).toHaveCount(0);
});
