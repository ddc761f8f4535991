import * as Notifications from 'expo-notifications';

import type { SavedNews } from './savedNews';

const KIND = 'saved-news';
let handling = false;

// A notification made while the app is in front shows only with a handler; pushes keep the default (not shown).
function handleOwnInFront(): void {
  if (handling) return;
  handling = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const own = notification.request.content.data?.kind === KIND;
      return { shouldShowBanner: own, shouldShowList: own, shouldPlaySound: false, shouldSetBadge: false };
    },
  });
}

/** Asks the member, once they save a merchant, whether the app may tell them of its new deals. */
export async function askAlertPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/**
 * Shows the news as a notification on this phone, made here and sent nowhere; only with the member's permission,
 * which is never asked for here. Answers whether it was shown.
 */
export async function tellSavedNews(news: SavedNews): Promise<boolean> {
  const permission = await Notifications.getPermissionsAsync();
  if (!permission.granted) return false;
  handleOwnInFront();
  await Notifications.scheduleNotificationAsync({
    content: { title: news.title, body: news.body, data: { screen: 'Home', kind: KIND } },
    trigger: null,
  });
  return true;
}
