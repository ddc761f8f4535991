import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { reportError } from './telemetry';

const BACKGROUND_PUSH_TASK = 'background-push';

/**
 * Push messages that arrive while the app is in the background are received and left alone: the system shows
 * their notification, and a tap is handled when the app opens.
 */
export function registerBackgroundPushHandler(): void {
  TaskManager.defineTask(BACKGROUND_PUSH_TASK, async () => undefined);
  // The app runs the same without it; a device that refuses is worth knowing about.
  Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(reportError);
}
