import type { ComponentType } from 'react';

// The tabs off Home, in one file of their own on the web. Split further, each file would carry its own copy of
// what they share (the deals kit, the forms). Each screen's code runs only when that screen is first asked for.
/* eslint-disable @typescript-eslint/no-require-imports */
type Screen = ComponentType<object>;

export const offHomeScreens = {
  ProfileStack: (): Screen => (require('./ProfileStack') as typeof import('./ProfileStack')).ProfileStack,
  MapScreen: (): Screen =>
    (require('@/deals/map/MapScreen') as typeof import('@/deals/map/MapScreen')).MapScreen,
  SearchScreen: (): Screen =>
    (require('@/deals/search/SearchScreen') as typeof import('@/deals/search/SearchScreen')).SearchScreen,
  GalleryScreen: (): Screen =>
    (require('@/shell/gallery/GalleryScreen') as typeof import('@/shell/gallery/GalleryScreen'))
      .GalleryScreen,
};
