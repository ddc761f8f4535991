/*
 * Pins the family name built from weight, style and family: an unlisted part such as 'bold' or
 * 'Oblique' drops out, and an unknown family comes back bare.
 */
import { getFontStyle } from './getFontStyle';

describe('getFontStyle', () => {
  it.each([
    [[], 'Poppins-Regular'],
    [['Bold'], 'Poppins-Bold'],
    [['SemiBold', 'Italic'], 'Poppins-SemiBoldItalic'],
    [['ExtraBold', undefined, 'Poppins'], 'Poppins-ExtraBold'],
    [['bold'], 'Poppins'],
    [['Heavy', 'Italic'], 'Poppins-Italic'],
    [['Regular', 'Oblique'], 'Poppins-Regular'],
    [['Bold', undefined, 'Inter'], 'Inter'],
  ] as [(string | undefined)[], string][])('%j gives %s', (args, expected) => {
    expect(getFontStyle(...args)).toBe(expected);
  });
});
