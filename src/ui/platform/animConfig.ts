import { Easing } from 'react-native';

/** The one motion of the app: a quick ease-in-out, on the native driver. Callers replace the duration. */
export const animConfig = {
  easing: Easing.bezier(0.645, 0.045, 0.355, 1),
  duration: 150,
  useNativeDriver: true,
};
