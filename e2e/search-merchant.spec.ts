/*
 * Opens a merchant from a Search result and runs the accessibility check twice: on the merchant as
 * it opens, then again with its store details showing.
 */
import { openHome, seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';

test('a merchant opened in Search shows its store details and rows to a screen reader', async ({
  page,
  request,
}) => {
  await seedMember(page, request, 'verified@demo.test');
  await openHome(page);
  await page.getByTestId('tab-Search').click();
  await page.getByRole('textbox', { name: 'Search' }).fill('lion');
  await page.getByTestId("search-item-Lion's Head Burgers").click();
  // More than one element may carry this test id, and the assertion needs a single match, so the
  // last in the document is taken.
  await expect(page.getByTestId('merchant-name').last()).toHaveText("Lion's Head Burgers");
  await shot(page, 'search-merchant-open');
  await expectAccessible(page, 'merchant opened in Search');
  await page.getByTestId('view-store-details').last().click();
  await shot(page, 'search-merchant-details');
  await expectAccessible(page, 'store details opened in Search');
});
