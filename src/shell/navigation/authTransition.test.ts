/*
 * Checks the slide by calling the interpolator directly with fixed progress values and reading the
 * vertical offset it yields, with no navigator or running animation.
 */
import { Animated } from 'react-native';

import { authSlideSpec, easeOutQuart, forAuthSlide } from './authTransition';

/**
 * Reads an animated value's current number at once, without rendering it.
 */
type Interpolated = { __getValue: () => number };

function offsetAt(progress: number, nextProgress?: number) {
  const value = (v: number) => new Animated.Value(v);
  // The height sets the offsets: halfway, 860 gives 430.
  const layout = { width: 412, height: 860 };
  const style = forAuthSlide({
    current: { progress: value(progress) },
    next: nextProgress === undefined ? undefined : { progress: value(nextProgress) },
    index: 1,
    closing: value(0),
    swiping: value(0),
    inverted: value(1),
    layouts: { screen: layout },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as Parameters<typeof forAuthSlide>[0]);
  const transform = (style.cardStyle as unknown as { transform: { translateY: Interpolated }[] }).transform;
  return transform[0]!.translateY.__getValue();
}

describe('the onboarding stack slide', () => {
  it.each([
    [0, 860],
    [0.5, 430],
    [1, 0],
  ])('at progress %s holds the screen %s below its place', (progress, offset) => {
    expect(offsetAt(progress)).toBeCloseTo(offset);
  });

  it('leaves the screen below still while a new one slides over it', () => {
    // Only the card's own progress counts, so a next card at 0.5 changes nothing.
    expect(offsetAt(1, 0.5)).toBe(0);
  });

  it('lasts 250 ms on an ease-out curve of power 4', () => {
    expect(authSlideSpec).toEqual({
      animation: 'timing',
      config: expect.objectContaining({ duration: 250 }),
    });
    // Halfway, 1 - 0.5 to the power 4 is 1 - 0.0625 = 0.9375.
    expect([0, 0.5, 1].map(easeOutQuart)).toEqual([0, 0.9375, 1]);
  });
});
