import { createStore } from 'zustand';

export type AlertButton = { text: string; style?: 'default' | 'cancel'; onPress?: () => void };

export type QueuedAlert = { title: string; message: string; buttons: AlertButton[] };

/** The alerts the browser shows in the app's own window, oldest first; the platform alert does nothing there. */
export const alertQueue = createStore<{ alerts: QueuedAlert[] }>(() => ({ alerts: [] }));

export function pushAlert(alert: QueuedAlert): void {
  alertQueue.setState((state) => ({ alerts: [...state.alerts, alert] }));
}

export function dropFirstAlert(): void {
  alertQueue.setState((state) => ({ alerts: state.alerts.slice(1) }));
}
