/*
 * Proves that a password changed outside the app ends the session inside it. A new account is made
 * and signed in, then its password is reset by direct calls to the API while the page stays open.
 * A reload before the reset must keep the session, and a reload after it must show the sign-in
 * form.
 */
import type { Page } from '@playwright/test';

import { API_URL, expect, shot, test } from './fixtures';

/**
 * Accepts the test id on the input or on a wrapper around it, and first() reduces the matches to
 * one.
 */
const field = (page: Page, id: string) =>
  page
    .getByTestId(id)
    .locator('input')
    .or(page.locator(`input[data-testid="${id}"]`))
    .first();

const REFUSED_KEY =
  'console: Failed to load resource: the server responded with a status of 401 (Unauthorized)';

test('a password reset elsewhere ends the session: the next start goes to sign-in', async ({
  page,
  errors,
}) => {
  // The time in the address gives each run its own account, and lets the mailbox lookup below pick
  // out this run's mail.
  const email = `reset-${Date.now()}@uni.test`;
  const joined = await page.request.post(`${API_URL}/v2/members/signup`, {
    multipart: { email, password: 'Zesta-Join-1', full_name: 'Thandi Reset' },
  });
  expect(joined.status()).toBe(200);

  await page.goto('/onboarding');
  await field(page, 'sign-in-email').fill(email);
  await field(page, 'sign-in-password').fill('Zesta-Join-1');
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByText('Nice, your account is almost complete!')).toBeVisible();
  // With its key still good, a new start opens the tabs.
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await shot(page, 'session-signed-in');

  // The member resets the password from another device, by the mailed link.
  await page.request.post(`${API_URL}/v2/password/generate_token`, { multipart: { email } });
  // The mailbox is served beside the API, so a trailing /api is cut from the base before the path
  // is added.
  const mailbox = await (await page.request.get(`${API_URL.replace(/\/api$/, '')}/dev/mailbox.json`)).json();
  const link = (mailbox.mails as { recipient: string; link: string }[]).find(
    (mail) => mail.recipient === email,
  )!;
  const token = new URL(link.link).searchParams.get('token')!;
  const reset = await page.request.post(`${API_URL}/v2/password/update_password`, {
    multipart: { token, password: 'Zesta-New-22' },
  });
  expect(reset.status()).toBe(200);

  await page.reload();
  await expect(page.getByTestId('sign-in-form')).toBeVisible();
  await expect(page.getByTestId('tab-bar')).toHaveCount(0);
  await shot(page, 'session-ended-sign-in');

  // The refused profile refresh is the one console error expected here.
  expect(errors.filter((error) => error === REFUSED_KEY)).toHaveLength(1);
  // splice refills the same array, so anything else holding it sees the change; errors of other
  // kinds stay in it.
  errors.splice(0, errors.length, ...errors.filter((error) => error !== REFUSED_KEY));
});
