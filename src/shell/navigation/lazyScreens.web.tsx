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

const offHome = () => import('./offHomeScreens').then((m) => m.offHomeScreens);

export const AuthStack = lazyScreen(() => offHome().then((m) => m.AuthStack()));
export const ProfileStack = lazyScreen(() => offHome().then((m) => m.ProfileStack()));
export const MapScreen = lazyScreen(() => offHome().then((m) => m.MapScreen()));
export const SearchScreen = lazyScreen(() => offHome().then((m) => m.SearchScreen()));
export const GalleryScreen = lazyScreen(() => offHome().then((m) => m.GalleryScreen()));

// The rest is fetched while the member looks at the first screen: the next tab then opens at once, and the app
// shell kept for no signal holds every screen.
whenSettled(() => AuthStack.preload());

/** Fetches the code of the branch the start-up screen is about to open, while the splash still shows. */
export function preloadBranch(branch: 'App' | 'Auth'): void {
  if (branch === 'Auth') AuthStack.preload();
}
