/*
 * Runs a student verification that leaves the app for a university sign-in page and returns to a
 * success window, then to a verified badge on the profile. On the way back it also reads the tab's
 * history, to check that the member's key stayed out of every address kept there.
 */
import { expect, expectAccessible, test } from './fixtures';
import { joinAtBackend, keepSignedIn, launchPortal, pickUniversity, shots } from './membership';

test('a member verifies through the university sign-in page and comes back to the success window', async ({
  page,
  request,
}) => {
  const member = await joinAtBackend(request);
  await keepSignedIn(page, member);
  await page.goto('/profile');
  await page.getByTestId('profile-row-verify-update').click();
  await pickUniversity(page, 'table', 1);
  await page.getByTestId('verify-alternative').click();
  await expect(page.getByTestId('verify-student-number-block')).toBeVisible();
  await shots(page, 'verify-federated-1-form');
  await expectAccessible(page, 'the federated verification form');

  // The remainder keeps the clock's last six digits, so runs close together get different numbers:
  // 1700000123456 gives TB123456. Leading zeros drop out, and the numbers come round again after a
  // million milliseconds, about 17 minutes.
  await launchPortal(page, `TB${Date.now() % 1_000_000}`);
  await page.getByLabel('Portal password').fill('any-password');
  await page.getByRole('button', { name: 'Sign in' }).click();

  await expect(page.getByText('You have successfully verified your student status.')).toBeVisible();
  // The start address held the member's key; the backend answered it with a redirect, so the tab's history
  // holds only the portal page's address, which holds no key.
  const cdp = await page.context().newCDPSession(page);
  // The browser's own protocol is asked because a page's script can read only the length of its
  // history, not the addresses. Playwright offers this session in Chromium browsers alone.
  const { entries } = (await cdp.send('Page.getNavigationHistory')) as { entries: { url: string }[] };
  // The portal's entry must be found first; without it, the empty result wanted below could come
  // from a history that never reached the portal.
  expect(entries.some((entry) => entry.url.includes('/users/auth/saml/tbu/'))).toBe(true);
  expect(entries.filter((entry) => entry.url.includes(member.api_key) || /api_key=/.test(entry.url))).toEqual(
    [],
  );
  await shots(page, 'verify-federated-2-success');
  await expectAccessible(page, 'the federated success window');
  await page.getByTestId('safire-success-continue').click();
  await expect(page.getByTestId('profile-badge-verified-on')).toBeVisible();
});
