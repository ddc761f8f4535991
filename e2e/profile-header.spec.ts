/*
 * Checks the top of the profile page for members of different standing, and the ways in and out of
 * it. A table of expected headers is turned into one test per member, each seeding the member,
 * loading the profile and comparing code, badges, membership lines and agent mark. The tests after
 * it cover the avatar's refusal, the Support panel, the FAQs page and arriving from Home.
 */
import { seedMember } from './dealsSession';
import { expect, expectAccessible, shot, test } from './fixtures';
import { shots } from './membership';

/**
 * What one seeded member's header must show. The booleans choose between the "on" and "off" badge,
 * or between one agent mark and none.
 */
type Header = {
  email: string;
  code: string;
  verified: boolean;
  premium: boolean;
  /** The membership lines, as they read. */
  lines: RegExp[];
  agent: boolean;
};

/**
 * An empty list of lines means that no membership line may appear. The patterns are matched
 * against the raw text, since Playwright evens out white space for strings but not for regular
 * expressions, so leading spaces and the double ones written {2} must be there exactly. Day counts
 * change with the calendar, hence \d+, or 15\d, which accepts 150 to 159.
 */
const MEMBERS: Header[] = [
  { email: 'member@demo.test', code: 'MIA2026', verified: false, premium: false, lines: [], agent: false },
  { email: 'verified@demo.test', code: 'VUSI2026', verified: true, premium: false, lines: [], agent: false },
  {
    email: 'premium@demo.test',
    code: 'PRIYA2026',
    verified: true,
    premium: true,
    lines: [/^ Premium Member {2}\d+ days left of membership$/],
    agent: false,
  },
  {
    email: 'bank@demo.test',
    code: 'BEN2026',
    verified: true,
    premium: true,
    lines: [/^ Premium Member {2}courtesy of Brenmoor Bank$/],
    agent: false,
  },
  {
    email: 'agent@demo.test',
    code: 'AYANDA26',
    verified: true,
    premium: true,
    lines: [/days left of membership$/],
    agent: true,
  },
  {
    email: 'bankfree@demo.test',
    code: 'FATIMA26',
    verified: true,
    premium: true,
    lines: [/^ {2}Premium Member {2}15\d days left of membership courtesy of Brenmoor Bank$/],
    agent: false,
  },
];

// The tests are registered while the file loads, so each member passes or fails under their own
// email.
for (const member of MEMBERS) {
  test(`the header of ${member.email}`, async ({ page, request }) => {
    await seedMember(page, request, member.email);
    await page.goto('/profile');
    await expect(page.getByTestId('profile-ref-code')).toHaveText(member.code);
    await expect(page.getByTestId(`profile-badge-verified-${member.verified ? 'on' : 'off'}`)).toBeVisible();
    await expect(page.getByTestId(`profile-badge-premium-${member.premium ? 'on' : 'off'}`)).toBeVisible();
    const lines = page.locator('[data-testid^="membership-line-"]');
    // The count is checked first because the loop below looks at expected lines alone: an extra
    // line would slip past it, and for an empty list it checks nothing.
    await expect(lines).toHaveCount(member.lines.length);
    for (const [index, line] of member.lines.entries()) await expect(lines.nth(index)).toHaveText(line);
    await expect(page.getByTestId('profile-agent')).toHaveCount(member.agent ? 1 : 0);
    await shot(page, `profile-header-${member.code}`);
  });
}

test('the header at three sizes, and its accessibility', async ({ page, request }) => {
  await seedMember(page, request, 'agent@demo.test');
  await page.goto('/profile');
  await expect(page.getByTestId('profile-ref-code')).toHaveText('AYANDA26');
  await page.getByTestId('profile-support').click();
  await shots(page, 'profile-header-sizes');
  await expectAccessible(page, 'the profile header');
});

test('a member neither verified nor paid is told why the avatar opens nothing', async ({ page, request }) => {
  await seedMember(page, request, 'member@demo.test');
  await page.goto('/profile');
  await page.getByTestId('profile-avatar').click();
  await expect(page.getByText('Only freemium or premium members can update their pic')).toBeVisible();
  // For a verified member the same click opens this card, as the photo test relies on.
  await expect(page.getByTestId('personal-details')).toHaveCount(0);
});

test('the Support panel opens and closes', async ({ page, request }) => {
  await seedMember(page, request, 'verified@demo.test');
  await page.goto('/profile');
  await expect(page.getByTestId('profile-support-panel')).toHaveCount(0);
  await page.getByTestId('profile-support').click();
  await expect(page.getByTestId('profile-support-panel')).toContainText('WhatsApp');
  await expect(page.getByTestId('profile-support')).toHaveAttribute('aria-expanded', 'true');
  await shot(page, 'profile-header-support');
  await page.getByTestId('profile-support').click();
  await expect(page.getByTestId('profile-support-panel')).toHaveCount(0);
});

test('FAQs from the profile and back', async ({ page, request }) => {
  await seedMember(page, request, 'verified@demo.test');
  await page.goto('/profile');
  await page.getByTestId('profile-faqs').click();
  await expect(page).toHaveURL(/\/profile\/faqs$/);
  await expect(page.getByTestId('route-FAQs')).toBeVisible();
  await shot(page, 'profile-header-faqs');
  // This goes through the browser's history, so it passes if the FAQs page was added as an entry
  // of its own above the profile.
  await page.goBack();
  await expect(page.getByTestId('profile-ref-code')).toHaveText('VUSI2026');
});

test('Home\'s "Verify" on the expired window lands on a profile that shows the member', async ({
  page,
  request,
}) => {
  await seedMember(page, request, 'expired@demo.test');
  await page.goto('/');
  await page.getByTestId('expired-modal-action').click();
  await expect(page.getByTestId('profile-ref-code')).toHaveText('LERATO26');
  await shot(page, 'profile-header-from-home');
});
