/** Phones load every face before the first screen, so a family name needs no fallback there. */
export const FONT_FALLBACK = '';
