import type { ViewStyle } from 'react-native';

import { theme } from '../theme';

/** The raised look: deeper levels cast a longer, softer shadow. */
export function shadowStyle(level: number = 1, offsetFactor: number = 0.5): ViewStyle {
  return {
    elevation: level,
    shadowColor: theme.surfaces.shadow,
    shadowOffset: { width: 0, height: offsetFactor * level },
    shadowOpacity: 0.2,
    shadowRadius: 10 * level,
  };
}
