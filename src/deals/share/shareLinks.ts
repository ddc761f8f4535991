import { config } from '@/core/config';
import type { Id } from '@/core/types';

/** The app's own scheme on a phone (app.json). */
export const APP_SCHEME = 'camprazesta';
const PATH = 'merchant';

/** The web app's address of a merchant, which opens it in the app too. */
export function merchantWebLink(id: Id): string {
  return `${config.appWebUrl}/${PATH}/${encodeURIComponent(String(id))}`;
}

/** The same merchant by the app's own scheme, for a phone with the app. */
export function merchantAppLink(id: Id): string {
  return `${APP_SCHEME}://${PATH}/${encodeURIComponent(String(id))}`;
}

/** What a share says: the merchant, and the deal when one is open. */
export function shareText(merchantName: string, dealTitle?: string | null): string {
  const title = dealTitle?.trim();
  return title ? `${title} at ${merchantName} on Campra Zesta` : `${merchantName} on Campra Zesta`;
}

const ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The merchant id in a shared link: `<web app>/merchant/<id>` or `camprazesta://merchant/<id>`, with or without
 * a query or a trailing slash. Any other link, or an id with odd characters, answers null.
 */
export function parseMerchantLink(link: string | null | undefined): string | null {
  if (!link) return null;
  const web = `${config.appWebUrl}/${PATH}/`;
  const app = `${APP_SCHEME}://${PATH}/`;
  const rest = link.startsWith(web)
    ? link.slice(web.length)
    : link.startsWith(app)
      ? link.slice(app.length)
      : null;
  if (rest === null) return null;
  const raw = rest.split(/[?#]/)[0]!.replace(/\/$/, '');
  let id: string;
  try {
    id = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return ID.test(id) ? id : null;
}
