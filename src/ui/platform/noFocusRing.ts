import type { TextStyle } from 'react-native';

/** A phone draws no focus ring around a text field; the browser's is taken off in noFocusRing.web. */
export const noFocusRing: TextStyle = {};
