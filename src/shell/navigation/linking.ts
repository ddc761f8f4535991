import type { LinkingOptions } from '@react-navigation/native';

import type { AppParamList } from './routes';

// On phones the app opens on its start-up route; the links it answers are read by the screens themselves.
export const linking: LinkingOptions<AppParamList> | undefined = undefined;
