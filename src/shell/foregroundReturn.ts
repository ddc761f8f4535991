import { onAppForeground } from '@/core/appForeground';

/**
 * Calls `callback` each time the app comes back to the foreground, from any state but "active". The answer
 * removes the listener.
 */
export function onForegroundReturn(callback: () => void): () => void {
  return onAppForeground(() => callback(), { from: 'notActive' });
}
