import type { ImageSourcePropType } from 'react-native';

import { categoryTiles } from '@/images';

/** Category name to its tile picture; a category not listed gets a tile without one. */
export const categoryImages: Record<string, ImageSourcePropType | undefined> = categoryTiles;
