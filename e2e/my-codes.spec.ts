/*
 * Follows one code from its reveal on a deal to the My codes list, and shows that the list
 * outlives a fresh page load and a cut network. The text read at the reveal is the yardstick: the
 * list, the clipboard and the reopened deal are each compared with it. The steps build on one
 * another, so their order matters: the list must be seen empty before the reveal, and filled while
 * online before the network goes.
 */
import type { Page } from '@playwright/test';

import {
  SCREEN_SIZES,
  expectFailedLoads,
  openDeal,
  openHome,
  openMerchant,
  seedMember,
} from './dealsSession';
import { API_URL, expect, expectAccessible, settled, shot, test } from './fixtures';

const MERCHANT = 'Rondebosch Pizza Kitchen';
/**
 * Also part of the accessible names of the row's copy and open buttons, so a changed title breaks
 * those lookups too.
 */
const DEAL = 'Large pizza for the price of a medium';

/**
 * Needs a screen with the tab bar in view. The list element is expected even when the member has
 * no codes, so this works for the empty state as well.
 */
async function openMyCodes(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-my-codes').click();
  await expect(page.getByTestId('my-codes-list')).toBeVisible();
  await settled(page);
}

test('a revealed code is listed in My codes after a reload and offline, copied, and its deal opened in place', async ({
  page,
  context,
  request,
  errors,
}) => {
  test.setTimeout(120_000);
  // The copy is proved by reading the clipboard back, which the page may not do without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A member no other journey asks codes for: each code is handed out once per member.
  await seedMember(page, request, 'bankfree@demo.test');
  await openHome(page);

  await openMyCodes(page);
  await expect(page.getByTestId('my-codes-empty')).toContainText('View Code');
  await shot(page, 'my-codes-1-empty');
  await expectAccessible(page, 'My codes, empty');

  await page.getByTestId('tab-Home').click();
  await openMerchant(page, MERCHANT);
  await openDeal(page, DEAL);
  await page.getByTestId('view-code').click();
  const given = (await page.getByTestId('code-field-value').textContent())!;
  expect(given).toMatch(/^CZ-/);

  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    // A full load at each size drops whatever the running page held in memory, so the code has to
    // come from storage or the backend.
    await page.goto('/');
    await page.getByText('Time to get deals').waitFor();
    await openMyCodes(page);
    const row = page.locator('[data-testid^="my-code-"][data-testid$="-code"]');
    // An array makes this match the whole set of rows: exactly one code, with exactly this text. A
    // duplicate row would fail.
    await expect(row).toHaveText([given]);
    await expect(page.getByTestId('my-codes-list')).toContainText(MERCHANT);
    await expect(page.getByTestId('my-codes-list')).toContainText(DEAL);
    await expect(page.getByTestId('my-codes-list')).toContainText('Valid until');
    await shot(page, `my-codes-2-listed-${size.width}`);
    await expectAccessible(page, `My codes at ${size.width}`);
  }

  await page.getByRole('button', { name: `Copy the code for ${DEAL}` }).click();
  await expect(page.getByText('Code copied!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(given);

  // The network goes: the list still comes from what the phone kept.
  await page.route(`${API_URL.replace('/api', '')}/**`, (route) => route.abort('internetdisconnected'));
  // Works beside the aborted route: the route refuses the backend's addresses, while this also
  // makes the browser itself report being offline.
  await context.setOffline(true);
  await page.keyboard.press('Escape');
  await page.getByTestId('tab-Home').click();
  await openMyCodes(page);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await expect(page.locator('[data-testid^="my-code-"][data-testid$="-code"]')).toHaveText([given]);
  await shot(page, 'my-codes-3-offline');
  await expectAccessible(page, 'My codes offline');
  await context.setOffline(false);
  // The pattern has to equal the one given to the route above, or the backend would stay cut off
  // when the deal opens.
  await page.unroute(`${API_URL.replace('/api', '')}/**`);

  // Its deal opens in place on Search, with the code.
  await page.getByRole('button', { name: `Open ${DEAL}` }).click();
  await expect(page.getByTestId('search-screen')).toBeVisible();
  await expect(page.getByTestId('merchant-name').last()).toHaveText(MERCHANT);
  await expect(page.getByTestId('code-field-value').last()).toHaveText(given);
  await shot(page, 'my-codes-4-deal-opened');
  expectFailedLoads(errors, /ERR_INTERNET_DISCONNECTED|ERR_FAILED/);
});
