/**
 * In a browser no screen waits for fonts: the page itself declares the Poppins faces (WOFF2, Latin range, see
 * public/index.html) and the text swaps to them when they arrive, so the fonts are ready at once.
 */
export function useAppFonts(): boolean {
  return true;
}
