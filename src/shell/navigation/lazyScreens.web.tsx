import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyPart, whenSettled } from '@/ui/platform/lazyPart.web';
import { theme } from '@/ui/theme';

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: theme.colors.grayExtraDark } });

/**
 * A screen whose code arrives in its own file on first use; until then the route shows the dark ground the
 * splash and the headers share. `preload` fetches the file ahead.
 */
const lazyScreen = (load: () => Promise<ComponentType<object>>) =>
  lazyPart(load, <View style={styles.waiting} />);

// Each branch in a file of its own, so a visitor going to onboarding never downloads Home's deals kit, nor a
// member going to Home the onboarding's forms; what both use is copied into each by the export's last step.
export const AppTabs = lazyScreen(() => import('./AppTabs').then((m) => m.AppTabs));
export const AuthStack = lazyScreen(() => import('./AuthStack').then((m) => m.AuthStack));

const offHome = () => import('./offHomeScreens').then((m) => m.offHomeScreens);

export const ProfileStack = lazyScreen(() => offHome().then((m) => m.ProfileStack()));
export const MapScreen = lazyScreen(() => offHome().then((m) => m.MapScreen()));
export const SearchScreen = lazyScreen(() => offHome().then((m) => m.SearchScreen()));
export const GalleryScreen = lazyScreen(() => offHome().then((m) => m.GalleryScreen()));

// The rest of the code is downloaded while the member looks at the first screen, but not run until it is used: the
// app shell kept for no signal then holds every screen (the page knows their files: see public/index.html).
whenSettled(() => (globalThis as { czFetchLater?: () => void }).czFetchLater?.());

/**
 * Fetches the code of the branch the start-up screen is about to open, while the splash still shows; settles once
 * it has arrived (or failed: the branch then shows its dark ground and tries again).
 */
export function preloadBranch(branch: 'App' | 'Auth'): Promise<void> {
  return (branch === 'App' ? AppTabs : AuthStack).preload();
}
