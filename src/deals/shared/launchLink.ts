/**
 * The host of an absolute http(s) address, lower-cased, without user info or port; null for anything else.
 * Written out rather than left to URL so that it reads the same on every platform: the authority ends at the
 * first "/", "?", "#" or "\" (browsers treat "\" as "/"), and only what follows the last "@" is the host.
 */
export function hostOf(address: string): string | null {
  const match = /^\s*https?:\/\/([^/?#\\]*)/i.exec(address);
  if (!match) return null;
  const authority = match[1]!;
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  const cleaned = host.toLowerCase().replace(/\.$/, '');
  return cleaned || null;
}

/** True when the address is on the service's web domain itself or one of its subdomains. */
export function isOwnSiteAddress(address: string, webUrl: string): boolean {
  const host = hostOf(address);
  const own = hostOf(webUrl);
  if (!host || !own) return false;
  return host === own || host.endsWith(`.${own}`);
}

type LinkSource = { deal_url?: string | null; merchant?: { url?: string | null } | null };

/**
 * The address that "Launch Website" opens: the deal's link, else the merchant's, else the service's site.
 * The member's key goes only to the service's own site, decided by the parsed host, so that an address like
 * https://evil.example/?camprazesta.example never receives it.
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
