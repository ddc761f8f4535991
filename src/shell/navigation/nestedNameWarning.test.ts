/*
 * Checks that only the navigator's notice about Profile nested in Profile is recognised and
 * dropped from a console, while other warnings, and that notice when it names a further nesting,
 * still get through.
 */
import { isProfileNestingNotice, quietProfileNestingNotice } from './nestedNameWarning';

/**
 * The array of places is turned into text by the template, which joins it with commas: two places
 * give "\nA,\nB", so the first line ends in a comma.
 */
const notice = (places: string[]) =>
  `Found screens with the same name nested inside one another. Check:\n${places.map((p) => `\n${p}`)}\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.`;

describe('the nested-name notice', () => {
  it.each([
    ['the Profile tab over its Profile screen', true, notice(['App > Profile, App > Profile > Profile'])],
    ['another nesting', false, notice(['App > Home, App > Home > Home'])],
    [
      'the Profile nesting beside another one',
      false,
      notice(['App > Profile, App > Profile > Profile', 'App > Map, App > Map > Map']),
    ],
    ['another warning', false, 'Non-serializable values were found in the navigation state.'],
    ['no text', false, undefined],
  ])('%s: dropped %s', (_case, dropped, message) => {
    expect(isProfileNestingNotice(message)).toBe(dropped);
  });

  it('lets every other warning through, with all its parts', () => {
    // The spy stays the original `warn` after `target.warn` is replaced, so it records only what
    // the filter passes on.
    const warn = jest.fn();
    const target = { warn };
    quietProfileNestingNotice(target);
    target.warn(notice(['App > Profile, App > Profile > Profile']));
    target.warn('Something else', 42);
    expect(warn.mock.calls).toEqual([['Something else', 42]]);
  });
});
