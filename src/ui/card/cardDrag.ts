/** How far ahead a release's speed (in points per millisecond) carries the card when choosing where it rests. */
const FLING_MS = 150;

/** The shown height a drag gives, kept between the card's lowest allowed and its highest resting point. */
export function draggedHeight(
  heights: readonly number[],
  start: number,
  dy: number,
  canClose: boolean,
): number {
  const open = heights.filter((h) => h > 0);
  const top = Math.max(0, ...open);
  const bottom = canClose ? 0 : Math.min(top, ...open);
  return Math.min(top, Math.max(bottom, start - dy));
}

/**
 * The card index a released drag comes to rest at: the resting point nearest to where the release's speed would
 * carry the card. A closed point is a candidate only when the card may close.
 */
export function restingAfterDrag(
  heights: readonly number[],
  shown: number,
  velocityY: number,
  canClose: boolean,
): number {
  const aim = shown - velocityY * FLING_MS;
  let best = -1;
  heights.forEach((h, index) => {
    if (h <= 0 && !canClose) return;
    if (best === -1 || Math.abs(h - aim) < Math.abs((heights[best] ?? 0) - aim)) best = index;
  });
  return best === -1 ? heights.length - 1 : best;
}
