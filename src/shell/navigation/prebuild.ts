import { useSyncExternalStore } from 'react';

/**
 * The branch the start-up screen is about to open, once it knows: the switch builds it out of sight beneath the
 * splash while the splash holds, so that opening it only shows what is built already.
 */
type Branch = 'App';

let prebuilt: Branch | undefined;
const listeners = new Set<() => void>();

export function prebuildBranch(branch: Branch | undefined): void {
  if (prebuilt === branch) return;
  prebuilt = branch;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => prebuilt;

export function usePrebuiltBranch(): Branch | undefined {
  return useSyncExternalStore(subscribe, current, current);
}
