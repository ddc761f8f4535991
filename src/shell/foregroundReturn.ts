import { AppState, type AppStateStatus } from 'react-native';

/** Calls `callback` each time the app comes back to the foreground. The answer removes the listener. */
export function onForegroundReturn(callback: () => void): () => void {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const cameBack = next === 'active' && previous !== 'active';
    previous = next;
    if (cameBack) callback();
  });
  return () => subscription.remove();
}
