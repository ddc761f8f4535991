// The same extension as lazyScreens.web.tsx: the bundler looks for both names under one extension at a time.
/**
 * The branches and the screens off Home. A phone has the whole bundle at hand, so here they are
 * the screens themselves; the web build loads each on its first visit (lazyScreens.web.tsx).
 */
export { MapScreen } from '@/deals/map/MapScreen';
export { SearchScreen } from '@/deals/search/SearchScreen';
export { GalleryScreen } from '@/shell/gallery/GalleryScreen';

export { AppTabs } from './AppTabs';
export { AuthStack } from './AuthStack';
export { ProfileStack } from './ProfileStack';
