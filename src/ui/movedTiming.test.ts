/*
 * Checks that a timing is made just when the target differs from the last one sent, and that a
 * group of timings starts without its null entries. A spy on Animated counts the timings, while
 * the shared last-target holder carries state from one call to the next.
 */
import { Animated } from 'react-native';

import { movedTiming, startTogether } from './movedTiming';

describe('movedTiming', () => {
  it.each([
    ['where the value starts', 0, [0], 0],
    ['somewhere new', 0, [1], 1],
    ['there and back', 0, [1, 0], 2],
    ['to the same place again and again, as on every redraw', 0, [1, 1, 1], 1],
  ])('sent %s, starts as many motions as there are moves', (_case, start, targets, moves) => {
    const timing = jest.spyOn(Animated, 'timing');
    const value = new Animated.Value(start);
    // The holder begins at the value's own start, so a first target of 0 from 0 counts as no move,
    // while 1 then 0 counts as two.
    const last = { current: start };
    for (const toValue of targets)
      movedTiming(value, last, { toValue, duration: 10, useNativeDriver: false });
    expect(timing).toHaveBeenCalledTimes(moves);
    expect(last.current).toBe(targets.at(-1));
    timing.mockRestore();
  });
});

describe('startTogether', () => {
  it('runs what was given together, and nothing when nothing moves', () => {
    const parallel = jest.spyOn(Animated, 'parallel');
    startTogether([null, null]);
    expect(parallel).not.toHaveBeenCalled();
    const move = {
      start: jest.fn(),
      stop: jest.fn(),
      reset: jest.fn(),
    } as unknown as Animated.CompositeAnimation;
    startTogether([null, move]);
    expect(parallel).toHaveBeenCalledWith([move]);
    expect(move.start).toHaveBeenCalledTimes(1);
    parallel.mockRestore();
  });
});
