import { openHome, openMerchant } from './dealsSession';
import { API_URL, expect, test } from './fixtures';
import { comeBackToTab, joinAtBackend, keepSignedIn, mailboxLink, quietPageIcon, shots } from './membership';

const VERIFIED_ONLY = 'R20 off any haircut';

test('a member who opens the verification link in another tab finds the verified deals open on coming back, with no reload', async ({
  page,
  request,
}) => {
  const member = await joinAtBackend(request, 'Lebo Dube');
  await keepSignedIn(page, member);
  await openHome(page);

  // The link goes out as the Verify Campra card sends it.
  const studentEmail = `FB${Date.now() % 1_000_000}@student.fbc.ac.example`;
  const sent = await request.post(`${API_URL}/v2/members/update_profile`, {
    multipart: { api_key: member.api_key, university_id: '4', student_email: studentEmail },
  });
  expect(sent.ok()).toBe(true);

  // Still unverified: the barber's one deal is locked.
  await openMerchant(page, 'Fresh Fade Barbers');
  await expect(page.getByText('This deal is locked')).toBeVisible();
  await page.getByRole('button', { name: 'Not now' }).click();

  const profileCalls: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.endsWith('/v2/members/profile')) profileCalls.push(sent.url());
  });

  // The member opens the link in their inbox, in a second tab, and comes back to the app's tab.
  const inbox = await page.context().newPage();
  await quietPageIcon(inbox);
  await inbox.goto(await mailboxLink(request, studentEmail));
  await expect(inbox.getByText('Your student status is verified.')).toBeVisible();
  await inbox.close();
  await comeBackToTab(page);

  // The one return is one read of the member, whichever of its events came first.
  await expect.poll(() => profileCalls.length).toBe(1);
  await openMerchant(page, 'Fresh Fade Barbers');
  const row = page.getByRole('button', { name: VERIFIED_ONLY });
  await expect(row).toBeVisible();
  await expect(row.getByRole('img', { name: 'Locked' })).toHaveCount(0);
  await expect(page.getByText('This deal is locked')).toHaveCount(0);
  await shots(page, 'verify-return-1-unlocked');

  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-badge-verified-on')).toBeVisible();
  await shots(page, 'verify-return-2-badge');
  expect(profileCalls.length).toBeLessThanOrEqual(2);
});
