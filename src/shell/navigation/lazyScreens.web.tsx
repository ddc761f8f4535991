import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/ui/theme';

type Loader = () => Promise<ComponentType<object>>;

/**
 * A screen whose code arrives in its own file on first use; until then the route shows the dark ground the
 * splash and the headers share. `preload` fetches the file ahead.
 */
function lazyScreen(load: Loader): ComponentType<object> & { preload(): void } {
  let loading: Promise<{ default: ComponentType<object> }> | undefined;
  const fetchOnce = () => (loading ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(fetchOnce);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, {
    preload: () => {
      // A failed fetch is tried again when the screen is drawn.
      fetchOnce().catch(() => {
        loading = undefined;
      });
    },
  });
}

const offHome = () => import('./offHomeScreens').then((m) => m.offHomeScreens);

export const AuthStack = lazyScreen(() => offHome().then((m) => m.AuthStack()));
export const ProfileStack = lazyScreen(() => offHome().then((m) => m.ProfileStack()));
export const MapScreen = lazyScreen(() => offHome().then((m) => m.MapScreen()));
export const SearchScreen = lazyScreen(() => offHome().then((m) => m.SearchScreen()));
export const GalleryScreen = lazyScreen(() => offHome().then((m) => m.GalleryScreen()));

// Once the first screen has settled, the rest is fetched while the member looks at it: the next tab then opens at
// once, and the app shell kept for no signal holds every screen.
const SETTLED_MS = 3000;
if (typeof window !== 'undefined') {
  window.addEventListener('load', () => {
    setTimeout(() => {
      const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
      idle(() => AuthStack.preload());
    }, SETTLED_MS);
  });
}

/** Fetches the code of the branch the start-up screen is about to open, while the splash still shows. */
export function preloadBranch(branch: 'App' | 'Auth'): void {
  if (branch === 'Auth') AuthStack.preload();
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: theme.colors.grayExtraDark } });
