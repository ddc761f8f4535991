/**
 * In a browser no screen waits for fonts: the page itself declares the Poppins faces (WOFF2, Latin range, see
 * public/index.html) and the text swaps to them when they arrive, so the fonts are ready at once.
 */
export function useAppFonts(): boolean {
  return true;
}

/**
 * The faces the first screen draws with, which the page names, are fetched as soon as the app's script runs: after
 * the scripts themselves, which the first screen needs first, and well before it draws its text.
 */
export function warmFirstScreenFaces(doc: Document | undefined = globalThis.document): void {
  if (!doc?.fonts) return;
  const faces = doc.getElementById('cz-font-warmup')?.dataset.faces?.split(',') ?? [];
  for (const face of faces.filter(Boolean)) {
    // A face that fails to arrive leaves the system face in place, which is what the page draws meanwhile.
    doc.fonts.load(`1em "${face}"`).catch(() => undefined);
  }
}

warmFirstScreenFaces();
