import type { ImageSourcePropType } from 'react-native';

/** The tab bar's icons, 24 by 24, in their inactive and active forms, and the focused tab's indicator, 6 by 6. */
export const tabs = {
  home: require('./home-tab.png'),
  homeActive: require('./home-tab-active.png'),
  user: require('./user-tab.png'),
  userActive: require('./user-tab-active.png'),
  map: require('./map-tab.png'),
  mapActive: require('./map-tab-active.png'),
  search: require('./search-tab.png'),
  searchActive: require('./search-tab-active.png'),
  indicator: require('./indicator.png'),
} satisfies Record<string, ImageSourcePropType>;
