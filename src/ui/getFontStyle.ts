import { Platform } from 'react-native';

import { theme, type FontFamilyName } from './theme';

/**
 * Phones load every face before the first screen, so a family name needs no fallback there. The browser draws text
 * in the system face until a Poppins face has arrived (the page declares the faces with font-display: swap);
 * react-native-web turns "System" into the system font stack.
 */
const FONT_FALLBACK = Platform.select({ web: ', System', default: '' });

type FamilyTable = {
  weights: Readonly<Record<string, number>>;
  styles: Readonly<Record<string, string>>;
};

function familyTable(family: string): FamilyTable | undefined {
  return Object.prototype.hasOwnProperty.call(theme.fonts, family)
    ? theme.fonts[family as FontFamilyName]
    : undefined;
}

function known(table: Readonly<Record<string, unknown>> | undefined, name: string | undefined): string {
  return name !== undefined && table !== undefined && Object.prototype.hasOwnProperty.call(table, name)
    ? name
    : '';
}

/**
 * The font family name for a weight and style: "Poppins-SemiBold", "Poppins-BoldItalic". A weight or style the
 * family does not ship adds nothing, so an unknown weight falls back to the plain family font. In a browser the
 * name is followed by the system face, which draws until the Poppins face has arrived.
 */
export function getFontStyle(weight: string = 'Regular', style?: string, family: string = 'Poppins'): string {
  const table = familyTable(family);
  const knownWeight = known(table?.weights, weight);
  const knownStyle = known(table?.styles, style);
  return (knownWeight || knownStyle ? `${family}-${knownWeight}${knownStyle}` : family) + FONT_FALLBACK;
}
