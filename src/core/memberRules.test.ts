/*
 * Covers the rules that derive segments, statuses and profile counts from a member record. The
 * rules read the record and, for expiries, a time passed in as now, so the tables need no shared
 * set-up. Partial records show what one field does alone; makeMember supplies a full record from
 * which a row changes a field or two.
 */
import { makeMember } from '@/test/factories';

import {
  getBrenmoorBankKudoStatus,
  getBrenmoorBankMembershipStatus,
  getMemberStatus,
  getProfileBasicCount,
  getProfileStatusText,
  getUserR200Status,
  getUserRoles,
  hasSegment,
  isUserMirocelVerified,
} from './memberRules';
import type { Member } from './types';

describe('getUserRoles', () => {
  // getUserRoles only asks whether this date is set and does not compare it with the clock, so
  // these rows do not go stale.
  const FREE = '2027-01-01T00:00:00Z';
  it.each<[string, Member | null | undefined, string[]]>([
    ['no member', undefined, ['all_members']],
    ['a registered member', {}, ['all_members']],
    ['a verified member', { verified: true }, ['all_members', 'verified', 'verified_members']],
    ['a paying member', { valid_membership: true }, ['all_members', 'premium_members', 'paid']],
    [
      'a bank member with Premium',
      { valid_membership: true, bb_member: true },
      ['all_members', 'premium_members', 'paid', 'brenmoor_bank_members', 'brenmoor_bank'],
    ],
    [
      'a verified bank member with free Premium',
      { verified: true, valid_membership: true, bb_member: true, brenmoor_bank_free_expires_at: FREE },
      [
        'all_members',
        'verified',
        'verified_members',
        'premium_members',
        'paid',
        'brenmoor_bank_members',
        'brenmoor_bank',
        'brenmoor_bank_free',
      ],
    ],
    [
      'a bank member without Premium',
      { bb_member: true, brenmoor_bank_free_expires_at: FREE },
      ['all_members'],
    ],
  ])('%s', (_case, member, roles) => {
    // toEqual compares lists place by place, so a changed order of segments fails just as a
    // missing one does.
    expect(getUserRoles(member)).toEqual(roles);
  });
});

describe('hasSegment', () => {
  // One shared name is enough: in the third row 'verified' matches although 'premium_members' does
  // not. The types are unknown so that a bare text can be passed; it is refused even though it
  // equals the member's segment.
  it.each<[unknown, unknown, boolean]>([
    [['premium_members'], ['all_members', 'premium_members'], true],
    [['premium_members'], ['all_members'], false],
    [['verified', 'premium_members'], ['all_members', 'verified'], true],
    [undefined, ['all_members'], false],
    [['all_members'], undefined, false],
    ['all_members', ['all_members'], false],
  ])('item %p and member %p share a segment: %s', (item, member, expected) => {
    expect(hasSegment(item as string[], member as string[])).toBe(expected);
  });
});

describe('statuses at the edge of their expiry', () => {
  const EXPIRY = '2026-05-01T10:00:00.000Z';
  // The expiry as a number serves as the clock, so the outcome does not depend on the day the
  // tests run.
  const at = Date.parse(EXPIRY);
  it.each<[string, (m: Member, now: number) => boolean, Member]>([
    [
      'mobile network',
      isUserMirocelVerified,
      { mirocel_membership_verified: true, mirocel_membership_expires_at: EXPIRY },
    ],
    ['paid Premium', getUserR200Status, { r200_expiry_date: EXPIRY }],
    ['free bank Premium', getBrenmoorBankMembershipStatus, { brenmoor_bank_free_expires_at: EXPIRY }],
  ])('%s holds at its expiry and not a millisecond after', (_name, status, member) => {
    expect(status(member, at)).toBe(true);
    // One millisecond past the expiry is enough to end the status, so the limit itself is the last
    // moment in force.
    expect(status(member, at + 1)).toBe(false);
  });

  it.each<[string, (m: Member, now: number) => boolean, Member]>([
    ['mobile network not confirmed', isUserMirocelVerified, { mirocel_membership_expires_at: EXPIRY }],
    ['mobile network without an expiry', isUserMirocelVerified, { mirocel_membership_verified: true }],
    ['paid Premium with an unreadable expiry', getUserR200Status, { r200_expiry_date: 'soon' }],
    [
      'free bank Premium with no expiry',
      getBrenmoorBankMembershipStatus,
      { brenmoor_bank_free_expires_at: null },
    ],
  ])('%s is not in force', (_name, status, member) => {
    // The time asked about lies before EXPIRY, so the unconfirmed member in the first row is
    // refused for the missing confirmation and not for a lapsed date.
    expect(status(member, at - 1)).toBe(false);
  });

  it('a bank customer is known by bb_member alone', () => {
    // No membership or expiry is given, which shows that neither is consulted.
    expect(getBrenmoorBankKudoStatus({ bb_member: true })).toBe(true);
    expect(getBrenmoorBankKudoStatus(undefined)).toBe(false);
  });
});

describe('profile counts', () => {
  // The password gives 1 and six details can be added: the full form, in its own spellings,
  // reaches 1 + 6 = 7. The text 'null' counts as a gender here, giving 1 + 1 = 2, unlike in
  // getProfileStatusText. A city counts only through its id.
  it.each<[string, Record<string, unknown>, number]>([
    ['nothing but the password', {}, 1],
    ['a full stored record', makeMember(), 7],
    [
      'a full form',
      {
        email: 'a@b.test',
        dateOfBirth: '2000-01-01',
        name: 'A',
        gender: 'Male',
        mobileNumber: '082',
        cityId: 3,
      },
      7,
    ],
    ['a gender stored as "null"', { gender: 'null' }, 2],
    ['a city without an id', { city: { name: 'Cape Town' } }, 1],
    ['a city of null', { email: 'a@b.test', city: null }, 2],
    ['blank texts', { email: '', full_name: '', mobile_number: '' }, 1],
  ])('getProfileBasicCount of %s', (_case, record, count) => {
    expect(getProfileBasicCount(record)).toBe(count);
  });

  // This count has no point for the password, so a missing member starts at 0. First and last name
  // count separately and full_name is not read, which is why a full name alone gives '0 / 7'.
  it.each<[string, Member | undefined, string]>([
    ['a full member', makeMember(), '7 / 7'],
    ['no member', undefined, '0 / 7'],
    ['a gender stored as "null"', makeMember({ gender: 'null' }), '6 / 7'],
    ['a city of null', makeMember({ city: null as unknown as Member['city'] }), '6 / 7'],
    ['only a full name', { full_name: 'A B' }, '0 / 7'],
    [
      'five details',
      { email: 'a', date_of_birth: 'b', first_name: 'c', last_name: 'd', city: { id: 2 } },
      '5 / 7',
    ],
  ])('getProfileStatusText of %s', (_case, member, text) => {
    expect(getProfileStatusText(member)).toBe(text);
  });
});

describe('getMemberStatus', () => {
  it('counts a bank customer as Premium even without a membership in force', () => {
    const status = getMemberStatus(makeMember({ bb_member: true, valid_membership: false }));
    expect(status.isPremiumMember).toBe(true);
    // The segment needs bb_member and valid_membership together, while isPremiumMember is
    // satisfied by either, so the two answers differ for the same member.
    expect(getUserRoles(makeMember({ bb_member: true }))).not.toContain('brenmoor_bank');
  });

  // An empty mobile number leaves 1 + 5 = 6, short of the 7 that completeness asks for. A missing
  // member still has progress 1, from the password.
  it.each<[Member | undefined, Partial<ReturnType<typeof getMemberStatus>>]>([
    [
      makeMember({ verified: true }),
      { isVerifiedMember: true, isPremiumMember: false, profileProgress: 7, isProfileComplete: true },
    ],
    [makeMember({ mobile_number: '' }), { profileProgress: 6, isProfileComplete: false }],
    [
      undefined,
      { isVerifiedMember: false, isPremiumMember: false, profileProgress: 1, isProfileComplete: false },
    ],
  ])('for %#', (member, expected) => {
    // toMatchObject checks only the fields a row names, so the second row says nothing about the
    // tier flags.
    expect(getMemberStatus(member)).toMatchObject(expected);
  });
});
