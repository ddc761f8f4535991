type Authority = { scheme: string; host: string; port: string };

/**
 * The scheme, host and port of an absolute http(s) address; null for anything else. Written out rather than left
 * to URL so that it reads the same on every platform: the authority ends at the first "/", "?", "#" or "\"
 * (browsers treat "\" as "/"), and only what follows the last "@" is the host.
 */
function authorityOf(address: string): Authority | null {
  const match = /^\s*(https?):\/\/([^/?#\\]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1]!.toLowerCase();
  const authority = match[2]!;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const bracket = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') + 1 : 0;
  const portAt = hostAndPort.indexOf(':', bracket);
  const host = (portAt >= 0 ? hostAndPort.slice(0, portAt) : hostAndPort).toLowerCase().replace(/\.$/, '');
  const written = portAt >= 0 ? hostAndPort.slice(portAt + 1) : '';
  if (!host || !/^\d*$/.test(written)) return null;
  const port = written === '' ? (scheme === 'https' ? '443' : '80') : String(Number(written));
  return { scheme, host, port };
}

/** The host of an absolute http(s) address, lower-cased, without user info or port; null for anything else. */
export function hostOf(address: string): string | null {
  return authorityOf(address)?.host ?? null;
}

/** The origin of an absolute http(s) address, its default port written out; null for anything else. */
export function originOf(address: string): string | null {
  const parts = authorityOf(address);
  return parts ? `${parts.scheme}://${parts.host}:${parts.port}` : null;
}

/** True when the address has the very origin of the service's web site: scheme, host and port. */
export function isOwnSiteAddress(address: string, webUrl: string): boolean {
  const origin = originOf(address);
  return origin !== null && origin === originOf(webUrl);
}

type LinkSource = { deal_url?: string | null; merchant?: { url?: string | null } | null };

/**
 * The address that "Launch Website" opens: the deal's link, else the merchant's, else the service's site.
 * The member's key goes only to the service's own site, decided by the parsed origin, so that an address like
 * https://evil.example/?camprazesta.example, or the own host on another scheme or port, never receives it.
 */
export function launchAddress(item: LinkSource, apiKey: string | undefined, webUrl: string): string {
  const address = item.deal_url?.trim() || item.merchant?.url?.trim() || webUrl;
  if (!apiKey || !isOwnSiteAddress(address, webUrl)) return address;
  const hashAt = address.indexOf('#');
  const base = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const hash = hashAt >= 0 ? address.slice(hashAt) : '';
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}token=${encodeURIComponent(apiKey)}${hash}`;
}
