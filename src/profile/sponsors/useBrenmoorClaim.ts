import { useState } from 'react';

import { layMember } from '@/core/memberRecord';
import type { Member } from '@/core/types';
import { useAppNavigation } from '@/shell/navigation/typedNavigation';
import { useUser } from '@/shell/stores';
import type { ScreenToast } from '@/ui/screenToast';

import { successDestination, type SponsorVariant } from './BrenmoorBankFreeVerifySuccessModal';
import { claimBankMembership, claimFreeMonths, type ClaimValues } from './brenmoorClaims';
import { ALREADY_BANK_MEMBER, checkSponsorEligibility } from './sponsorEligibility';

export const CLAIM_PROCESSING = 'Please wait! We are processing your request';

export type SponsorFormProps = {
  variant: SponsorVariant;
  /** The "Back" link; the free form may be shown without one. */
  close?: () => void;
  /** In the profile: closes every card. */
  start: () => void;
};

type Shown = 'none' | 'complete' | 'wrong';

/**
 * The shared run of a bank claim: the checks before anything is sent, the claim, the member refresh with the
 * segments derived again, and which window ends it.
 */
export function useBrenmoorClaim(kind: 'account' | 'free', variant: SponsorVariant, start: () => void) {
  const navigation = useAppNavigation();
  const [member, setUser] = useUser();
  const [shown, setShown] = useState<Shown>('none');

  /** The form's values as typed: any type other than "foreign" is a resident's ID. */
  const submit = async (typed: Omit<ClaimValues, 'type'> & { type: string }, toast: ScreenToast) => {
    const values: ClaimValues = { ...typed, type: typed.type === 'foreign' ? 'foreign' : 'local' };
    const eligibility = checkSponsorEligibility(member, values.type, values.idNumber);
    if (eligibility.kind === 'alreadyMember') return toast(ALREADY_BANK_MEMBER);
    if (eligibility.kind === 'notEligible') return setShown('wrong');
    toast(CLAIM_PROCESSING);
    const apiKey = member.api_key ?? '';
    const result =
      kind === 'account'
        ? await claimBankMembership(apiKey, values)
        : await claimFreeMonths(apiKey, values, eligibility.gender);
    // The record first, then the window it leads to.
    const profile = result.profile;
    if (profile) setUser((previous: Member) => layMember(previous, profile));
    setShown(result.kind === 'granted' ? 'complete' : 'wrong');
  };

  const photoSet = Boolean(member.photo_changed);
  const afterSuccess = () => {
    const where = successDestination(variant, photoSet);
    if (where === 'start') start();
    else navigation.navigate(where);
  };

  return { submit, shown, hide: () => setShown('none'), photoSet, afterSuccess };
}
