/**
 * The app's whole visual vocabulary. Screens name colours, sizes, radii and spacing steps by these keys; a hex
 * colour or a font name anywhere else is a bug.
 */

const colors = {
  primary: '#DB0271',
  secondary: '#000',
  pink: '#DB0271',
  black: '#000',
  grayLight: '#f2f2f2',
  // Dark enough for small text on the light faces (4.5:1 and more); on dark faces grey text takes mediumWhite.
  grayMedium: '#6e6e6e',
  grayDark: '#454545',
  grayExtraDark: '#161616',
  white: '#fff',
  mediumWhite: 'rgba(255, 255, 255, 0.8)',
  lightWhite: 'rgba(255, 255, 255, 0.5)',
  blue: '#0052A1',
  /** The brand pink lightened for text on the dark faces, where the brand pink is too dim to read. */
  pinkOnDark: '#f5338a',
  transparent: 'transparent',
  // The network's blue, a shade deeper so its name reads on white.
  mirocel: '#0a7bb0',
  /** Bold dark red on a light red ground: an alert inside a form. */
  alertText: '#8b0000',
  alertGround: '#fde8e8',
} as const;

const fontSizes = {
  xxsmall: 8,
  xsmall: 10,
  small: 12,
  medium: 14,
  large: 18,
  xlarge: 20,
  xxlarge: 24,
} as const;

const radii = {
  xsmall: 3,
  small: 7,
  medium: 12,
  mediumLarge: 16,
  large: 20,
  xlarge: 30,
  full: 100,
} as const;

const spacing = {
  0: 0,
  5: 5,
  10: 10,
  20: 20,
  30: 30,
  40: 40,
  60: 60,
  70: 70,
  80: 80,
  85: 85,
  100: 100,
  120: 120,
  200: 200,
} as const;

/** Colours that are part of a look but not a named colour a screen picks. */
const surfaces = {
  /** The light face of the sliding cards, a touch warmer than white. */
  card: '#fffcfc',
  shadow: '#000',
  /** The same shadow at its 20 % opacity, for platforms that take one colour. */
  shadowSoft: 'rgba(0, 0, 0, 0.2)',
  /** Shadow of the sliding cards on the web, where elevation draws nothing. */
  cardShadow: 'rgba(0, 0, 0, 0.25)',
  /** The opaque dark grey ground of the network-check banner. */
  bannerGround: 'rgb(52, 52, 52)',
} as const;

/** The one font family: weight names to numeric weights, and the style names it ships. */
const fonts = {
  Poppins: {
    weights: {
      Black: 900,
      ExtraBold: 800,
      Bold: 700,
      SemiBold: 600,
      Medium: 500,
      Regular: 400,
      Light: 300,
    },
    styles: {
      Italic: 'italic',
    },
  },
} as const;

export const theme = { colors, fontSizes, radii, spacing, surfaces, fonts } as const;

export type Theme = typeof theme;
export type ColorName = keyof typeof colors;
export type FontSizeName = keyof typeof fontSizes;
export type RadiusName = keyof typeof radii;
export type FontFamilyName = keyof typeof fonts;
export type FontWeightName = keyof (typeof fonts)['Poppins']['weights'];
export type FontStyleName = keyof (typeof fonts)['Poppins']['styles'];

export default theme;
