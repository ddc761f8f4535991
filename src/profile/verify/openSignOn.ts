import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { deliverAppLink } from '@/core/appLinks';
import { config } from '@/core/config';
import { isOpenableUrl } from '@/ui/platform/openUrl';

/**
 * Opens the university's sign-in in the system's sign-in session, which closes by itself when the backend sends
 * the member back by the app's return link, and resolves once the member is back in the app.
 */
export async function openSignOn(url: string): Promise<void> {
  if (!isOpenableUrl(url)) return;
  const result = await WebBrowser.openAuthSessionAsync(url, config.signOnReturnLink);
  // Android's session ends on the link opening the app, which every link listener hears; an iPhone's hands the
  // link back here only.
  if (result.type === 'success' && Platform.OS === 'ios') deliverAppLink(result.url);
}
