/*
 * Turns a link target named in the FAQ content into the words to show and the address to open.
 * `FaqAnswer` calls `faqLink` with the target alone, so `config` supplies the settings; tests pass
 * their own.
 */
import { config, type Config } from '@/core/config';

import type { FaqLinkTarget } from './faqContent';

export type FaqLink = { text: string; url: string };

type LinkSettings = Pick<
  Config,
  'supportEmail' | 'supportWhatsapp' | 'playStoreUrl' | 'appStoreUrl' | 'infoUrl' | 'webUrl'
> & { bankSupportEmail: string; supportChatShortUrl: string };

/** The site's name as a member would type it: its host without "www.". */
function siteName(url: string): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url)?.[1] ?? url;
  return host.replace(/^www\./i, '');
}

/** The text and address of an answer's link, from the deployment settings. */
export function faqLink(target: FaqLinkTarget, settings: LinkSettings = config): FaqLink {
  // There is no default case, so under strict type checking a new target without a case fails to
  // compile.
  switch (target) {
    case 'supportMail':
      return { text: settings.supportEmail, url: `mailto:${settings.supportEmail}` };
    case 'bankMail':
      return { text: settings.bankSupportEmail, url: `mailto:${settings.bankSupportEmail}` };
    case 'supportChat':
      // The number is shown as written, but its address takes digits only.
      return {
        text: settings.supportWhatsapp,
        url: `${settings.supportChatShortUrl}/${settings.supportWhatsapp.replace(/\D/g, '')}`,
      };
    case 'playStore':
      return { text: 'Google Play store', url: settings.playStoreUrl };
    case 'appStore':
      return { text: 'Apple App store', url: settings.appStoreUrl };
    case 'agents':
      return { text: 'Zesta Agent page', url: `${settings.infoUrl}/zestaagents/` };
    case 'website':
      return { text: siteName(settings.webUrl), url: settings.webUrl };
  }
}
