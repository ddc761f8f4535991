/*
 * Compares three lists of Poppins faces on a first screen: those its visible text and fields are
 * drawn with, those the warm-up element names for that screen, and the font files requested. All
 * three must be equal, so a face fetched but not drawn fails just as a missing one does. It runs
 * for onboarding and for Home, at a phone and a desktop size.
 */
import type { Page } from '@playwright/test';

import { openHome, seedMember } from './dealsSession';
import { expect, test } from './fixtures';

/** The Poppins faces that the screen's visible text and fields are drawn with. */
const drawnFaces = (page: Page) =>
  page.evaluate(() => {
    const faces = new Set<string>();
    // The first family in the stack, without quotes: "Poppins-Bold", sans-serif gives
    // Poppins-Bold.
    const face = (element: Element) => getComputedStyle(element).fontFamily.split(',')[0]!.replace(/"/g, '');
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 && box.bottom > 0 && box.top < innerHeight && getComputedStyle(element).opacity !== '0'
      );
    };
    const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && shown(node.parentElement!)) faces.add(face(node.parentElement!));
    }
    // What an input holds is not a text node, so the walk above misses it.
    for (const field of document.querySelectorAll('#root input, #root textarea')) {
      if (shown(field)) faces.add(face(field));
    }
    return [...faces].filter((name) => name.startsWith('Poppins')).sort();
  });

/** The faces the page's warm-up list names for every first screen and for the one branch. */
const warmedFaces = (page: Page, branch: 'facesAuth' | 'facesApp') =>
  page.evaluate((list) => {
    const { dataset } = document.getElementById('cz-font-warmup')!;
    // A missing list adds nothing, and an empty one splits into a single empty name that the
    // filter drops. Repeats stay, so a face named in both lists would not match the drawn set.
    return [dataset.faces, dataset[list]]
      .flatMap((names) => names?.split(',') ?? [])
      .filter(Boolean)
      .sort();
  }, branch);

/**
 * Listens from the moment it is called, so call it before the page loads. The function it answers
 * reads the set at that later time.
 */
function fontRequests(page: Page) {
  const faces = new Set<string>();
  page.on('request', (request) => {
    const face = /\/fonts\/([\w-]+)\.woff2$/.exec(request.url())?.[1];
    if (face) faces.add(face);
  });
  return () => [...faces].sort();
}

for (const [width, height] of [
  [360, 640],
  [1280, 800],
] as const) {
  test.describe(`at ${width}x${height} the first screen fetches the faces it draws, and only those`, () => {
    test.use({ viewport: { width, height } });

    test('onboarding', async ({ page }) => {
      const requested = fontRequests(page);
      await page.goto('/');
      await expect(page.getByText('Welcome back!')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const drawn = await drawnFaces(page);
      expect(drawn).toEqual(await warmedFaces(page, 'facesAuth'));
      // File names are compared with family names, so a font file must be named after its family.
      expect(requested()).toEqual(drawn);
    });

    test('Home', async ({ page, request }) => {
      await seedMember(page, request, 'premium@demo.test');
      const requested = fontRequests(page);
      await openHome(page);
      await expect(page.getByTestId('home-refresh')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      const drawn = await drawnFaces(page);
      expect(drawn).toEqual(await warmedFaces(page, 'facesApp'));
      expect(requested()).toEqual(drawn);
    });
  });
}
