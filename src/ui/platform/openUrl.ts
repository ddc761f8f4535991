import { Linking } from 'react-native';

/** The app's own link scheme (app.json `scheme`). */
export const APP_SCHEME = 'camprazesta';

const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'telprompt', APP_SCHEME]);

/**
 * Whether an address is one the app may hand to the system: web pages, mail, the dialler and its own links.
 * Script, data, file and intent addresses could run or read things on the device, so they never pass, and
 * neither does anything with blanks or control characters, which browsers strip before reading the scheme.
 */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.length === 0) return false;
  if (/[\u0000-\u0020\u007f-\u009f\u2028\u2029]/.test(url)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

/**
 * The one way the app opens an outside address. Refuses anything `isOpenableUrl` rejects, quietly, with false;
 * a failure of the system opener itself reaches the caller.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  await Linking.openURL(url);
  return true;
}
