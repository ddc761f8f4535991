import { config } from '@/core/config';
import { webPages } from '@/core/links';

import { openUrl } from './openUrl';

async function openQuietly(url: string): Promise<void> {
  try {
    await openUrl(url);
  } catch {
    // No chat app, mail program or browser: the member stays where they were, nothing to show.
  }
}

/** Starts a chat with support through the messaging service's web entry point. */
export function openWhatsapp(): Promise<void> {
  const phone = config.supportWhatsapp.replace(/\D/g, '');
  return openQuietly(`${config.supportChatUrl}/send?phone=${encodeURIComponent(phone)}`);
}

/** Starts a new message to support in the phone's mail program. */
export function openEmail(): Promise<void> {
  return openQuietly(`mailto:${config.supportEmail}`);
}

/** Opens the terms ("terms") or the privacy policy (any other kind) in the browser. */
export function openTermsAndConditions(kind: string): Promise<void> {
  return openQuietly(kind === 'terms' ? webPages.terms() : webPages.privacyPolicy());
}
