import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { API_URL, shot } from './fixtures';

export { keepSignedIn } from './dealsSession';

export const WEB_ROOT = API_URL.replace(/\/api$/, '');

/** The three window sizes each membership screen is looked at in. */
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
];

/** A screenshot at each size, back at the journeys' own size afterwards. */
export async function shots(page: Page, name: string) {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await shot(page, `${name}-${size.width}x${size.height}`);
  }
  await page.setViewportSize({ width: 412, height: 860 });
}

/** An input by the id its field gives it, whether the id sits on the input or on its wrapper. */
export const field = (page: Page, id: string) =>
  page.locator(`input[data-testid="${id}"]`).or(page.getByTestId(id).locator('input')).first();

/** A member who just joined at the backend, with their key. */
export async function joinAtBackend(request: APIRequestContext, name = 'Sipho Ndlovu') {
  const email = `member-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@uni.test`;
  const response = await request.post(`${API_URL}/v2/members/signup`, {
    multipart: { email, password: 'Zesta-Join-1', full_name: name },
  });
  if (!response.ok()) throw new Error(`Joining answered ${response.status()}`);
  const { profile } = (await response.json()) as { profile: Record<string, unknown> & { api_key: string } };
  return profile;
}

/** The link of the newest mail to an address in the development mailbox. */
export async function mailboxLink(request: APIRequestContext, recipient: string): Promise<string> {
  const response = await request.get(`${WEB_ROOT}/dev/mailbox.json`);
  const { mails } = (await response.json()) as { mails: { recipient: string; link: string | null }[] };
  const mail = mails.find((m) => m.recipient.toLowerCase() === recipient.toLowerCase() && m.link);
  if (!mail?.link) throw new Error(`No mail with a link to ${recipient}`);
  return mail.link;
}

/** Picks a university in the verification form by typing part of its name. */
export async function pickUniversity(page: Page, typed: string, id: number) {
  await field(page, 'university-picker').fill(typed);
  await page.getByTestId(`university-picker-option-${id}`).click();
}

/** The backend's own web pages have no icon; the browser's request for one is no fault of the journey. */
export async function quietPageIcon(page: Page) {
  await page.route(`${WEB_ROOT.replace('127.0.0.1', 'localhost')}/favicon.ico`, (route) =>
    route.fulfill({ status: 204 }),
  );
}

/** From the profile's Verify Campra card to the university's portal page, in this tab. */
export async function launchPortal(page: Page, studentNumber: string) {
  await quietPageIcon(page);
  await page.goto('/profile');
  await page.getByTestId('profile-row-verify-update').click();
  await expect(page.getByTestId('verify-campra')).toBeVisible();
  await pickUniversity(page, 'table', 1);
  await expect(page.getByTestId('verify-launch-portal')).toBeVisible();
  await expect(page.getByTestId('verify-student-number-block')).toHaveCount(0);
  await field(page, 'verify-student-number').fill(studentNumber);
  await page.getByTestId('verify-launch-portal').click();
  await expect(page.getByText('Table Bay University Learning Portal')).toBeVisible();
}

/** A member who joined and opened their student link: verified, not Premium. */
type BackendMember = Record<string, unknown> & { api_key: string };

export async function verifiedAtBackend(
  request: APIRequestContext,
  name = 'Ayo Khumalo',
): Promise<BackendMember> {
  const joined = await joinAtBackend(request, name);
  const studentEmail = `V${Date.now() % 10_000_000}@mycpit.ac.example`;
  const sent = await request.post(`${API_URL}/v2/members/update_profile`, {
    multipart: { api_key: joined.api_key, university_id: '2', student_email: studentEmail },
  });
  if (!sent.ok()) throw new Error(`Sending the student link answered ${sent.status()}`);
  await request.get(await mailboxLink(request, studentEmail));
  const answer = await request.get(`${API_URL}/v2/members/profile?api_key=${joined.api_key}`);
  const { profile } = (await answer.json()) as { profile: Record<string, unknown> };
  return { ...joined, ...profile, api_key: joined.api_key };
}

/** The member resets their password from another device, by the mailed link: the key they had stops working. */
export async function resetPasswordElsewhere(request: APIRequestContext, email: string) {
  await request.post(`${API_URL}/v2/password/generate_token`, { multipart: { email } });
  const token = new URL(await mailboxLink(request, email)).searchParams.get('token');
  if (!token) throw new Error(`No reset link for ${email}`);
  const reset = await request.post(`${API_URL}/v2/password/update_password`, {
    multipart: { token, password: 'Zesta-New-22' },
  });
  if (!reset.ok()) throw new Error(`The reset answered ${reset.status()}`);
}

/**
 * Back in the app's tab after another. A headless browser keeps every tab visible and focused, so the switch is
 * played out as a real browser reports it.
 */
export async function comeBackToTab(page: Page) {
  await page.bringToFront();
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    window.dispatchEvent(new Event('focus'));
  });
}
