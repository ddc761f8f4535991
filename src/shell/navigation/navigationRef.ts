import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppParamList, RouteName } from './routes';

/** The navigator, for code outside any screen such as a tapped notification. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** Opens a route by name wherever it sits; answers false while the navigator is not up yet. */
export function navigateTo(name: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.navigate(name);
  return true;
}
