import { useState } from 'react';
import { Animated } from 'react-native';

/** One animated value for the life of the component (the web toolkit has no hook of its own for it). */
export function useAnimated(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
