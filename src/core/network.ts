import NetInfo from '@react-native-community/netinfo';

import { networkStore, setOnline } from './networkState';

let watching = false;

/** Starts following the phone's network state, once. */
export function watchNetwork(): void {
  if (watching) return;
  watching = true;
  // Unknown (null) counts as online: only a network known to be down is said.
  NetInfo.addEventListener((state) => setOnline(state.isConnected !== false));
}

export { networkStore };
