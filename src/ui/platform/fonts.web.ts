/**
 * In a browser no screen waits for fonts: the page itself declares the Poppins faces (WOFF2, Latin range, see
 * public/index.html) and the text swaps to them when they arrive, so the fonts are ready at once.
 */
export function useAppFonts(): boolean {
  return true;
}

type FaceList = 'faces' | 'facesAuth' | 'facesApp';

/** Fetches the faces that the page's warm-up list names under `list`. */
function warmFaces(list: FaceList, doc: Document | undefined): void {
  if (!doc?.fonts) return;
  const faces = doc.getElementById('cz-font-warmup')?.dataset[list]?.split(',') ?? [];
  for (const face of faces.filter(Boolean)) {
    // A face that fails to arrive leaves the system face in place, which is what the page draws meanwhile.
    doc.fonts.load(`1em "${face}"`).catch(() => undefined);
  }
}

/**
 * The faces both first screens draw with, which the page names, are fetched as soon as the app's script runs:
 * after the scripts themselves, which the first screen needs first, and well before it draws its text.
 */
export function warmFirstScreenFaces(doc: Document | undefined = globalThis.document): void {
  warmFaces('faces', doc);
}

/** The faces only onboarding (Auth) or only Home (App) draws with, once the start-up screen knows which opens. */
export function warmBranchFaces(
  branch: 'App' | 'Auth',
  doc: Document | undefined = globalThis.document,
): void {
  warmFaces(branch === 'Auth' ? 'facesAuth' : 'facesApp', doc);
}

warmFirstScreenFaces();
