import type { ImageSourcePropType } from 'react-native';

/** Category name to its tile picture; a category not listed gets a tile without one. */
export const categoryImages: Record<string, ImageSourcePropType | undefined> = {
  All: undefined,
  'Food & Drink': undefined,
  Online: undefined,
  Lifestyle: undefined,
  Travel: undefined,
  Fashion: undefined,
  Fun: undefined,
  Tech: undefined,
  'Study & Stationery': undefined,
  'Student Business': undefined,
};
