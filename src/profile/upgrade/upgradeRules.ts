/*
 * Turns a member record into the flags the upgrade menu draws from, without touching a store or a
 * screen. The caller gets a day count from daysToExpiry and hands it to upgradeFlags, which
 * combines it with the membership checks. Both take the current time as a parameter, so a fixed
 * value can replace the clock.
 */
import { getDaysDiff } from '@/core/dates';
import {
  getBrenmoorBankKudoStatus,
  getBrenmoorBankMembershipStatus,
  getUserR200Status,
  isUserMirocelVerified,
} from '@/core/memberRules';
import type { Member } from '@/core/types';

export type RouteStatus = 'active' | 'expired' | undefined;

/** Days between `expiry_date` and now, up to the next whole day, either way; 0 without a date. */
export function daysToExpiry(member: Member, now: number = Date.now()): number {
  return member.expiry_date ? getDaysDiff(member.expiry_date, now) : 0;
}

/**
 * The active check wins over the stored value: a set value whose check fails gives 'expired', and
 * an empty one gives undefined, which means no status at all.
 */
const statusOf = (set: unknown, active: boolean): RouteStatus =>
  active ? 'active' : set ? 'expired' : undefined;

export type UpgradeFlags = {
  verified: boolean;
  bankMember: boolean;
  alreadyPaid: boolean;
  pay: { label: string; disabled: boolean; grey: boolean; status: RouteStatus };
  bankStatus: RouteStatus;
  bankFreeStatus: RouteStatus;
  mirocelStatus: RouteStatus;
};

/** What the upgrade menu draws for a member; `days` is counted once, when the menu first shows. */
export function upgradeFlags(member: Member, days: number, now: number = Date.now()): UpgradeFlags {
  const verified = Boolean(member.verified);
  const bankMember = getBrenmoorBankKudoStatus(member);
  // With valid_membership set, 31 days left counts as paid but 30 does not, so from 30 days down
  // the fee is offered again. A bank member counts as paid whatever the days say, and the label
  // tests bankMember first for that reason.
  const alreadyPaid = (days > 30 && Boolean(member.valid_membership)) || bankMember;
  const label = !alreadyPaid
    ? 'R200 once off Fee'
    : bankMember
      ? 'Already premium member'
      : 'You already paid';
  return {
    verified,
    bankMember,
    alreadyPaid,
    pay: {
      label,
      disabled: alreadyPaid,
      grey: !verified || bankMember,
      status: statusOf(member.r200_expiry_date, getUserR200Status(member, now)),
    },
    bankStatus: bankMember ? 'active' : undefined,
    bankFreeStatus: statusOf(
      member.brenmoor_bank_free_expires_at,
      getBrenmoorBankMembershipStatus(member, now),
    ),
    mirocelStatus: statusOf(member.mirocel_membership_verified, isUserMirocelVerified(member, now)),
  };
}
