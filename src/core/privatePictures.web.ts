/** Addresses of pictures of one member, which only they may see: their photo and their initials. */
const PRIVATE_PICTURE = /^\/media\/(uploads|avatars)\//;

/**
 * Removes the member's own pictures from the browser caches the app shell keeps (an older worker kept the last
 * copy of every picture), so the next visitor of the browser cannot read them there.
 */
export async function forgetPrivatePictures(): Promise<void> {
  if (typeof caches === 'undefined') return;
  for (const name of await caches.keys()) {
    const cache = await caches.open(name);
    const kept = await cache.keys();
    await Promise.all(
      kept
        .filter((request) => PRIVATE_PICTURE.test(new URL(request.url).pathname))
        .map((request) => cache.delete(request)),
    );
  }
}
