import { networkStore, setOnline } from './networkState';

let watching = false;

/** Starts following the browser's own word on the network, once. */
export function watchNetwork(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  setOnline(navigator.onLine !== false);
  window.addEventListener('online', () => setOnline(true));
  window.addEventListener('offline', () => setOnline(false));
}

export { networkStore };
