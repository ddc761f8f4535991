import type { ComponentType } from 'react';

// Everything off the way to Home, in one file of its own on the web. Split further, the bundler would move what
// two parts share into a file that the page loads up front, which is most of it. Each screen's code runs only when
// that screen is first asked for: a visitor who signs in never pays for the map, Search or the gallery.
/* eslint-disable @typescript-eslint/no-require-imports */
type Screen = ComponentType<object>;

export const offHomeScreens = {
  AuthStack: (): Screen => (require('./AuthStack') as typeof import('./AuthStack')).AuthStack,
  ProfileStack: (): Screen => (require('./ProfileStack') as typeof import('./ProfileStack')).ProfileStack,
  MapScreen: (): Screen =>
    (require('@/deals/map/MapScreen') as typeof import('@/deals/map/MapScreen')).MapScreen,
  SearchScreen: (): Screen =>
    (require('@/deals/search/SearchScreen') as typeof import('@/deals/search/SearchScreen')).SearchScreen,
  GalleryScreen: (): Screen =>
    (require('@/shell/gallery/GalleryScreen') as typeof import('@/shell/gallery/GalleryScreen'))
      .GalleryScreen,
};
