import { useSyncExternalStore } from 'react';

import { branchCode } from './branchCode';

/**
 * The branch the start-up screen is about to open, once it knows: the switch builds it out of sight beneath the
 * splash while the splash holds, so that opening it only shows what is built already.
 */
type Branch = 'App';

let prebuilt: Branch | undefined;
let wanted: Branch | undefined;
const listeners = new Set<() => void>();

function show(branch: Branch | undefined) {
  if (prebuilt === branch) return;
  prebuilt = branch;
  for (const listener of listeners) listener();
}

/**
 * Built once its code is at hand: drawn before, the branch would suspend on its code, and React holds back what a
 * suspension reveals for up to 300 ms after it.
 */
export function prebuildBranch(branch: Branch | undefined): void {
  wanted = branch;
  const code = branch ? branchCode(branch) : undefined;
  if (!code) {
    show(branch);
    return;
  }
  void code.then(() => {
    if (wanted === branch) show(branch);
  });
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
