import type { ViewStyle } from 'react-native';

import { theme } from '../theme';

/** The raised look; browsers draw it from one box shadow, since elevation means nothing there. */
export function shadowStyle(level: number = 1, offsetFactor: number = 0.5): ViewStyle {
  return {
    boxShadow: `0px ${offsetFactor * level}px ${10 * level}px ${theme.surfaces.shadowSoft}`,
  };
}
