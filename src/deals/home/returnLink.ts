/** What the federated university sign-in reports back through its return link. */
export type SafireResult = {
  safireSuccess: boolean;
  safireFailure: boolean;
  message?: string;
};

/** The host part of the sign-in return link, e.g. camprazesta://safire/success. */
export const SAFIRE_RETURN_HOST = 'safire';

/**
 * Reads a link that opened the app. Only links whose host part is the sign-in return host count: any other
 * link (a plain web address, a development link) answers null instead of being read as a failed sign-in.
 * The message after "?message=" is kept exactly as it came, still percent-encoded.
 */
export function parseReturnLink(link: string | null | undefined): SafireResult | null {
  if (!link) return null;
  const schemeEnd = link.lastIndexOf('://');
  const rest = schemeEnd >= 0 ? link.slice(schemeEnd + 3) : link;
  const parts = rest.split('/');
  if (parts[0] !== SAFIRE_RETURN_HOST || parts.length < 2) return null;
  if (parts[1] === 'success') return { safireSuccess: true, safireFailure: false, message: 'none' };
  const marker = rest.indexOf('?message=');
  const message = marker >= 0 ? rest.slice(marker + '?message='.length) : undefined;
  return { safireSuccess: false, safireFailure: true, message };
}
