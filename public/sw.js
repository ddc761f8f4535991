// The app shell for a return visit and for a member without signal: the page, its scripts, pictures and fonts
// are kept once fetched, and the last copy of each picture the backend sent that every visitor may see (logos,
// covers, item pictures) for when there is no signal. A member's own pictures (the photo, the initials) are never
// kept: the next visitor of the browser could read them. The backend's answers are never touched here: the app
// keeps its own copies.
const SHELL = 'cz-shell-v1';
// Metro names bundles and pictures by their content, so a kept copy of one never goes stale.
const KEPT = /^\/(_expo\/static|assets|fonts)\//;
// Kept in step with src/core/privatePictures.web.ts, which removes them at sign-out.
const PRIVATE_PICTURE = /^\/media\/(uploads|avatars)\//;

self.addEventListener('install', (event) => {
  // The page and what it loads first, so the next start needs nothing from the network but the answers.
  event.waitUntil(
    (async () => {
      const cache = await caches.open(SHELL);
      const page = await fetch('/', { cache: 'no-cache' });
      if (!page.ok) return;
      const html = await page.clone().text();
      await cache.put('/', page);
      const first = [...html.matchAll(/(?:src|href)="(\/(?:_expo\/static|fonts)\/[^"]+)"/g)].map((m) => m[1]);
      // The first screen's own code, Home's or onboarding's, which the page fetched before this worker ran.
      const early = [...html.matchAll(/data-(?:app-)?files="([^"]*)"/g)]
        .flatMap((m) => m[1].split(' '))
        .filter((href) => /^\/_expo\/static\//.test(href));
      // The faces every first screen draws with, and those of onboarding or Home only.
      const faces = [...html.matchAll(/data-faces(?:-auth|-app)?="([^"]*)"/g)]
        .flatMap((m) => m[1].split(','))
        .filter(Boolean);
      await cache.addAll([...new Set([...first, ...early, ...faces.map((face) => `/fonts/${face}.woff2`)])]);
    })().then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== SHELL) await caches.delete(name);
      // An older worker kept the member's own pictures too.
      const cache = await caches.open(SHELL);
      for (const request of await cache.keys()) {
        if (PRIVATE_PICTURE.test(new URL(request.url).pathname)) await cache.delete(request);
      }
      await self.clients.claim();
    })(),
  );
});

async function fromNetworkElsePage(request) {
  const cache = await caches.open(SHELL);
  try {
    const answer = await fetch(request);
    if (answer.ok) await cache.put('/', answer.clone());
    return answer;
  } catch (error) {
    const kept = await cache.match('/');
    if (kept) return kept;
    throw error;
  }
}

async function networkElseKept(request) {
  const cache = await caches.open(SHELL);
  try {
    const answer = await fetch(request);
    if (answer.ok || answer.type === 'opaque') await cache.put(request, answer.clone());
    return answer;
  } catch (error) {
    const kept = await cache.match(request);
    if (kept) return kept;
    throw error;
  }
}

async function keptElseNetwork(request) {
  const cache = await caches.open(SHELL);
  const kept = await cache.match(request);
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) await cache.put(request, answer.clone());
  return answer;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) {
    if (request.destination === 'image' && !PRIVATE_PICTURE.test(url.pathname)) {
      event.respondWith(networkElseKept(request));
    }
    return;
  }
  // Every address of the app is the one page; a fresh copy when there is signal, the kept one when there is not.
  if (request.mode === 'navigate') event.respondWith(fromNetworkElsePage(request));
  else if (KEPT.test(url.pathname)) event.respondWith(keptElseNetwork(request));
});
