import { TOO_MANY_REQUESTS } from '@/core/constants';
import { firstError } from '@/core/guards';
import type { Member } from '@/core/types';

/** Failed attempts after which the backend locks the account. */
export const MAX_SIGN_IN_ATTEMPTS = 5;

export const GENERIC_SIGN_IN_FAILURE = 'Incorrect password/email provided.';
export const UNKNOWN_EMAIL_MESSAGE = 'Invalid email provided. Please try again with your personal email.';
export const UNKNOWN_EMAIL_TOAST_MS = 5000;

export type SignInValues = { email: string; password: string };

/** What a failed sign-in shows: a toast at the centre, or the account-locked window. */
export type SignInFailureOutcome = { kind: 'toast'; text: string; duration?: number } | { kind: 'locked' };

/** The body of the sign-in call; the address is sent without surrounding blanks. */
export function signInBody(values: SignInValues): SignInValues {
  return { email: values.email.trim(), password: values.password };
}

/** Where a member goes after signing in: the tabs only with both the university and Premium in place. */
export function landingAfterSignIn(member: Member | undefined): 'App' | 'completeSteps' {
  return member?.verified && member?.valid_membership ? 'App' : 'completeSteps';
}

export function attemptsRemainingMessage(attempts: number): string {
  const remaining = MAX_SIGN_IN_ATTEMPTS - attempts;
  return `Incorrect password provided. You have ${remaining} ${remaining === 1 ? 'attempt' : 'attempts'} remaining`;
}

function record(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

/**
 * Turns the body of a refused sign-in (and its HTTP status, which a `status` in the body overrides) into what
 * the member sees. Anything the rules do not cover, such as a body without a readable attempt count, falls back
 * to the generic text rather than showing nothing.
 */
export function signInFailureOutcome(body: unknown, httpStatus?: number): SignInFailureOutcome {
  const generic: SignInFailureOutcome = { kind: 'toast', text: GENERIC_SIGN_IN_FAILURE };
  // Too many tries from this connection: the backend's words say when to try again.
  if (httpStatus === TOO_MANY_REQUESTS) {
    const text = firstError(body);
    return text ? { kind: 'toast', text } : generic;
  }
  const fields = record(body);
  const member = record(fields?.member);
  if (!fields || !member) return generic;
  const status = typeof fields.status === 'number' ? fields.status : httpStatus;
  if (status === 404) return { kind: 'toast', text: UNKNOWN_EMAIL_MESSAGE, duration: UNKNOWN_EMAIL_TOAST_MS };
  if (status !== 400) return generic;
  const attempts = Number(member.attempts);
  if (member.attempts === undefined || member.attempts === null || !Number.isFinite(attempts)) return generic;
  if (attempts >= MAX_SIGN_IN_ATTEMPTS) return { kind: 'locked' };
  return { kind: 'toast', text: attemptsRemainingMessage(attempts) };
}
