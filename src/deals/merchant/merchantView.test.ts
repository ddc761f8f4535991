/*
 * Checks the wording and rounding of the nearest-outlet text and the order of the social links.
 */
import { nearestOutletText, socialLinks } from './merchantView';

describe('nearestOutletText', () => {
  it.each([
    [{ distance: 0.8 }, 'Nearest outlet - 0.8km away'],
    [{ distance: 12.345 }, 'Nearest outlet - 12.3km away'],
    [{ distance: 0 }, ''],
    [{ distance: Infinity }, ''],
    [undefined, ''],
  ])('%p gives %p', (nearest, text) => {
    expect(nearestOutletText(nearest)).toBe(text);
  });
});

describe('socialLinks', () => {
  // The input starts with instagram, so the expected order can only come from the function; the
  // blank facebook value counts as missing.
  it('lists twitter, facebook and instagram in that order, skipping the missing', () => {
    expect(
      socialLinks({ instagram: 'https://i.example/m', twitter: 'https://t.example/m', facebook: ' ' }),
    ).toEqual([
      { kind: 'twitter', url: 'https://t.example/m' },
      { kind: 'instagram', url: 'https://i.example/m' },
    ]);
  });
});
