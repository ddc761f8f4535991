import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * Calls `callback` each time the app comes back to the foreground ("active" after "background" or "inactive").
 * The answer removes the listener.
 */
export function onAppForeground(callback: (state: AppStateStatus) => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const cameBack = next === 'active' && (previous === 'background' || previous === 'inactive');
    previous = next;
    if (cameBack) callback(next);
  });
  return () => subscription.remove();
}

/** `onAppForeground` for as long as the calling component exists; always calls the latest callback. */
export function useAppForeground(callback: (state: AppStateStatus) => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => onAppForeground((state) => latest.current(state)), []);
}
