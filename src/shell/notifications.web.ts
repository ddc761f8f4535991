// Browsers get no device push token from this app, and no notification opens a screen.

export const DEVICE_TOKEN_KEY = 'device_token';

export async function requestNotificationPermission(): Promise<void> {}

export async function saveAndSendToken(_token: string, _apiKey: string): Promise<void> {}

export function reportPushToken(_apiKey: string): () => void {
  return () => {};
}

export function addNotificationOpenListener(_open: (screen: string) => void): () => void {
  return () => {};
}

export function getLaunchNotificationScreen(): string | null {
  return null;
}
