/*
 * Checks the choice between origin and load time: an origin of 1_000 before 5_000 wins, while a
 * missing, later or NaN one yields 5_000.
 */
import { appStartedAt } from './appStartedAt';

describe('when the app started', () => {
  it.each([
    ['the time origin of a page loaded before the code', 1_000, 5_000, 1_000],
    ['the entry, without a time origin', undefined, 5_000, 5_000],
    ['the entry, for an origin after it', 9_000, 5_000, 5_000],
    ['the entry, for an unreadable origin', Number.NaN, 5_000, 5_000],
  ])('is %s', (_case, origin, loadedAt, expected) => {
    expect(appStartedAt(origin, loadedAt)).toBe(expected);
  });
});
