import { ownReturnHosts } from '@/core/startLink';

/** What the federated university sign-in reports back through its return link. */
export type SafireResult = {
  safireSuccess: boolean;
  safireFailure: boolean;
  message?: string;
};

/** The host part of the sign-in return link, e.g. camprazesta://safire/success. */
export const SAFIRE_RETURN_HOST = 'safire';

/** The web app's addresses that the backend's sign-in page returns to in a browser: /success, /failure. */
const WEB_RETURN_PATHS = ['success', 'failure'];

/**
 * Reads a link that opened the app. Only links whose host part is the sign-in return host (in a browser, the
 * web app's own host) count: any other link (a plain web address, a development link) answers null instead of
 * being read as a failed sign-in.
 * The message after "?message=" is kept exactly as it came, still percent-encoded.
 */
export function parseReturnLink(link: string | null | undefined): SafireResult | null {
  if (!link) return null;
  const schemeEnd = link.lastIndexOf('://');
  const rest = schemeEnd >= 0 ? link.slice(schemeEnd + 3) : link;
  const parts = rest.split('/');
  const host = parts[0] ?? '';
  if (parts.length < 2) return null;
  // The web app's own pages are no return links; only its two return addresses are.
  const webReturn = ownReturnHosts().includes(host) && WEB_RETURN_PATHS.includes(parts[1]!.split('?')[0]!);
  if (host !== SAFIRE_RETURN_HOST && !webReturn) return null;
  if (parts[1] === 'success') return { safireSuccess: true, safireFailure: false, message: 'none' };
  const marker = rest.indexOf('?message=');
  const message = marker >= 0 ? rest.slice(marker + '?message='.length) : undefined;
  return { safireSuccess: false, safireFailure: true, message };
}
