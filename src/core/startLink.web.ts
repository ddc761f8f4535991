/**
 * In a browser the sign-in comes back as a page load of the web app itself (/success or /failure?message=...).
 * The address is read as it is now, not as it was at load: once the app has moved on to another route, the
 * sign-in's address is no longer the one that opened it.
 */
export function readStartLink(): Promise<string | null> {
  return Promise.resolve(typeof window === 'undefined' ? null : window.location.href);
}

export function ownReturnHosts(): string[] {
  return typeof window === 'undefined' ? [] : [window.location.host];
}
