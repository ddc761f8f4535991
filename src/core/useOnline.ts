import { useEffect } from 'react';
import { useStore } from 'zustand';

import { networkStore, watchNetwork } from './network';

/** Whether the device is online, redrawn as that changes. */
export function useOnline(): boolean {
  useEffect(() => watchNetwork(), []);
  return useStore(networkStore, (state) => state.online);
}
