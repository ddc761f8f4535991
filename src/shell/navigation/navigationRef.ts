import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';
import { startTransition } from 'react';

import { branchCode } from './branchCode';
import { takeColdStartRoute } from './coldStart';
import type { AppParamList, RouteName } from './routes';

/** The navigator, for code outside any screen such as a tapped notification. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** Opens a route by name wherever it sits; answers false while the navigator is not up yet. */
export function navigateTo(name: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.navigate(name);
  return true;
}

/**
 * Switches to the tabs or to onboarding once the start-up screen is done; in the browser, on the route that the
 * opened address named when it lies in that branch, once the branch's code has arrived.
 */
export function openBranch(branch: 'App' | 'Auth'): boolean {
  if (!navigationRef.isReady()) return false;
  const screen = takeColdStartRoute(branch);
  // A transition: the branch is built in slices, with the page answering between them.
  const open = () => startTransition(() => navigationRef.dispatch(CommonActions.navigate(branch, screen)));
  const code = branchCode(branch);
  if (code) void code.then(open);
  else open();
  return true;
}
