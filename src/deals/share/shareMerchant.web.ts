import * as Clipboard from 'expo-clipboard';

import type { Id } from '@/core/types';

import { merchantWebLink, shareText } from './shareLinks';

export const LINK_COPIED = 'Link copied!';
export const LINK_NOT_COPIED = 'Oops! The link could not be copied';

/** The browser's share sheet where it has one; elsewhere the link is copied, and the text answered says so. */
export async function shareMerchant(
  id: Id,
  merchantName: string,
  dealTitle?: string | null,
): Promise<string | null> {
  const url = merchantWebLink(id);
  const text = shareText(merchantName, dealTitle);
  const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title: merchantName, text, url });
    } catch {
      // Cancelled or refused: nothing to tell.
    }
    return null;
  }
  try {
    await Clipboard.setStringAsync(`${text}: ${url}`);
    return LINK_COPIED;
  } catch {
    return LINK_NOT_COPIED;
  }
}
