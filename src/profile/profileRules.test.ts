/*
 * Checks the rules behind the profile screen that need no drawing: the membership lines of the
 * header, the outcome read from a sign-in return link or from what Home stored, and the message
 * and badges of the avatar. The tests are mostly tables whose rows hold an input and its exact
 * expected result. Members come from a factory, with a row naming just the fields it cares about,
 * and the day counts are measured from one fixed moment, so the results do not depend on the real
 * clock.
 */
import { makeMember } from '@/test/factories';

import { avatarBadges } from './Avatar';
import { PHOTO_ALREADY_SET, PHOTO_MEMBERS_ONLY, avatarPressMessage } from './avatarPress';
import { membershipLines, type MembershipLine } from './membershipLines';
import { outcomeFromLink, outcomeFromStore } from './returnLink';

// Jest lifts this above the imports, so the modules under test load with the mock in place. It
// names localhost:8206 as the app's own host, which the http links further down are built on.
jest.mock('@/core/startLink', () => ({
  readStartLink: () => Promise.resolve(null),
  ownReturnHosts: () => ['localhost:8206'],
}));

const NOW = Date.parse('2026-06-01T10:00:00Z');
/**
 * An ISO text n days from NOW, 86,400,000 ms each: day(1) is 2026-06-02T10:00:00.000Z, and a
 * negative n lies in the past. Equal n give identical texts, which matters because membershipLines
 * compares the expiries as texts.
 */
const day = (n: number) => new Date(NOW + n * 86_400_000).toISOString();

describe('the membership lines', () => {
  // The two dates differ on purpose: the match at 300 days chooses the line, while the 12 days
  // shown come from expiry_date.
  it('counts a paid member down to expiry_date, not to the R200 expiry it matched', () => {
    const member = makeMember({
      valid_membership: true,
      premium_status_expires_at: day(300),
      r200_expiry_date: day(300),
      expiry_date: day(12),
    });
    expect(membershipLines(member, NOW)).toEqual([
      { key: 'paid', bold: ' Premium Member ', rest: ' 12 days left of membership' },
    ]);
  });

  const line = (key: string, bold: string, rest: string): MembershipLine => ({ key, bold, rest });

  // A row without lines stops before the expiries are compared: bb_member or a false
  // valid_membership makes the member not paid, and a missing premium_status_expires_at ends it
  // too. In the last row 'soon' equals 'soon', so the paid line appears although neither text is a
  // date.
  it.each<[string, Parameters<typeof makeMember>[0], MembershipLine[]]>([
    [
      'bank courtesy alone',
      { brenmoor_bank_membership_active: true },
      [line('bank', ' Premium Member ', ' courtesy of Brenmoor Bank')],
    ],
    [
      'free months from the bank',
      {
        valid_membership: true,
        premium_status_expires_at: day(150),
        brenmoor_bank_free_expires_at: day(150),
      },
      [line('bankFree', '  Premium Member ', ' 150 days left of membership courtesy of Brenmoor Bank')],
    ],
    [
      'the mobile network, with no blank before the days',
      { valid_membership: true, premium_status_expires_at: day(30), mirocel_membership_expires_at: day(30) },
      [line('mirocel', ' Premium Member ', '30 days left of membership courtesy of Mirocel Mobile')],
    ],
    [
      'a bank member is no paid member',
      {
        valid_membership: true,
        bb_member: true,
        premium_status_expires_at: day(9),
        r200_expiry_date: day(9),
      },
      [],
    ],
    ['no Premium expiry', { valid_membership: true, r200_expiry_date: day(9) }, []],
    [
      'a lapsed member whose dates still match',
      {
        valid_membership: false,
        premium_status_expires_at: day(-3),
        r200_expiry_date: day(-3),
        mirocel_membership_expires_at: day(-3),
        expiry_date: day(-3),
      },
      [],
    ],
    [
      'bank courtesy beside a paid year',
      {
        brenmoor_bank_membership_active: true,
        valid_membership: true,
        premium_status_expires_at: day(40),
        r200_expiry_date: day(40),
        expiry_date: day(40),
      },
      [
        line('bank', ' Premium Member ', ' courtesy of Brenmoor Bank'),
        line('paid', ' Premium Member ', ' 40 days left of membership'),
      ],
    ],
    [
      'an unreadable expiry_date counts 0 days',
      {
        valid_membership: true,
        premium_status_expires_at: 'soon',
        r200_expiry_date: 'soon',
        expiry_date: 'x',
      },
      [line('paid', ' Premium Member ', ' 0 days left of membership')],
    ],
  ])('%s', (_name, fields, lines) => {
    // Comparing the whole array also fixes the order, with the bank line ahead of the paid one,
    // and proves that no further line slips in.
    expect(membershipLines(makeMember(fields), NOW)).toEqual(lines);
  });

  // The other lines start their bold part with a single blank, so tidying this one to match them
  // would change the text shown.
  it('keeps the two leading blanks of the free-months line', () => {
    const [line] = membershipLines(
      makeMember({
        valid_membership: true,
        premium_status_expires_at: day(1),
        brenmoor_bank_free_expires_at: day(1),
      }),
      NOW,
    );
    expect(line?.bold).toBe('  Premium Member ');
  });
});

describe('the sign-in return link', () => {
  // Links come in two forms, the app's own scheme and a web address on its own host, and both must
  // give the same outcome. A link without a message gets the text 'none' as its reason.
  it.each([
    ['camprazesta://safire/success', { success: true, reason: 'none' }],
    [
      'camprazesta://safire/failure?message=Student+number+invalid',
      { success: false, reason: 'Student number invalid' },
    ],
    ['camprazesta://safire/failure', { success: false, reason: 'none' }],
    // Only "+" is turned into a blank.
    ['camprazesta://safire/failure?message=A%20b+c', { success: false, reason: 'A%20b c' }],
    ['http://localhost:8206/success', { success: true, reason: 'none' }],
    [
      'http://localhost:8206/failure?message=Sign+in+was+cancelled',
      { success: false, reason: 'Sign in was cancelled' },
    ],
  ])('%s', (link, outcome) => {
    expect(outcomeFromLink(link)).toEqual(outcome);
  });

  // Null means no sign-in return at all, as distinct from a failed one, which has success false.
  // Host and path must both fit: /profile has the right host but the wrong path, and
  // elsewhere.test has the right path but a foreign host.
  it.each(['http://localhost:8206/profile', 'http://localhost:8206/', 'http://elsewhere.test/success', null])(
    'the web app opened on %p is no sign-in return',
    (link) => {
      expect(outcomeFromLink(link)).toBeNull();
    },
  );

  // An empty store means nothing was kept and gives null. Otherwise the stored message is treated
  // like the link's: "+" becomes a blank, and a missing message reads 'none'.
  it.each([
    [{}, null],
    [
      { safireSuccess: true, safireFailure: false, message: 'none' },
      { success: true, reason: 'none' },
    ],
    [
      { safireSuccess: false, safireFailure: true, message: 'Student+number+invalid' },
      { success: false, reason: 'Student number invalid' },
    ],
    [
      { safireSuccess: false, safireFailure: true },
      { success: false, reason: 'none' },
    ],
  ])('the outcome Home kept, %j', (stored, outcome) => {
    expect(outcomeFromStore(stored)).toEqual(outcome);
  });
});

describe('the avatar', () => {
  // The order of the checks shows here: membership or verification is asked first, and an existing
  // photo matters only after that. Either of the two is enough, as the verified and the paid rows
  // show.
  it.each<[string, Parameters<typeof makeMember>[0], string | null]>([
    ['a member neither paid nor verified', { verified: false, valid_membership: false }, PHOTO_MEMBERS_ONLY],
    ['a verified member with a photo', { verified: true, photo_changed: true }, PHOTO_ALREADY_SET],
    ['a paid member without a photo', { valid_membership: true }, null],
  ])('pressed by %s', (_name, fields, message) => {
    expect(avatarPressMessage(makeMember(fields))).toBe(message);
  });

  // The offset depends on which badges are present: premium sits at 17 when the verified badge
  // holds 0, and moves to 0 when it stands alone.
  it.each([
    [
      { isVerifiedMember: true, isPremiumMember: true },
      [
        { kind: 'verified', right: 0 },
        { kind: 'premium', right: 17 },
      ],
    ],
    [{ isVerifiedMember: false, isPremiumMember: true }, [{ kind: 'premium', right: 0 }]],
    [{ isVerifiedMember: false, isPremiumMember: false }, []],
  ])('badges for %j', (status, badges) => {
    expect(avatarBadges(status)).toEqual(badges);
  });
});
