import { pushAlert, type AlertButton } from './alertQueue';

export type { AlertButton } from './alertQueue';

/** The browser has no alert of its own that fits: the app's window shows it (see `SystemAlertHost`). */
export function showSystemAlert(title: string, message: string, buttons: AlertButton[]): void {
  pushAlert({ title, message, buttons });
}
