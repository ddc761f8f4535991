import type { LinkingOptions } from '@react-navigation/native';

import { GALLERY_ENABLED } from './gallery';
import { routePaths } from './routePaths';
import type { AppParamList } from './routes';

/** In the browser every route has its own address (see routePaths). */
export const linking: LinkingOptions<AppParamList> = {
  prefixes: [],
  config: { screens: routePaths(GALLERY_ENABLED) },
};
