import type { TextStyle } from 'react-native';

/** The browser's own focus ring, which would draw a box tight around a field's text. */
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
