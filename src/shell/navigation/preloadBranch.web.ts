import { warmBranchFaces } from '@/ui/platform/fonts.web';

import { preloadBranch as preloadBranchCode } from './lazyScreens.web';

/** Fetches what the branch the start-up screen is about to open draws with: its code and its own faces. */
export function preloadBranch(branch: 'App' | 'Auth'): void {
  void preloadBranchCode(branch);
  warmBranchFaces(branch);
}
