import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type ForegroundOptions = {
  /**
   * The states a return to "active" counts from: `away` only "background" and "inactive"; `notActive` any state
   * but "active", also the "unknown" a phone reports before its first answer.
   */
  from: 'away' | 'notActive';
};

/** Calls `callback` each time the app comes back to the foreground. The answer removes the listener. */
export function onAppForeground(
  callback: (state: AppStateStatus) => void,
  { from }: ForegroundOptions,
): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const wasAway =
      from === 'notActive' ? previous !== 'active' : previous === 'background' || previous === 'inactive';
    previous = next;
    if (next === 'active' && wasAway) callback(next);
  });
  return () => subscription.remove();
}

/** `onAppForeground` for as long as the calling component exists; always calls the latest callback. */
export function useAppForeground(
  callback: (state: AppStateStatus) => void,
  { from }: ForegroundOptions,
): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => onAppForeground((state) => latest.current(state), { from }), [from]);
}
