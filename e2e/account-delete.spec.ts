/*
 * Takes an account through download, deletion and refusal in a real browser, then checks the
 * result in the backend's SQLite file, its uploads folder and the browser's storage. The first
 * journey puts something of the member in each of those places before deleting, so an absence at
 * the end means a removal. The second answers the export and delete calls with 404 and checks that
 * the account survives. The third covers a small screen and the keyboard. Database and uploads are
 * read straight from disk, so the run needs the backend's files at hand and the same E2E_API_PORT.
 */
import type { Page } from '@playwright/test';
import Database from 'better-sqlite3';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expectFailedLoads, openDeal, openMerchant } from './dealsSession';
import { API_URL, expect, expectAccessible, settled, shot, storedEntries, test } from './fixtures';
import { field, mailboxLink, shots } from './membership';
import { seedNewMember, windowSettled } from './newMember';

const PASSWORD = 'Zesta-Leave-9';
/**
 * With E2E_API_PORT unset this is data/e2e-4100. The path is relative, so it depends on the
 * directory the run starts from.
 */
const DATA_DIR = `data/e2e-${process.env.E2E_API_PORT ?? 4100}`;

/** Every row of every table of the journeys' backend, as lower-case text. */
function databaseText(): string {
  // A wrong path throws here. An empty database would contain no trace of anyone, and the absence
  // checks would pass without proving anything.
  const db = new Database(join(DATA_DIR, 'campra-zesta.sqlite'), { readonly: true, fileMustExist: true });
  try {
    // Names come from the schema, so a table added later is searched without touching this test.
    // SQLite's own tables are left out.
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as { name: string }[];
    // A row with email "A@B" becomes {"email":"a@b"}, so callers must lower-case what they look
    // for. The table name is quoted into the SQL because an identifier cannot be bound as a
    // parameter.
    return tables
      .map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all()))
      .join('\n')
      .toLowerCase();
  } finally {
    db.close();
  }
}

/**
 * Gives bare file names. A folder that does not exist counts as empty, where readdirSync alone
 * would throw.
 */
const uploads = () => {
  const folder = join(DATA_DIR, 'uploads');
  return existsSync(folder) ? readdirSync(folder) : [];
};

/**
 * Needs a signed-in page with the tab bar showing. It returns once the card stands still, so a
 * caller can take a picture or press a row at once.
 */
async function openAccountCard(page: Page) {
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-account-privacy').click();
  await expect(page.getByTestId('account-privacy')).toBeVisible();
  await settled(page);
}

test('a member downloads their data and deletes the account: the backend and this browser keep nothing of them', async ({
  page,
  request,
  errors,
}) => {
  // The time makes the address new on each run, and the same string is later searched for in the
  // database and the browser.
  const email = `leaving-${Date.now()}@uni.test`;

  // Joins in the app.
  await page.goto('/onboarding');
  await page.getByTestId('tab-join').click();
  await field(page, 'join-email').fill(email);
  await field(page, 'join-name').fill('Naledi Leaving');
  await field(page, 'join-password').fill(PASSWORD);
  await field(page, 'join-confirm-password').fill(PASSWORD);
  await page.getByTestId('join-terms').click();
  await page.getByTestId('join-submit').click();
  await expect(page.getByText('Nice, your account is almost complete!')).toBeVisible();
  // The key is stored as plain text, not JSON, and is used below for calls made outside the page.
  // The "!" only satisfies the types; the next line is the real check.
  const apiKey = (await page.evaluate(() => localStorage.getItem('cz-credential-user')))!;
  expect(apiKey).toBeTruthy();

  // Verified, a photo and payout details, so that there is something in every place the club keeps a member.
  const studentEmail = `L${Date.now() % 10_000_000}@mycpit.ac.example`;
  await request.post(`${API_URL}/v2/members/update_profile`, {
    multipart: { api_key: apiKey, university_id: '2', student_email: studentEmail },
  });
  // Recording the student address is only the first half: visiting the mailed link completes the
  // verification that the downloaded copy must show.
  await request.get(await mailboxLink(request, studentEmail));
  // The backend picks the stored file's name, so the photo is found as the one name absent from
  // this earlier listing. Nothing else may upload between the two readings.
  const before = uploads();
  const photo = await request.post(`${API_URL}/v2/members/upload_photo?api_key=${apiKey}`, {
    multipart: {
      file: { name: 'me.png', mimeType: 'image/png', buffer: readFileSync('src/images/pictures/avatar.png') },
    },
  });
  expect(photo.status()).toBe(200);
  const picture = uploads().find((name) => !before.includes(name))!;
  expect(picture).toBeTruthy();
  const bank = await request.put(`${API_URL}/v2/banking_detail?api_key=${apiKey}`, {
    data: { bank_name: 'Brenmoor Bank', account_number: '620077712345', branch_code: '250655' },
  });
  expect(bank.status()).toBe(200);

  // Redeems a code in the app.
  await page.goto('/');
  await page.getByText('Time to get deals').waitFor();
  await openMerchant(page, 'Rondebosch Pizza Kitchen');
  await openDeal(page, 'Large pizza for the price of a medium');
  await page.getByTestId('view-code').click();
  const code = (await page.getByTestId('code-field-value').textContent())!.trim();
  expect(code).toMatch(/^CZ-/);
  await page.keyboard.press('Escape');
  // The card has to be gone before the merchant behind it can be saved.
  await expect(page.getByTestId('redeem-card')).toHaveCount(0);
  // Saves the merchant: kept on this browser for this member.
  await page.getByRole('button', { name: 'Save Rondebosch Pizza Kitchen' }).click();
  // Saving changes the button's name from "Save Rondebosch Pizza Kitchen" to "Saved", so it is
  // looked up afresh under the new name.
  await expect(page.getByRole('button', { name: 'Saved', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const savedKey = `saved-merchants:${encodeURIComponent(email)}`;
  // Polled because the write to storage may land after the button has changed.
  await expect
    .poll(async () => Object.keys(await storedEntries(page, (key) => key === savedKey)))
    .toEqual([savedKey]);
  await page.keyboard.press('Escape');

  // The row comes after the profile's own actions, just above "Sign Out".
  await page.getByTestId('tab-Profile').click();
  // evaluateAll does not wait for elements, so the last button must be there before the names are
  // read.
  await page.getByTestId('profile-sign-out').waitFor();
  const actions = await page
    .getByTestId('profile-header-body')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // Only the last two names are compared, so actions added further up do not break this.
  expect(actions.slice(-2)).toEqual(['Account and privacy', 'Sign Out']);
  await openAccountCard(page);
  await shots(page, 'account-1-card');
  await expectAccessible(page, 'the account and privacy card');

  // Notifications off: the backend forgets the token, the choice is kept for this member.
  const notifications = page.getByRole('switch', { name: 'Notifications' });
  await expect(notifications).toBeChecked();
  await notifications.click();
  await expect(page.getByText('Notifications are off on this phone')).toBeVisible();
  await expect(notifications).not.toBeChecked();
  const choice = `notifications-off:${encodeURIComponent(email)}`;
  // Proves the choice was stored under the member's own key, which gives the search of the browser
  // at the end something to miss.
  expect(Object.keys(await storedEntries(page, (key) => key === choice))).toEqual([choice]);

  // The copy of the data, as a download.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('account-download').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^campra-zesta-data-\d{4}-\d{2}-\d{2}\.json$/);
  // path() waits for the download to finish, so the file is complete when it is parsed.
  const copy = JSON.parse(readFileSync((await download.path())!, 'utf8')) as {
    profile: Record<string, unknown>;
    verification: Record<string, unknown>;
    payout_details: Record<string, unknown>;
    redeemed: { title: string; code: string }[];
  };
  expect(copy.profile.email).toBe(email);
  // The key alone opens the profile in the calls below, so it must not travel in the file.
  expect(copy.profile).not.toHaveProperty('api_key');
  expect(copy.verification.verified).toBe(true);
  // The twelve digits 620077712345 become eight stars and the last four, 2345.
  expect(copy.payout_details.account_number).toBe('********2345');
  // Comparing the whole list also fails on a redemption that is missing, doubled or not this
  // member's.
  expect(copy.redeemed.map((r) => [r.title, r.code])).toEqual([
    ['Large pizza for the price of a medium', code],
  ]);
  // Seen first, then awaited to go: a check for hidden alone could pass before the toast had
  // appeared.
  await expect(page.getByText('Your data is saved')).toBeVisible();
  // Gone before the window opens: a toast fading under the window is still read by the accessibility check.
  await expect(page.getByText('Your data is saved')).toBeHidden();

  // A wrong password: said in the window, nothing deleted.
  await page.getByTestId('account-delete').click();
  await windowSettled(page, 'delete-account');
  await shots(page, 'account-2-delete-window');
  await expectAccessible(page, 'the delete window');
  await field(page, 'delete-account-password').fill('Not-My-Password-1');
  await page.getByTestId('delete-account-confirm').click();
  await expect(page.getByTestId('delete-account-problem')).toHaveText('Oops! Incorrect password');
  await shot(page, 'account-3-wrong-password');
  await expectAccessible(page, 'the delete window with a wrong password');
  // Asks the backend itself, since the message in the window does not prove that the account is
  // still there.
  expect((await request.get(`${API_URL}/v2/members/profile?api_key=${apiKey}`)).status()).toBe(200);
  expectFailedLoads(errors, /status of 400/);

  // The right one.
  await field(page, 'delete-account-password').fill(PASSWORD);
  await page.getByTestId('delete-account-confirm').click();
  await windowSettled(page, 'account-deleted');
  await shots(page, 'account-4-gone');
  await expectAccessible(page, 'the account gone window');
  await page.getByTestId('account-deleted-ok').click();
  await expect(page.getByTestId('sign-in-form')).toBeVisible();

  // Gone: the key, the sign-in, every trace in the database and the photo.
  expect((await request.get(`${API_URL}/v2/members/profile?api_key=${apiKey}`)).status()).toBe(401);
  // The same password that worked at joining is used, so the refusal comes from the address being
  // unknown.
  await field(page, 'sign-in-email').fill(email);
  await field(page, 'sign-in-password').fill(PASSWORD);
  await page.getByTestId('sign-in-submit').click();
  await expect(
    page.getByText('Invalid email provided. Please try again with your personal email.'),
  ).toBeVisible();
  await shot(page, 'account-5-sign-in-refused');
  expectFailedLoads(errors, /status of 404/);
  const left = databaseText();
  // The student address starts with a capital L, so each trace is lower-cased to match the text
  // from databaseText.
  for (const trace of [email, studentEmail, apiKey, 'naledi leaving', '620077712345']) {
    expect(left.includes(trace.toLowerCase()), `the database still holds ${trace}`).toBe(false);
  }
  // The redemption stays for the merchant's counts, without the member.
  expect(left.includes(code.toLowerCase())).toBe(true);
  // The photo is a file outside the database, so the search above cannot speak for it.
  expect(uploads()).not.toContain(picture);

  // And this browser: no record, no key, no code, no saved merchant, no choice of theirs.
  const kept = await storedEntries(page);
  // Keys carry the address encoded and values carry it plain, so both forms are sought. The filter
  // keeps whole entries, and a failure then prints what was left behind.
  const theirs = Object.entries(kept).filter(
    ([key, value]) =>
      key.includes(encodeURIComponent(email)) ||
      key.startsWith('cache-revealed-code') ||
      key === 'cache-user' ||
      value.includes(email) ||
      value.includes(code),
  );
  expect(theirs).toEqual([]);
  // Checked apart, because the filter above does not look for the API key.
  expect(await page.evaluate(() => localStorage.getItem('cz-credential-user'))).toBeNull();
});

test('a club backend without the new calls: the app says the request cannot be made here and names support', async ({
  page,
  request,
  errors,
}) => {
  const joined = await request.post(`${API_URL}/v2/members/signup`, {
    multipart: { email: `older-${Date.now()}@uni.test`, password: PASSWORD, full_name: 'Older Backend' },
  });
  const { profile } = (await joined.json()) as { profile: Record<string, unknown> & { api_key: string } };
  // Runs before the app's own scripts on each load, so the app starts already signed in. The
  // values are passed as arguments because the function runs in the page and cannot see this
  // scope. JSON.stringify drops the undefined api_key, leaving it out of the record.
  await page.addInitScript(
    ([record, key]) => {
      // A later load runs this script again; what the app has stored since must not be
      // overwritten.
      if (localStorage.getItem('cache-user')) return;
      localStorage.setItem('cache-user', record);
      // 86,400,000 ms is one day, so the record cannot expire during the test.
      localStorage.setItem(
        'cache-expire-user',
        JSON.stringify(new Date(Date.now() + 86_400_000).toISOString()),
      );
      localStorage.setItem('cz-credential-user', key);
    },
    [JSON.stringify({ ...profile, api_key: undefined }), profile.api_key] as const,
  );
  // As an older backend answers a call it does not have.
  await page.route(/\/api\/v2\/members\/(data_export|delete_account)/, (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{"errors":["Not found"]}' }),
  );
  // Comes after the script and the route, since both must be in place before the app loads.
  await page.goto('/profile');
  await openAccountCard(page);

  await page.getByTestId('account-download').click();
  await windowSettled(page, 'account-unavailable');
  await expect(page.getByText('This request could not be made here')).toBeVisible();
  await expect(page.getByTestId('account-unavailable-email')).toHaveText('support@camprazesta.example');
  await shots(page, 'account-6-unavailable');
  await expectAccessible(page, 'the unavailable window');
  await page.getByTestId('account-unavailable-ok').click();

  await page.getByTestId('account-delete').click();
  await windowSettled(page, 'delete-account');
  // The password is the right one, so the 404 is the only reason left for the deletion to fail.
  await field(page, 'delete-account-password').fill(PASSWORD);
  await page.getByTestId('delete-account-confirm').click();
  await windowSettled(page, 'account-unavailable');
  await page.getByTestId('account-unavailable-ok').click();
  // Nothing was lost: still signed in, the account still there.
  await expect(page.getByTestId('account-privacy')).toBeVisible();
  // This request does not pass through the page's route, so it reaches the real backend.
  expect((await request.get(`${API_URL}/v2/members/profile?api_key=${profile.api_key}`)).status()).toBe(200);
  expectFailedLoads(errors, /status of 404/);
});

test('on a small phone: the row above Sign Out, the card, and the delete window by keyboard', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await seedNewMember(page, request, 'Zodwa Small');
  await page.goto('/profile');
  await expect(page.getByTestId('profile-name')).toHaveText('Zodwa Small');
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the page.
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId('profile-sign-out')).toBeInViewport();
  await shot(page, 'account-7-small-row');

  await page.getByTestId('profile-account-privacy').click();
  await expect(page.getByTestId('account-privacy')).toBeVisible();
  await shot(page, 'account-8-small-card');
  await expectAccessible(page, 'the account card on a small phone');

  // The keyboard reaches the delete row; Escape closes the window and leaves the card.
  await page.getByTestId('account-delete').focus();
  await page.keyboard.press('Enter');
  await windowSettled(page, 'delete-account');
  // Escape must close one layer only: the window goes, the card under it stays.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('delete-account')).toHaveCount(0);
  await expect(page.getByTestId('account-privacy')).toBeVisible();
});
