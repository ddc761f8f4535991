import type { ReferralsAnswer } from '@/core/api';
import { SUCCESS_STATUS_CODE } from '@/core/constants';

/** The club pays R40 for every referral who paid the R200 fee, and agents R5 for every one who verified. */
export const PAID_REFERRAL_RAND = 40;
export const VERIFIED_REFERRAL_RAND = 5;

export type ReferralFigures = {
  paid: number;
  earned: number;
  pending: number;
  potential: number;
  verified: number;
  agentEarned: number;
};

export const NO_REFERRALS: ReferralFigures = {
  paid: 0,
  earned: 0,
  pending: 0,
  potential: 0,
  verified: 0,
  agentEarned: 0,
};

/** A count from the backend; anything that is not a whole number of zero or more counts as 0. */
const count = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;

/** The figures of an answer; any answer but a 200 leaves them at 0. */
export function referralFigures(answer: ReferralsAnswer | undefined): ReferralFigures {
  if (!answer || answer.status !== SUCCESS_STATUS_CODE) return NO_REFERRALS;
  const paid = count(answer.total_premium_paid_referrals);
  const pending = count(answer.pending_referrals);
  const verified = count(answer.total_verified_referrals);
  return {
    paid,
    earned: paid * PAID_REFERRAL_RAND,
    pending,
    potential: pending * PAID_REFERRAL_RAND,
    verified,
    agentEarned: verified * VERIFIED_REFERRAL_RAND,
  };
}
