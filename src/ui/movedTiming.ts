import { Animated } from 'react-native';

/** Where an animated value was last sent (or where it starts). */
export type LastTarget = { current: number };

/**
 * A timing to `config.toValue`, or nothing when the value was last sent there: a redraw (above all the first one)
 * that leaves a value where it is starts no motion. In a browser a motion redraws its view on every frame, and a
 * motion to where the value already rests would only hold the page's other work back.
 */
export function movedTiming(
  value: Animated.Value,
  last: LastTarget,
  config: Animated.TimingAnimationConfig & { toValue: number },
): Animated.CompositeAnimation | null {
  if (config.toValue === last.current) return null;
  last.current = config.toValue;
  return Animated.timing(value, config);
}

/** The given timings run together; none given, nothing runs. */
export function startTogether(moves: (Animated.CompositeAnimation | null)[]): void {
  const running = moves.filter((move): move is Animated.CompositeAnimation => move !== null);
  if (running.length > 0) Animated.parallel(running).start();
}
