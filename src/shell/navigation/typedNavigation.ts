import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { AppParamList, AppTabsParamList, TabScreenProps } from './routes';

/**
 * The navigation of a piece drawn on more than one tab, in a tab's screen or in the profile tab's stack: the
 * name of another tab goes up to the tabs.
 */
export function useTabNavigation() {
  return useNavigation<TabScreenProps<keyof AppTabsParamList>['navigation']>();
}

/**
 * The navigation of a piece drawn in both branches, the tabs and onboarding: any route by name, whose branch the
 * switch finds.
 */
export function useAppNavigation() {
  return useNavigation<NavigationProp<AppParamList>>();
}
