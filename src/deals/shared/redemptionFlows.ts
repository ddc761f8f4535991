import * as Clipboard from 'expo-clipboard';

import { api } from '@/core/api';
import { cache } from '@/core/cache';
import { HttpError } from '@/core/client';
import { config } from '@/core/config';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import type { CatalogueItem, Coupon, Id } from '@/core/types';
import { openUrl } from '@/ui/platform/openUrl';
import type { ToastPosition } from '@/ui/Toast';

import { fetchCoupons } from './catalogueLists';
import { launchAddress } from './launchLink';

export type ShowToast = (text: string, position?: ToastPosition, duration?: number) => void;

export const CATALOGUE_LIFETIME = { interval: 'day', units: 5 } as const;

export type PinOutcome = 'redeemed' | 'refused' | 'failed' | 'tooMany' | 'already';

/**
 * Sends the merchant's PIN. "refused" is an answer other than 200; "failed" a call that did not go through;
 * "tooMany" the backend's 429 after too many wrong PINs for the merchant; "already" its 409 for a deal this
 * member has redeemed already, which the merchant must not read as a wrong PIN.
 */
export async function redeemWithPin(
  dealId: Id | undefined,
  pin: string,
  apiKey: string | undefined,
): Promise<PinOutcome> {
  if (dealId === undefined || !apiKey) return 'failed';
  try {
    const answer = await api.vouchers.redeemMerchant(dealId, pin, apiKey);
    return answer.status === SUCCESS_STATUS_CODE ? 'redeemed' : 'refused';
  } catch (error) {
    const status = error instanceof HttpError ? error.response?.status : undefined;
    if (status === 429) return 'tooMany';
    return status === 409 ? 'already' : 'failed';
  }
}

export const PIN_TEXTS = {
  waiting: 'Redeeming PIN. Please wait…',
  refused: 'Oops! The coupon could not be redeemed',
  failed: 'Oops! The PIN could not be redeemed',
  rowSuccess: 'Success! You have redeemed this voucher',
  tooMany: 'Too many wrong PINs. Please try again in an hour',
  already: 'Oops! Already redeemed',
} as const;

type RedeemedListener = () => void;
const redeemedListeners = new Set<RedeemedListener>();

/** Calls `listener` whenever a deal was redeemed (or found redeemed already); the answer removes it. */
export function onDealRedeemed(listener: RedeemedListener): () => void {
  redeemedListeners.add(listener);
  return () => {
    redeemedListeners.delete(listener);
  };
}

/** Tells the open merchant's list to check its deals again, so that the row shows what they are now. */
export function announceDealRedeemed(): void {
  for (const listener of [...redeemedListeners]) listener();
}

/** Copies a code and says so. */
export async function copyCode(code: string, showToast: ShowToast): Promise<void> {
  try {
    await Clipboard.setStringAsync(code);
  } catch {
    // A browser that refuses the clipboard: the code stays on screen to copy by hand.
    showToast('Oops! We have encountered an error', 'top');
    return;
  }
  showToast('Coupon code copied to clipboard.', 'top');
}

/** Opens the deal's web page, with the member's key only on the service's own site. */
export async function launchWebsite(
  item: CatalogueItem,
  apiKey: string | undefined,
  showToast: ShowToast,
): Promise<void> {
  try {
    const opened = await openUrl(launchAddress(item, apiKey, config.webUrl));
    if (!opened) throw new Error('Not an address the app opens');
  } catch {
    showToast('Oops! We Failed to open the link');
  }
}

/** Fetches the member's coupons again after a redemption; a failure leaves the store as it was. */
export async function refreshCoupons(apiKey: string | undefined, setCoupons: (coupons: Coupon[]) => void) {
  if (!apiKey) return;
  try {
    const coupons = await fetchCoupons(apiKey);
    setCoupons(coupons);
    await cache.set('coupons', coupons, CATALOGUE_LIFETIME);
  } catch {
    // The old coupons stay; the next load of Home fetches them again.
  }
}
