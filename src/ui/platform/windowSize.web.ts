import { useWindowDimensions } from 'react-native';

import { columnWidth } from './phoneColumn';

/**
 * The size the app lays itself out in, followed as the window is resized: a wide browser window draws the app in
 * its centred phone column.
 */
export function useWindowSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}
