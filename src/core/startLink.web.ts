/**
 * In a browser the sign-in comes back as a page load of the web app itself (/success or /failure?message=...).
 * The address is taken as the page loaded, before the navigator rewrites it to a route's own, and it is handed
 * out once: whoever reads it first (Home, which keeps the outcome for the profile) handles it, so that moving
 * between tabs later does not show the outcome again.
 */
let startAddress: string | null = typeof window === 'undefined' ? null : window.location.href;
const firstAddress = startAddress;

export function readStartLink(): Promise<string | null> {
  const address = startAddress;
  startAddress = null;
  return Promise.resolve(address);
}

export function ownReturnHosts(): string[] {
  return typeof window === 'undefined' ? [] : [window.location.host];
}

/** The address the page loaded on, as often as asked (a shared link is read after a sign-in too). */
export function readFirstLink(): Promise<string | null> {
  return Promise.resolve(firstAddress);
}
