import { isRecord } from './guards';
import { getUserRoles } from './memberRules';
import { textFields } from './text';
import type { Member } from './types';

const MEMBER_TEXTS = [
  'api_key',
  'email',
  'full_name',
  'first_name',
  'last_name',
  'gender',
  'date_of_birth',
  'mobile_number',
  'student_id',
  'avatar',
  'referral_code',
  'expiry_date',
  'premium_status_expires_at',
  'r200_expiry_date',
  'brenmoor_bank_free_expires_at',
  'mirocel_membership_expires_at',
] as const;

/**
 * A member record from the backend made safe to draw, as a copy: its text fields are text and its city and
 * university are records, so a name sent as a record cannot take a screen down.
 */
export function normalizeMember(value: unknown): Member {
  if (!isRecord(value)) return {};
  const member: Record<string, unknown> = { ...value };
  textFields(member, MEMBER_TEXTS);
  for (const place of ['city', 'university'] as const) {
    if (!(place in member) || member[place] === null) continue;
    if (!isRecord(member[place])) member[place] = null;
    else {
      const copy = { ...(member[place] as Record<string, unknown>) };
      textFields(copy, ['name', 'email_slug']);
      member[place] = copy;
    }
  }
  return member as Member;
}

/** A freshly signed-in or joined member is kept for two weeks. */
export const SESSION_CACHE_TIME = { interval: 'week', units: 2 } as const;

/** A change of the personal details keeps the member for one more week. */
export const PROFILE_CHANGE_CACHE_TIME = { interval: 'week', units: 1 } as const;

/**
 * Lays fields over the user store's record and derives the segment list again. The fields often come straight
 * from a profile answer, so the record is made safe to draw first.
 */
export function layMember(previous: Member, fields: Partial<Member>): Member {
  const next = normalizeMember({ ...previous, ...fields });
  return { ...next, allowedDeals: getUserRoles(next) };
}
