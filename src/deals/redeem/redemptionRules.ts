import { HttpError } from '@/core/client';
import { offlineOr } from '@/core/networkState';

export const CODE_TEXTS = {
  used: 'All codes used',
  notQualified: 'Not qualified',
  alreadyRedeemed: 'Already redeemed',
} as const;

export const NOT_QUALIFIED_TOAST = 'Your membership does not qualify to redeeem this voucher';

/** The HTTP status of a failed call: from the backend's answer, else from the failure's text. */
export function failureStatus(error: unknown): number | null {
  if (error instanceof HttpError && error.response) return error.response.status;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = /\b(4\d\d|5\d\d)\b/.exec(message);
  return match ? Number(match[1]) : null;
}

/** True when the call never reached the backend (no network, deadline), so nothing was decided there. */
export function isUnanswered(error: unknown): boolean {
  return error instanceof HttpError && !error.response;
}

/** True when nothing was decided for the member: no answer, a fault of the backend's own, or one not read. */
function isUndecided(error: unknown): boolean {
  if (isUnanswered(error)) return true;
  if (error instanceof HttpError && error.code === 'unreadable') return true;
  const status = failureStatus(error);
  return status !== null && status >= 500;
}

export type CodeFailure = {
  /** What stands where the code would. Null leaves the "View Code" button, so the member can try again. */
  code: string | null;
  showUsedWindow: boolean;
  toast: string | null;
};

/**
 * A refused code request. 404 means the pool is empty and 403 (in the redeem card) that the membership does not
 * qualify; anything else the backend refused reads as already redeemed. A request that never reached the
 * backend, failed there (5xx) or was answered unreadably says so instead of claiming a redemption that did not
 * happen, and keeps "View Code" for another try.
 */
export function codeFailure(error: unknown, place: 'card' | 'row'): CodeFailure {
  if (isUndecided(error))
    return {
      code: null,
      showUsedWindow: false,
      toast: offlineOr(error, 'Oops! We have encountered an error'),
    };
  const status = failureStatus(error);
  if (status === 404) return { code: CODE_TEXTS.used, showUsedWindow: true, toast: null };
  if (status === 403 && place === 'card')
    return { code: CODE_TEXTS.notQualified, showUsedWindow: false, toast: NOT_QUALIFIED_TOAST };
  return { code: CODE_TEXTS.alreadyRedeemed, showUsedWindow: false, toast: null };
}

export type ScanBlock = {
  label: boolean;
  qr: string | null;
  barcode: { value: string; barWidth: number } | null;
};

const REF_CODE_TYPES = ['Unique Ref Code QR and barcode', 'ref_code'];

/** What the member's pass shows under "Scan Code" for a deal's `display_type`. */
export function scanBlock(
  displayType: string | null | undefined,
  referralCode: string | null | undefined,
  displayCode: string | null | undefined,
): ScanBlock {
  if (displayType === 'None') return { label: false, qr: null, barcode: null };
  if (displayType && REF_CODE_TYPES.includes(displayType)) {
    return {
      label: true,
      qr: referralCode || null,
      barcode: referralCode ? { value: referralCode, barWidth: 2.3 } : null,
    };
  }
  return { label: true, qr: null, barcode: displayCode ? { value: displayCode, barWidth: 2.1 } : null };
}

/** The code an online deal shows: its own promo code, else the member's referral code. */
export function onlineDealCode(
  promoCode: string | null | undefined,
  referralCode: string | null | undefined,
): string {
  return promoCode || referralCode || '';
}
