import { getDaysDiff } from '@/core/dates';
import type { Member } from '@/core/types';

/** One membership line of the profile header: the bold part, then the rest. */
export type MembershipLine = { key: string; bold: string; rest: string };

const daysTo = (date: string | null | undefined, now: number) => getDaysDiff(now, date);

/**
 * The lines that say what Premium the member holds and for how long. A paid member's source is told by which
 * expiry `premium_status_expires_at` equals, compared as stored texts.
 */
export function membershipLines(
  member: Partial<Member> | undefined,
  now: number = Date.now(),
): MembershipLine[] {
  if (!member) return [];
  const lines: MembershipLine[] = [];
  if (member.brenmoor_bank_membership_active) {
    lines.push({ key: 'bank', bold: ' Premium Member ', rest: ' courtesy of Brenmoor Bank' });
  }
  const paid = member.valid_membership === true && !member.bb_member;
  const premiumEnds = member.premium_status_expires_at;
  if (!paid || !premiumEnds) return lines;
  if (premiumEnds === member.r200_expiry_date) {
    lines.push({
      key: 'paid',
      bold: ' Premium Member ',
      rest: ` ${daysTo(member.expiry_date, now)} days left of membership`,
    });
  }
  if (premiumEnds === member.brenmoor_bank_free_expires_at) {
    lines.push({
      key: 'bankFree',
      bold: '  Premium Member ',
      rest: ` ${daysTo(member.brenmoor_bank_free_expires_at, now)} days left of membership courtesy of Brenmoor Bank`,
    });
  }
  if (premiumEnds === member.mirocel_membership_expires_at) {
    lines.push({
      key: 'mirocel',
      bold: ' Premium Member ',
      rest: `${daysTo(member.mirocel_membership_expires_at, now)} days left of membership courtesy of Mirocel Mobile`,
    });
  }
  return lines;
}
