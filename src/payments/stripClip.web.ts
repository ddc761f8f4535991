import type { ViewStyle } from 'react-native';

/**
 * Hides what lies beside the shown panel. A browser scrolls a merely hidden overflow to bring a focused or
 * clicked element into view, which shifts the panel sideways; a clipped one cannot be scrolled.
 */
export const stripClip = { overflow: 'clip' } as unknown as ViewStyle;
