import * as WebBrowser from 'expo-web-browser';

import { isOpenableUrl } from '@/ui/platform/openUrl';

/**
 * Opens the university's sign-in in the system browser and resolves when the member is back in the app; the
 * outcome arrives later, as a link into the app.
 */
export async function openSignOn(url: string): Promise<void> {
  if (!isOpenableUrl(url)) return;
  await WebBrowser.openBrowserAsync(url);
}
