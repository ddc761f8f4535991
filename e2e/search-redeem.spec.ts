/*
 * Takes one redemption from a Search result to its success message, then unwinds it a layer at a
 * time. Continue must close the deal card and leave the merchant open; Back must then close the
 * merchant and show the results. The errors gathered on the way are checked at the end against a
 * 400 pattern.
 */
import { expectFailedLoads, openDeal, openHome, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

test('a merchant opened from Search redeems with its PIN, and Back returns to the results', async ({
  page,
  request,
  errors,
}) => {
  await seedMember(page, request, 'verified@demo.test');
  await openHome(page);
  await page.getByTestId('tab-Search').click();
  await page.getByRole('textbox', { name: 'Search' }).fill('lion');
  await page.getByTestId("search-item-Lion's Head Burgers").click();
  await expect(page.getByTestId('merchant-name').last()).toHaveText("Lion's Head Burgers");
  await shot(page, 'search-merchant');

  await openDeal(page, 'Free milkshake with any burger');
  const pin = page.getByLabel('Merchant Pin');
  await pin.fill('BURGER55');
  // Without an exact match the name would also match any longer button label containing "Redeem".
  await page.getByRole('button', { name: 'Redeem', exact: true }).click();
  await expect(page.getByText('Success!')).toBeVisible();
  await shot(page, 'search-redeemed');
  await page.getByText('Continue').click();

  // Continue closes the deal; Back then closes the merchant.
  await expect(page.getByTestId('redeem-card')).toHaveCount(0);
  await expect(page.getByTestId('merchant-name').last()).toHaveText("Lion's Head Burgers");
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('search-results')).toBeVisible();
  // "lion" was typed before the merchant was opened, so an empty field shows that Back cleared the
  // search as well as closing the merchant.
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('');
  expectFailedLoads(errors, /status of 400/);
});
