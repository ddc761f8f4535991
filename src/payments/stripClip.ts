import type { ViewStyle } from 'react-native';

/** Hides what lies beside the shown panel. */
export const stripClip: ViewStyle = { overflow: 'hidden' };
