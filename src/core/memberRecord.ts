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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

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
