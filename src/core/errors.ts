/*
 * Turns a thrown value of unknown shape into one line of text, using the first entry of the
 * answer's errors list when it is usable.
 */
import { HttpError } from './client';

const DEFAULT_FALLBACK = 'We have encountered an error';

function firstError(error: unknown): string | undefined {
  const data = error instanceof HttpError ? error.response?.data : undefined;
  if (typeof data !== 'object' || data === null) return undefined;
  const { errors } = data as { errors?: unknown };
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  // The blank check is needed because ?? in getAPIError lets '' through: [''] must become
  // undefined to reach the fallback.
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

/** "Oops! " and the backend's first error, else the fallback. */
export function getAPIError(error: unknown, fallback: string = DEFAULT_FALLBACK): string {
  return `Oops! ${firstError(error) ?? fallback}`;
}
