/*
 * Follows a new account from the join form through verification by student number to an unlocked
 * deal. The typed number yields the student address, and that same address later finds the mailed
 * link, which is opened in a second tab. The app's tab stays on its pending window meanwhile and
 * is reloaded before the deal is looked at, so the checks at the end read the state after
 * verification.
 */
import { openMerchant } from './dealsSession';
import { expect, expectAccessible, test } from './fixtures';
import { field, mailboxLink, pickUniversity, shots } from './membership';

test('a new member joins, verifies by student number through the mailbox link, and the Freemium deals unlock', async ({
  page,
  request,
}) => {
  await page.goto('/onboarding');
  await page.getByTestId('tab-join').click();
  // The time in the address gives each run an account of its own, so a member left by an earlier
  // run does not stand in the way.
  const email = `student-${Date.now()}@uni.test`;
  await field(page, 'join-email').fill(email);
  await field(page, 'join-name').fill('Lebo Dube');
  await field(page, 'join-password').fill('Zesta-Join-1');
  await field(page, 'join-confirm-password').fill('Zesta-Join-1');
  await page.getByTestId('join-terms').click();
  await page.getByTestId('join-submit').click();
  await expect(page.getByText('Nice, your account is almost complete!')).toBeVisible();

  await page.getByTestId('step-verifyCampra-toggle').click();
  const form = page.getByTestId('verify-campra');
  await expect(form.getByText('Verify Campra', { exact: true })).toBeVisible();
  // Two words typed with a blank match no name; one word lists them.
  await field(page, 'university-picker').fill('false bay');
  await expect(page.getByTestId('university-picker-list')).toHaveCount(0);
  await pickUniversity(page, 'False', 4);
  // Up to six digits from the clock. The number is kept in a variable because the form's address
  // and the mailbox lookup must both be built from the same one.
  const number = `FB${Date.now() % 1_000_000}`;
  await field(page, 'verify-student-number').fill(number);
  await expect(field(page, 'verify-student-email')).toHaveValue(`${number}@student.fbc.ac.example`);
  await shots(page, 'verify-number-1-form');
  await expectAccessible(page, 'the verification step');

  // Sending comes before the mailbox is read, as the link looked up below is the one this request
  // causes.
  await page.getByTestId('verify-send').click();
  await expect(page.getByText('Verification Pending!')).toBeVisible();
  await shots(page, 'verify-number-2-pending');
  await expectAccessible(page, 'the pending window');

  // The member opens the link in their university inbox.
  const link = await mailboxLink(request, `${number}@student.fbc.ac.example`);
  const inbox = await page.context().newPage();
  await inbox.goto(link);
  // Waiting for this text makes sure the verification has gone through before the tab closes and
  // the app reads the member again.
  await expect(inbox.getByText('Your student status is verified.')).toBeVisible();
  await inbox.close();

  await page.getByTestId('verification-pending-start').click();
  await page.getByText('Time to get deals').waitFor();
  // The next start reads the member again, verified now.
  await page.reload();
  await page.getByText('Time to get deals').waitFor();
  await openMerchant(page, 'Fresh Fade Barbers');
  // The row is named by all it shows; a row still locked would also say "Locked".
  const row = page.getByRole('button', { name: 'R20 off any haircut' });
  // The row must be on screen before the two absence checks below, which would also pass on a page
  // that had drawn nothing yet.
  await expect(row).toBeVisible();
  await expect(row.getByRole('img', { name: 'Locked' })).toHaveCount(0);
  await expect(page.getByText('This deal is locked')).toHaveCount(0);
  await shots(page, 'verify-number-3-unlocked');
});
