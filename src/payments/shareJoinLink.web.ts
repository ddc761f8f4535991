import * as Clipboard from 'expo-clipboard';

export const SHARE_MESSAGE = 'Join me on Campra Zesta for awesome deals';

export const JOIN_LINK_COPIED = 'Join link copied!';

/**
 * The browser's share sheet where it has one; elsewhere the link is copied, and the text answered says so.
 */
export async function shareJoinLink(url: string): Promise<string | null> {
  const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ text: SHARE_MESSAGE, url });
    } catch {
      // Cancelled or refused: nothing to tell.
    }
    return null;
  }
  try {
    await Clipboard.setStringAsync(`${SHARE_MESSAGE} ${url}`);
    return JOIN_LINK_COPIED;
  } catch {
    return null;
  }
}
