import { Easing } from 'react-native';

/** The one motion of the app; browsers have no native driver, so it runs in script. */
export const animConfig = {
  easing: Easing.bezier(0.645, 0.045, 0.355, 1),
  duration: 150,
  useNativeDriver: false,
};
