/*
 * Measures how long the splash stays up and checks how it is drawn. An observer placed in the page
 * before its own scripts notes the moment the element goes, and the test compares that with the
 * first paint the browser recorded. A second group loads the page with scripts off at three sizes,
 * where the markup alone must draw the picture.
 */
import { expect, shot, test } from './fixtures';

declare global {
  interface Window {
    splashGoneAt?: number;
  }
}

test('the splash shows from the first paint for at least 500 ms, then gives way to onboarding', async ({
  page,
}) => {
  // In the page: when the splash element leaves the document, in the page's own clock.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      // While the document is still loading the element may not have been parsed yet, and its
      // absence would be mistaken for its removal.
      if (document.readyState !== 'loading' && !document.getElementById('cz-splash')) {
        window.splashGoneAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });

  const pictures: string[] = [];
  // Listening starts before goto so that an early picture request is counted.
  page.on('request', (request) => {
    if (/\/splash\.[0-9a-f]+\.(png|jpg)$/.test(new URL(request.url()).pathname)) pictures.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('route-Onboarding')).toBeVisible();
  await expect(page.locator('#cz-splash')).toHaveCount(0);
  // The page's splash lay over the start-up screen the whole time: its picture was never fetched.
  expect(pictures).toEqual([]);
  const { firstPaint, gone } = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    gone: window.splashGoneAt,
  }));
  expect(firstPaint, 'the page painted').toBeGreaterThan(0);
  expect(gone, 'the splash was taken away').toBeGreaterThan(0);
  // Both times count from the start of the same page load: a paint at 120 ms and a removal at 650
  // ms give 530, which passes.
  expect(gone! - firstPaint!).toBeGreaterThanOrEqual(500);
  await shot(page, 'splash-then-onboarding');
});

test.describe('the splash before the bundle', () => {
  for (const [width, height] of [
    [360, 640],
    [412, 860],
    [1280, 800],
  ] as const) {
    test(`draws the splash picture with no script run at ${width}x${height}`, async ({ browser }) => {
      // Scripts are turned off per context, so the test makes its own and has to close it itself.
      const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width, height } });
      const page = await context.newPage();
      await page.goto('/');
      const splash = page.locator('#cz-splash svg');
      await expect(splash).toBeVisible();
      const box = await splash.boundingBox();
      expect(box?.height).toBe(height);
      await page.screenshot({ path: `e2e/.screens/splash-${width}x${height}.png` });
      await context.close();
    });
  }
});
