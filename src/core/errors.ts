import { HttpError } from './client';
import { firstError } from './guards';
import { OFFLINE_CALL_TEXT, failedOffline } from './networkState';

const DEFAULT_FALLBACK = 'We have encountered an error';

/** The body of the answer a failed call got, if an answer came at all. */
export function failureBody(error: unknown): unknown {
  return error instanceof HttpError ? error.response?.data : undefined;
}

/** "Oops! " and the backend's first error, else the fallback; a call that could not leave an offline device says so. */
export function getAPIError(error: unknown, fallback: string = DEFAULT_FALLBACK): string {
  if (failedOffline(error)) return OFFLINE_CALL_TEXT;
  return `Oops! ${firstError(failureBody(error)) ?? fallback}`;
}
