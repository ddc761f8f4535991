import { preloadBranch } from './lazyScreens.web';

/**
 * The branch's code, fetched: the switch waits for it, so that the splash stays until the branch can draw, rather
 * than giving way to an empty dark ground.
 */
export function branchCode(branch: 'App' | 'Auth'): Promise<void> | undefined {
  return preloadBranch(branch);
}
