/*
 * Runs two journeys on the site's own pages at two phone sizes and one desktop size: a password
 * reset followed from the development mailbox, and a friend joining from a referral link. Both
 * check that the page does not spill sideways. The viewport size goes into the test titles and
 * picture names, which keeps the three runs apart.
 */
import type { Page } from '@playwright/test';

import { API_URL, expect, expectAccessible, shot, test } from './fixtures';

const SITE = API_URL.replace(/\/api$/, '');
const WEB_APP = `http://localhost:${process.env.E2E_WEB_PORT ?? 8089}`;

/** How much wider than the window the page is drawn: a phone would have to pan sideways to read it. */
const overflow = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);

for (const viewport of [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(`at ${size}`, () => {
    // Set inside the describe block so that the size holds for this group's tests and not for the
    // other sizes.
    test.use({ viewport });

    test(`a member asks for a reset link and follows it from the mailbox (${size})`, async ({ page }) => {
      await page.goto(`${SITE}/forgot-password`);
      await page.getByLabel('Email address').fill('member@demo.test');
      await page.getByRole('button', { name: 'Send reset link' }).click();
      await page.getByRole('link', { name: 'mailbox' }).click();

      // Every size asks for a link for the same address, so the mailbox may hold several such
      // mails; the first listed is used.
      const mail = page.getByTestId('mail').filter({ hasText: 'member@demo.test' }).first();
      await expect(mail).toBeVisible();
      // A page's scroll width is at least its client width, so a page that fits gives 0.
      expect(await overflow(page)).toBeLessThanOrEqual(0);
      await shot(page, `site-mailbox-${size}`);
      await expectAccessible(page, 'the development mailbox');

      await mail.getByRole('link').click();
      await expect(page.getByRole('heading', { name: 'Choose a new password' })).toBeVisible();
    });

    test(`a friend joins from a shared link, and a refusal keeps what they typed (${size})`, async ({
      page,
      errors,
    }) => {
      await page.goto(`${SITE}/join?ref=PRIYA2026`);
      await expect(page.getByText('Priya', { exact: true })).toBeVisible();
      // The invitation names the referrer by first name alone; the full name must not show.
      await expect(page.getByText('Priya Premium')).toHaveCount(0);
      // The rule is there before the first try, not only after a failure.
      await expect(page.getByText(/^Choose a password of 6 to 200 characters/)).toBeVisible();
      expect(await overflow(page)).toBeLessThanOrEqual(0);
      await shot(page, `site-join-${size}`);
      await expectAccessible(page, 'the join page');

      const email = `phone.friend.${viewport.width}@demo.test`;
      await page.getByLabel('Name & Surname').fill('Phone Friend');
      await page.getByLabel('Email address').fill(email);
      await page.getByLabel('Password').fill('weak');
      await page.getByRole('checkbox').check();
      await page.getByRole('button', { name: 'Create Account' }).click();
      await expect(page.getByRole('alert')).toContainText('Choose a password');
      // The refusal is answered 400 on purpose, which the browser logs; that one line is no fault.
      const refusal = errors.indexOf(
        'console: Failed to load resource: the server responded with a status of 400 (Bad Request)',
      );
      // The guard matters: splice(-1, 1) would remove the last entry, hiding an unrelated error.
      if (refusal !== -1) errors.splice(refusal, 1);
      await expect(page.getByLabel('Name & Surname')).toHaveValue('Phone Friend');
      await expect(page.getByLabel('Email address')).toHaveValue(email);
      await expect(page.getByRole('checkbox')).toBeChecked();
      await shot(page, `site-join-refused-${size}`);

      // Only the password is typed again; the name, address and ticked box are those kept from the
      // refused try.
      await page.getByLabel('Password').fill('Pass-w0rd');
      await page.getByRole('button', { name: 'Create Account' }).click();
      await expect(page.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
      await expect(page.getByRole('link', { name: 'Open the web app' })).toHaveAttribute('href', WEB_APP);
    });
  });
}
