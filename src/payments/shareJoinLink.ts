import { Share } from 'react-native';

export const SHARE_MESSAGE = 'Join me on Campra Zesta for awesome deals';

/** Opens the system share sheet; its result, a cancel included, is of no interest. Answers no text to show. */
export async function shareJoinLink(url: string): Promise<string | null> {
  try {
    await Share.share({ message: `${SHARE_MESSAGE} ${url}`, url });
  } catch {
    // Nothing shared: the member can copy the code instead.
  }
  return null;
}
