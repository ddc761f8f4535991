import { useWindowDimensions } from 'react-native';

/** The window's size, followed as the phone turns or the window is resized. */
export function useWindowSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
