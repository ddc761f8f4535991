/*
 * Opens the same merchant from Search twice and leaves it by a different way each time: Escape
 * first, then a change of tab to Home and back. Both must end on the results list with the typed
 * text gone.
 */
import { openHome, seedMember } from './dealsSession';
import { expect, shot, test } from './fixtures';

test('leaving Search with a merchant open comes back to the results with an empty text', async ({
  page,
  request,
}) => {
  await seedMember(page, request, 'member@demo.test');
  await openHome(page);
  await page.getByTestId('tab-Search').click();
  await page.getByRole('textbox', { name: 'Search' }).fill('kloof');
  await page.getByTestId('search-item-Kloof Street Coffee Co').click();
  await expect(page.getByTestId('merchant-name').last()).toHaveText('Kloof Street Coffee Co');

  // Escape is Back: the merchant closes and the results come back with an empty text.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('search-results')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('');

  // The search is typed again because the first exit emptied it; this round leaves with the
  // merchant still open.
  await page.getByRole('textbox', { name: 'Search' }).fill('kloof');
  await page.getByTestId('search-item-Kloof Street Coffee Co').click();
  await expect(page.getByTestId('merchant-name').last()).toHaveText('Kloof Street Coffee Co');
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Search').click();
  await expect(page.getByTestId('search-results')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search' })).toHaveValue('');
  // "ByteBox Online" has no "kloof" in its name, so its row shows that the list itself is whole
  // again, not merely that the field looks empty.
  await expect(page.getByTestId('search-item-ByteBox Online')).toBeVisible();
  await shot(page, 'search-after-reset');
});
