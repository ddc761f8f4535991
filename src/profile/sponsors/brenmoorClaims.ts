import { api } from '@/core/api';
import type { HttpResponse } from '@/core/client';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import type { Member } from '@/core/types';

import type { IdentityType } from './sponsorEligibility';

export type ClaimValues = { type: IdentityType; idNumber: string; dateOfBirth: string; cardNumber?: string };

/**
 * A claim's end: granted (the success window) or refused (the wrong-details window), with the refreshed member
 * to lay over the store first whenever the backend sent one, whichever window follows.
 */
export type ClaimResult = { kind: 'granted' | 'refused'; profile?: Partial<Member> };

async function refreshedProfile(apiKey: string): Promise<Partial<Member> | undefined> {
  const answer = await api.members.getProfile(apiKey);
  return answer.status === SUCCESS_STATUS_CODE && answer.profile ? answer.profile : undefined;
}

/** The free claim comes by the plain transport: a status in its body wins over the HTTP one, as for every other call. */
function answerStatus(answer: HttpResponse): number {
  const body = answer.data as { status?: unknown } | null | undefined;
  return typeof body === 'object' && body !== null && typeof body.status === 'number'
    ? body.status
    : answer.status;
}

/** A bank customer's claim: the backend checks the card and identity, then the profile must say so. */
export async function claimBankMembership(apiKey: string, values: ClaimValues): Promise<ClaimResult> {
  try {
    const answer = await api.members.forceBMBVerification(apiKey, {
      card_number: values.cardNumber ?? '',
      account_id: values.idNumber,
      date_of_birth: values.dateOfBirth,
    });
    if (answer.status !== SUCCESS_STATUS_CODE) return { kind: 'refused' };
    const profile = await refreshedProfile(apiKey);
    // Granted only when the backend's own record says so; the record is the member's either way.
    if (!profile) return { kind: 'refused' };
    return { kind: profile.brenmoor_bank_verified ? 'granted' : 'refused', profile };
  } catch {
    return { kind: 'refused' };
  }
}

/** Six free months for a non-customer: the date of birth (and gender) go first, then the claim itself. */
export async function claimFreeMonths(
  apiKey: string,
  values: ClaimValues,
  gender: 'male' | 'female' | undefined,
): Promise<ClaimResult> {
  try {
    // Its answer is not needed: the claim below is what decides.
    await api.members.updateProfile({
      api_key: apiKey,
      date_of_birth: values.dateOfBirth,
      ...(gender ? { gender } : {}),
    });
    const answer = await api.members.verifyBBFree({ apiKey, type: values.type, number: values.idNumber });
    if (answerStatus(answer) !== SUCCESS_STATUS_CODE) return { kind: 'refused' };
  } catch {
    return { kind: 'refused' };
  }
  // The backend granted the months: a refresh that brings no record (or fails) does not undo that; the next
  // read of the member brings them.
  try {
    const profile = await refreshedProfile(apiKey);
    return profile ? { kind: 'granted', profile } : { kind: 'granted' };
  } catch {
    return { kind: 'granted' };
  }
}
