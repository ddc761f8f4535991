import type { Member } from '@/core/types';

import { ageThisYear, decodeIdNumber } from './idNumber';

export const ALREADY_BANK_MEMBER = 'You are already a verified premium member!';

export type IdentityType = 'local' | 'foreign';

export type Eligibility =
  { kind: 'alreadyMember' } | { kind: 'notEligible' } | { kind: 'eligible'; gender?: 'male' | 'female' };

/**
 * The checks made before a sponsored claim is sent: 16 to 25 by the ID number unless the member is a verified
 * student, and a foreign student must be verified first.
 */
export function checkSponsorEligibility(
  member: Pick<Member, 'bb_member' | 'verified'>,
  type: IdentityType,
  idNumber: string,
  options: { checkBankMember?: boolean; now?: Date } = {},
): Eligibility {
  const { checkBankMember = true, now = new Date() } = options;
  if (checkBankMember && member.bb_member) return { kind: 'alreadyMember' };
  const verified = Boolean(member.verified);
  if (type === 'foreign') return verified ? { kind: 'eligible' } : { kind: 'notEligible' };
  const decoded = decodeIdNumber(idNumber, now);
  if (!decoded.valid) return verified ? { kind: 'eligible' } : { kind: 'notEligible' };
  const age = ageThisYear(decoded.birthDate, now);
  if ((age > 25 || age < 16) && !verified) return { kind: 'notEligible' };
  return { kind: 'eligible', gender: decoded.gender };
}
