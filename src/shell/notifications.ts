import * as Notifications from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import { api } from '@/core/api';
import { storage } from '@/core/storage';

import { reportError } from './telemetry';

export const DEVICE_TOKEN_KEY = 'device_token';

/** Android asks for the permission to show notifications from version 13 (API level 33); before, it comes at install. */
const ANDROID_ASKS_FROM = 33;

/**
 * Asks for the notification permission where the platform has one to ask: iOS, and Android 13 and later. A refusal
 * on Android shows nothing, as the permission never did there.
 */
export async function requestNotificationPermission(): Promise<void> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) < ANDROID_ASKS_FROM) return;
    // Android shows its prompt only once the app has a channel to post in.
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Campra Zesta',
      importance: Notifications.AndroidImportance.HIGH,
    });
    await Notifications.requestPermissionsAsync();
    return;
  }
  if (Platform.OS !== 'ios') return;
  const settings = await Notifications.requestPermissionsAsync();
  const status = settings.ios?.status;
  const allowed =
    status === Notifications.IosAuthorizationStatus.AUTHORIZED ||
    status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  if (!allowed) {
    Alert.alert(
      'Notification',
      'Permission not granted for push notifications, to allow notifications please enable under App settings',
    );
  }
}

/**
 * Keeps the token locally, then tells the backend. The token is stored first, so a report that fails is sent
 * again at the next showing of Home. Failures only go to crash reporting.
 */
export async function saveAndSendToken(token: string, apiKey: string): Promise<void> {
  try {
    await storage.setRaw(DEVICE_TOKEN_KEY, token);
    await api.members.updatePushToken({ device_token: token, type: Platform.OS, api_key: apiKey });
  } catch (error) {
    reportError(error, { where: 'saveAndSendToken' });
  }
}

function tokenText(token: Notifications.DevicePushToken): string | null {
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

/**
 * Reports the device's current push token for the member and every refreshed one after it. The answer ends the
 * refresh subscription.
 */
export function reportPushToken(apiKey: string): () => void {
  const subscription = Notifications.addPushTokenListener((token) => {
    const text = tokenText(token);
    if (text) void saveAndSendToken(text, apiKey);
  });
  Notifications.getDevicePushTokenAsync()
    .then((token) => {
      const text = tokenText(token);
      return text ? saveAndSendToken(text, apiKey) : undefined;
    })
    .catch((error: unknown) => reportError(error, { where: 'getDevicePushTokenAsync' }));
  return () => subscription.remove();
}

function screenOf(response: Notifications.NotificationResponse | null | undefined): string | null {
  const screen = response?.notification?.request?.content?.data?.screen;
  return typeof screen === 'string' && screen !== '' ? screen : null;
}

/** Calls `open` with the route named by each notification the member taps while the app runs. */
export function addNotificationOpenListener(open: (screen: string) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const screen = screenOf(response);
    if (screen) open(screen);
  });
  return () => subscription.remove();
}

/** The route named by the notification that launched the app from closed, if any. */
export function getLaunchNotificationScreen(): string | null {
  try {
    return screenOf(Notifications.getLastNotificationResponse());
  } catch (error) {
    reportError(error, { where: 'getLastNotificationResponse' });
    return null;
  }
}
