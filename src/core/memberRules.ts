import { isInForce } from './dates';
import type { Member, Segment } from './types';

type MaybeMember = Member | null | undefined;

/** The member's segments, in a fixed order; a missing member has "all_members" alone. */
export function getUserRoles(member: MaybeMember): Segment[] {
  const roles: Segment[] = ['all_members'];
  if (!member) return roles;
  if (member.verified) roles.push('verified', 'verified_members');
  if (member.valid_membership) roles.push('premium_members', 'paid');
  if (member.bb_member && member.valid_membership) roles.push('brenmoor_bank_members', 'brenmoor_bank');
  if (member.valid_membership && member.brenmoor_bank_free_expires_at) roles.push('brenmoor_bank_free');
  return roles;
}

/** True when the item's segments share a name with the member's; a missing list shares nothing. */
export function hasSegment(
  itemSegments: readonly string[] | null | undefined,
  memberSegments: readonly string[] | null | undefined,
): boolean {
  if (!Array.isArray(itemSegments) || !Array.isArray(memberSegments)) return false;
  return itemSegments.some((segment) => memberSegments.includes(segment));
}

export function isUserMirocelVerified(member: MaybeMember, now: number = Date.now()): boolean {
  return (
    Boolean(member?.mirocel_membership_verified) && isInForce(member?.mirocel_membership_expires_at, now)
  );
}

/** The paid (R200) Premium is in force. */
export function getUserR200Status(member: MaybeMember, now: number = Date.now()): boolean {
  return isInForce(member?.r200_expiry_date, now);
}

export function getBrenmoorBankKudoStatus(member: MaybeMember): boolean {
  return Boolean(member?.bb_member);
}

/** The free Premium through the sponsoring bank is in force. */
export function getBrenmoorBankMembershipStatus(member: MaybeMember, now: number = Date.now()): boolean {
  return isInForce(member?.brenmoor_bank_free_expires_at, now);
}

/** Member record or form values: both spellings of each field are read. */
export type ProfileFields = {
  email?: unknown;
  dateOfBirth?: unknown;
  date_of_birth?: unknown;
  name?: unknown;
  fullname?: unknown;
  full_name?: unknown;
  gender?: unknown;
  mobileNumber?: unknown;
  mobile_number?: unknown;
  city?: unknown;
  cityId?: unknown;
};

function hasCityId(city: unknown): boolean {
  return typeof city === 'object' && city !== null && Boolean((city as { id?: unknown }).id);
}

/** 1 for the password every member has, and 1 for each detail given: 1 to 7. */
export function getProfileBasicCount(record: ProfileFields | null | undefined): number {
  const r = record ?? {};
  const given = [
    r.email,
    r.dateOfBirth || r.date_of_birth,
    r.name || r.fullname || r.full_name,
    r.gender,
    r.mobileNumber || r.mobile_number,
    hasCityId(r.city) || r.cityId,
  ];
  return 1 + given.filter(Boolean).length;
}

/** Count of the seven personal details, as "5 / 7". A gender of "null" is not a gender. */
export function getProfileStatusText(member: MaybeMember): string {
  const m = member ?? {};
  const given = [
    m.email,
    m.date_of_birth,
    m.first_name,
    m.last_name,
    m.gender && m.gender !== 'null',
    m.mobile_number,
    hasCityId(m.city),
  ];
  return `${given.filter(Boolean).length} / 7`;
}

export type MemberStatus = {
  isVerifiedMember: boolean;
  isPremiumMember: boolean;
  profileProgress: number;
  isProfileComplete: boolean;
};

/** The tier flags and profile progress of a member. */
export function getMemberStatus(member: MaybeMember): MemberStatus {
  const profileProgress = getProfileBasicCount(member);
  return {
    isVerifiedMember: Boolean(member?.verified),
    isPremiumMember: Boolean(member?.valid_membership || member?.bb_member),
    profileProgress,
    isProfileComplete: profileProgress === 7,
  };
}
