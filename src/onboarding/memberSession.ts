import { api } from '@/core/api';
import { cache } from '@/core/cache';
import { HttpError } from '@/core/client';
import { SUCCESS_STATUS_CODE, TOO_MANY_REQUESTS } from '@/core/constants';
import { firstError, isRecord } from '@/core/guards';
import { normalizeMember, SESSION_CACHE_TIME } from '@/core/memberRecord';
import type { Member } from '@/core/types';

import { emailAlreadyTaken, joinBody, type JoinValues } from './joinRules';
import { signInFailureOutcome, type SignInFailureOutcome, type SignInValues } from './signInRules';

/** The member an answer carries, made safe to draw and to keep; none when it sent no record. */
function answeredMember(value: unknown): Member | undefined {
  return isRecord(value) ? normalizeMember(value) : undefined;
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

/** The status and errors of a failed call's answer body, where it sent one. */
export function failureFields(error: unknown): { status?: number; errors?: unknown } {
  const response = error instanceof HttpError ? error.response : undefined;
  const body = isRecord(response?.data) ? response.data : {};
  return { status: typeof body.status === 'number' ? body.status : response?.status, errors: body.errors };
}

/**
 * The backend's own words when it refuses the password, which the join form's hints do not hold back, or when
 * this connection has joined too often.
 */
function joinRefusal(error: unknown): string | undefined {
  const { status, errors } = failureFields(error);
  const first = firstError({ errors });
  if (first === undefined) return undefined;
  if (status === TOO_MANY_REQUESTS) return first;
  return status === 400 && /password/i.test(first) ? first : undefined;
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
    const text = joinRefusal(error);
    return text ? { kind: 'refused', text } : { kind: 'failed' };
  }
}
