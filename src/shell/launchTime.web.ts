/**
 * In a browser the page's own HTML draws the splash at its first paint, before the bundle has loaded, so the
 * splash time counts from that paint. The answer is in the clock of `Date.now()`.
 */
const SPLASH_ID = 'cz-splash';

function paintedAt(): number | undefined {
  const paint = performance
    .getEntriesByType('paint')
    .find((entry) => entry.name === 'first-contentful-paint');
  return paint ? performance.timeOrigin + paint.startTime : undefined;
}

/** When the member first saw the splash; waits for the first paint when it has not happened yet. */
export function launchedAt(): number | Promise<number> {
  const painted = paintedAt();
  // No splash on the page, or a tab in the background that paints nothing: nobody is looking yet.
  if (painted !== undefined || !document.getElementById(SPLASH_ID) || document.visibilityState === 'hidden') {
    return painted ?? Date.now();
  }
  return new Promise((resolve) => {
    // A browser without paint timing: the frame after the next one has been painted.
    const fallback = () => requestAnimationFrame(() => setTimeout(() => resolve(paintedAt() ?? Date.now())));
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      fallback();
      return;
    }
    const observer = new PerformanceObserver(() => {
      const at = paintedAt();
      if (at === undefined) return;
      observer.disconnect();
      resolve(at);
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

/** Whether the page draws the splash itself, over the start-up screen, until that screen gives way. */
export function pageDrawsSplash(): boolean {
  return document.getElementById(SPLASH_ID) !== null;
}

/** Takes the page's splash away once a screen of the app stands in its place. */
export function hideLaunchSplash(): void {
  document.getElementById(SPLASH_ID)?.remove();
}
