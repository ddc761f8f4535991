import { api } from '@/core/api';
import { cache } from '@/core/cache';
import { HttpError } from '@/core/client';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { normalizeMember } from '@/core/memberRecord';
import { getUserRoles } from '@/core/memberRules';
import type { City, Member, University } from '@/core/types';

import {
  detailsBody,
  detailsSaveOutcome,
  savedDetailsPatch,
  type DetailsSaveOutcome,
  type DetailsValues,
} from './detailsRules';
import { emailAlreadyTaken, joinBody, type JoinValues } from './joinRules';
import { signInFailureOutcome, type SignInFailureOutcome, type SignInValues } from './signInRules';

/** A freshly signed-in or joined member is kept for two weeks. */
export const SESSION_CACHE_TIME = { interval: 'week', units: 2 } as const;

/**
 * Lays fields over the user store's record and derives the segment list again. The fields often come straight
 * from a profile answer, so the record is made safe to draw first.
 */
export function layMember(previous: Member, fields: Partial<Member>): Member {
  const next = normalizeMember({ ...previous, ...fields });
  return { ...next, allowedDeals: getUserRoles(next) };
}

/** The member an answer carries, made safe to draw and to keep; none when it sent no record. */
function answeredMember(value: unknown): Member | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? normalizeMember(value)
    : undefined;
}

export type SignInAttempt =
  | { kind: 'signedIn'; member: Member }
  /** An answer came, but not a 200 with a member. */
  | { kind: 'refused' }
  /** The call failed; the outcome reads its answer body. */
  | { kind: 'failed'; outcome: SignInFailureOutcome };

/**
 * Signs in and keeps the member in the cache; nothing is kept unless the answer is 200. The caller decides the
 * texts, since the sign-in card and the already-member card word them differently.
 */
export async function signInMember(body: SignInValues): Promise<SignInAttempt> {
  try {
    const answer = await api.members.login(body, { retryTimes: 0 });
    const member = answeredMember(answer.member);
    if (answer.status !== SUCCESS_STATUS_CODE || !member) return { kind: 'refused' };
    await cache.set('user', member, SESSION_CACHE_TIME);
    return { kind: 'signedIn', member };
  } catch (error) {
    const response = error instanceof HttpError ? error.response : undefined;
    return { kind: 'failed', outcome: signInFailureOutcome(response?.data, response?.status) };
  }
}

export type JoinAttempt =
  | { kind: 'exists'; email: string }
  | { kind: 'joined'; profile: Member }
  | { kind: 'refused'; text?: string }
  | { kind: 'failed' };

/** The backend's own words when it refuses the password, which the join form's hints do not hold back. */
function passwordRefusal(error: unknown): string | undefined {
  const { status, errors } = failureFields(error);
  const first = Array.isArray(errors) ? errors[0] : undefined;
  return status === 400 && typeof first === 'string' && /password/i.test(first) ? first : undefined;
}

/** Creates the account unless the address already has one; nothing is cached unless the answer is 200. */
export async function joinMember(values: JoinValues): Promise<JoinAttempt> {
  try {
    const check = await api.members.checkEmail(values.email);
    if (emailAlreadyTaken(check)) return { kind: 'exists', email: values.email };
    const answer = await api.members.signUp(joinBody(values));
    const profile = answeredMember(answer.profile);
    if (answer.status !== SUCCESS_STATUS_CODE || !profile) return { kind: 'refused' };
    await cache.set('user', profile, SESSION_CACHE_TIME);
    return { kind: 'joined', profile };
  } catch (error) {
    const text = passwordRefusal(error);
    return text ? { kind: 'refused', text } : { kind: 'failed' };
  }
}

/** A change of the personal details keeps the member for one more week. */
export const PROFILE_CHANGE_CACHE_TIME = { interval: 'week', units: 1 } as const;

export type DetailsSaveResult = DetailsSaveOutcome | { kind: 'saved'; patch: Partial<Member> };

function failureFields(error: unknown): { status?: number; errors?: unknown } {
  const response = error instanceof HttpError ? error.response : undefined;
  const data = response?.data;
  const body =
    data !== null && typeof data === 'object' ? (data as { status?: unknown; errors?: unknown }) : {};
  return { status: typeof body.status === 'number' ? body.status : response?.status, errors: body.errors };
}

/** Sends what changed in the details form and, once the backend took it, keeps the new record for a week. */
export async function saveDetails(
  values: DetailsValues,
  member: Member,
  universities: University[],
  cities: City[],
): Promise<DetailsSaveResult> {
  const body = detailsBody(values, member);
  let outcome: DetailsSaveOutcome;
  try {
    const answer = await api.members.updateProfile({ ...body, api_key: body.api_key ?? '' });
    outcome = detailsSaveOutcome(answer.status, answer.errors);
  } catch (error) {
    const { status, errors } = failureFields(error);
    outcome = detailsSaveOutcome(status === SUCCESS_STATUS_CODE ? undefined : status, errors);
  }
  if (outcome.kind !== 'saved') return outcome;
  const patch = savedDetailsPatch(values, body, member, universities, cities);
  try {
    await cache.set('user', { ...member, ...patch }, PROFILE_CHANGE_CACHE_TIME);
  } catch {
    // The backend holds the change, so the save stands; the next profile call writes the cache again.
  }
  return { kind: 'saved', patch };
}
