import type { Page } from '@playwright/test';

import { openHome, seedMember } from './dealsSession';
import { expect, settled, shot, test } from './fixtures';
import { field } from './membership';

/** Whether the focused element stands inside the element with this test id. */
const focusInside = (page: Page, id: string) =>
  page.evaluate(
    (testId) =>
      document.querySelector(`[data-testid="${testId}"]`)?.contains(document.activeElement) ?? false,
    id,
  );

/** Opens the bank card from a bank-only deal in Search, pressing the window's button with the key or the mouse. */
async function openBankCard(page: Page, press: 'key' | 'mouse') {
  await openHome(page);
  await page.getByTestId('tab-Search').click();
  await page.getByRole('textbox', { name: 'Search' }).fill('Sole Street');
  await page.getByTestId('search-item-Sole Street Sneakers').click();
  await page.getByRole('button', { name: /R300 off limited sneakers/ }).click();
  const activate = page.getByRole('button', { name: 'Activate Now' });
  if (press === 'key') {
    await activate.focus();
    await page.keyboard.press('Enter');
  } else {
    await activate.click();
  }
  await expect(page.getByTestId('bank-card')).toBeVisible();
}

/** Waits for the window the card was opened from to be gone and the page to stand still. */
async function windowGone(page: Page) {
  await expect(page.getByTestId('locked-modal')).toBeHidden();
  await settled(page);
}

test.beforeEach(async ({ page, request }) => {
  await seedMember(page, request, 'verified@demo.test');
});

test('the bank card takes the focus when it opens from the keyboard, and keeps it', async ({ page }) => {
  await openBankCard(page, 'key');
  // The window that opened it has closed and handed its focus back: the card takes it then.
  await windowGone(page);
  await expect.poll(() => focusInside(page, 'bank-card-sheet-region')).toBe(true);
  // The next Tab reaches the card's own controls, not the rows behind it.
  await page.keyboard.press('Tab');
  expect(await focusInside(page, 'bank-card-sheet-region')).toBe(true);
  await shot(page, 'card-focus-bank-keyboard');
});

test('an ID typed at once into the bank card is kept as the window behind it closes', async ({ page }) => {
  await openBankCard(page, 'mouse');
  await page.getByTestId('bb-foreign').click();
  const id = field(page, 'bb-id');
  await id.click();
  await page.keyboard.type('A1234567', { delay: 30 });
  await windowGone(page);
  await expect(id).toHaveValue('A1234567');
  await expect(id).toBeFocused();
  await expect(page.getByText('Too short')).toHaveCount(0);
  await shot(page, 'card-focus-bank-typed');
});
