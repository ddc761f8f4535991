/*
 * Reveals a one-time code as a verified member, checks how the browser stored it, then reloads and
 * walks the same path to the deal again. The text read on the first visit is the measure for both
 * the stored entries and the second showing.
 */
import { openDeal, openHome, openMerchant, seedMember } from './dealsSession';
import { expect, shot, storedEntries, test } from './fixtures';

test('a revealed code shows again after a reload, without asking for another', async ({ page, request }) => {
  await seedMember(page, request, 'verified@demo.test');
  await openHome(page);
  await openMerchant(page, 'Rondebosch Pizza Kitchen');
  await openDeal(page, 'Large pizza for the price of a medium');
  await page.getByTestId('view-code').click();
  const code = page.getByTestId('code-field-value');
  await expect(code).toHaveText(/^CZ-/);
  // textContent reads once without retrying, so it has to follow the pattern check, which waits
  // until the code is there.
  const given = await code.textContent();

  // Nothing in the browser's storage holds the member's key beside the code.
  const stored = Object.entries(await storedEntries(page, (key) => key.includes('revealed-code'))).map(
    ([key, value]) => `${key}=${value}`,
  );
  expect(stored.join('\n')).toContain(given!);
  const apiKey = await page.evaluate(() => localStorage.getItem('cz-credential-user'));
  expect(stored.join('\n')).not.toContain(apiKey!);

  // Attached after the first reveal, so that request is not counted, and before the reload, so
  // calls made during start-up are.
  const asked: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('get_voucher_code')) asked.push(sent.url());
  });
  await page.reload();
  await openHome(page);
  await openMerchant(page, 'Rondebosch Pizza Kitchen');
  await openDeal(page, 'Large pizza for the price of a medium');
  await expect(code).toHaveText(given!);
  await expect(page.getByText('Already redeemed')).toHaveCount(0);
  expect(asked).toEqual([]);
  await shot(page, 'deals-code-kept');
});
