/**
 * The browser draws text in the system face until a Poppins face has arrived (the page declares the faces with
 * font-display: swap); react-native-web turns "System" into the system font stack.
 */
export const FONT_FALLBACK = ', System';
