/*
 * Hands an alert's title, message and buttons straight to React Native's Alert, without queueing.
 */
import { Alert } from 'react-native';

import type { AlertButton } from './alertQueue';

export type { AlertButton } from './alertQueue';

/** The platform's own alert. */
export function showSystemAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}
