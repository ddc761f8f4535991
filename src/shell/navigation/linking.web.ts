import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { rememberColdStartRoute } from './coldStart';
import { GALLERY_ENABLED } from './gallery';
import { navigationRef } from './navigationRef';
import { routePaths } from './routePaths';
import type { AppParamList } from './routes';

type Parsed = ReturnType<typeof getStateFromPath>;

const branchOf = (state: { index?: number; routes: { name: string }[] } | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1]?.name;

/**
 * Every route has its own address (see routePaths), but a page that opens or reloads on one goes through the
 * start-up screen first, which restores the member and the lists, and opens the addressed route afterwards if
 * it lies in the branch the start-up picks.
 */
export function stateFromPath(path: string, options: Parameters<typeof getStateFromPath>[1]): Parsed {
  const state = getStateFromPath(path, options);
  if (navigationRef.isReady() || branchOf(state) === 'Gallery') return state;
  rememberColdStartRoute(state);
  return { routes: [{ name: 'AuthLoading' }] };
}

export const linking: LinkingOptions<AppParamList> = {
  prefixes: [],
  config: { screens: routePaths(GALLERY_ENABLED) },
  getStateFromPath: stateFromPath,
};
