/*
 * Checks the phone shadow, whose offset is factor times level and radius ten times level: level 3
 * at the default 0.5 gives 1.5 and 30.
 */
import { shadowStyle } from './shadowStyle';

describe('shadowStyle', () => {
  it.each([
    [undefined, undefined, { elevation: 1, shadowOffset: { width: 0, height: 0.5 }, shadowRadius: 10 }],
    [3, undefined, { elevation: 3, shadowOffset: { width: 0, height: 1.5 }, shadowRadius: 30 }],
    [2, 2, { elevation: 2, shadowOffset: { width: 0, height: 4 }, shadowRadius: 20 }],
  ])('level %s, factor %s', (level, factor, expected) => {
    expect(shadowStyle(level, factor)).toEqual({ ...expected, shadowColor: '#000', shadowOpacity: 0.2 });
  });
});
