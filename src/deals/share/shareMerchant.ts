import { Share } from 'react-native';

import type { Id } from '@/core/types';

import { merchantAppLink, merchantWebLink, shareText } from './shareLinks';

/** The system share sheet with the web link (which any phone opens) and the app's own. Answers no text to show. */
export async function shareMerchant(
  id: Id,
  merchantName: string,
  dealTitle?: string | null,
): Promise<string | null> {
  const url = merchantWebLink(id);
  try {
    await Share.share({
      message: `${shareText(merchantName, dealTitle)}: ${url}\n${merchantAppLink(id)}`,
      url,
      title: merchantName,
    });
  } catch {
    // Dismissed or refused: nothing to tell.
  }
  return null;
}
