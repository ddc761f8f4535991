import { HttpError } from '@/core/client';
import { getAPIError } from '@/core/errors';

export const DELETE_TOO_MANY = 'Oops! Too many tries. Please wait a few minutes and try again.';
export const OFFLINE = 'Oops! No connection. Nothing was changed; please try again when you are online.';
export const DELETE_FAILED = 'We could not delete your account';
export const EXPORT_FAILED = 'We could not get a copy of your data';
export const NOTIFICATIONS_FAILED = 'We could not change your notifications';

/**
 * What a failed account call tells the member. `unavailable`: the club's backend has no such call (404), so the
 * request cannot be made from the app and support does it instead.
 */
export type AccountFailure = { kind: 'unavailable' } | { kind: 'message'; text: string };

export function accountFailure(error: unknown, fallback: string): AccountFailure {
  if (!(error instanceof HttpError)) return { kind: 'message', text: getAPIError(error, fallback) };
  if (error.code === 'network' || error.code === 'timeout') return { kind: 'message', text: OFFLINE };
  const status = error.response?.status;
  if (status === 404) return { kind: 'unavailable' };
  if (status === 429) return { kind: 'message', text: DELETE_TOO_MANY };
  return { kind: 'message', text: getAPIError(error, fallback) };
}

/** The file a copy of the member's data is saved as: the club's name and the day, in the device's time. */
export function dataFileName(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `campra-zesta-data-${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}.json`;
}

/** The copy as the file holds it: the backend's record, readable by a person. */
export function dataFileText(copy: unknown): string {
  return `${JSON.stringify(copy ?? {}, null, 2)}\n`;
}
