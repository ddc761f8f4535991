import { createStore } from 'zustand';

import { HttpError } from './client';

export type NetworkState = { online: boolean };

/** Whether the device has a network, as the platform last said; online until it says otherwise. */
export const networkStore = createStore<NetworkState>(() => ({ online: true }));

export function setOnline(online: boolean): void {
  if (networkStore.getState().online !== online) networkStore.setState({ online });
}

export const isOffline = (): boolean => !networkStore.getState().online;

/** Said instead of a call's own failure while the device is offline. */
export const OFFLINE_CALL_TEXT = "You're offline. Try again once you're connected.";

/** A call that never reached the backend (no answer at all) while the device is offline. */
export function failedOffline(error: unknown): boolean {
  if (!isOffline()) return false;
  return !(error instanceof HttpError) || error.response === undefined;
}

/** The offline text for a call that failed for want of a network, else the call's own text. */
export function offlineOr(error: unknown, text: string): string {
  return failedOffline(error) ? OFFLINE_CALL_TEXT : text;
}
