/** What the snap positions of a card are measured against. */
export type SnapFrame = {
  windowHeight: number;
  topInset: number;
  /** The system status bar's height, when the platform reports one. */
  statusBarHeight?: number;
};

/** The lowest an open card may stand when it keeps its height up. */
export function minimumCardHeight(windowHeight: number): number {
  return windowHeight < 670 ? windowHeight - 70 : 600;
}

/**
 * Turns a card's positions (0 closed, negative almost full height, positive the top edge's distance from the top
 * of the screen) into sheet heights measured from the bottom. A status bar taller than 24 is drawn over, so it
 * takes no room.
 */
export function toSheetHeights(
  snapPoints: readonly number[],
  frame: SnapFrame,
  autoAdjust = false,
): number[] {
  const { windowHeight, topInset } = frame;
  const statusBar =
    frame.statusBarHeight !== undefined && frame.statusBarHeight <= 24 ? frame.statusBarHeight : 0;
  const minimum = minimumCardHeight(windowHeight);
  return snapPoints.map((p) => {
    if (p === 0) return 0;
    if (p < 0) return windowHeight - 70;
    const h = windowHeight - p - topInset - statusBar;
    return autoAdjust && h < minimum ? minimum : h;
  });
}

/** The header area's height: the inset, 30, and room down to the highest-placed card. */
export function headerAreaHeight(
  cardsSnapPoints: readonly (readonly number[] | undefined)[],
  topInset: number,
): number {
  const largest = Math.max(0, ...cardsSnapPoints.flatMap((points) => (points ?? []).filter((p) => p > 0)));
  return topInset + 30 + largest;
}

/**
 * The sheet itself knows only open heights, lowest first, with -1 for closed. These map a card's indexes (highest
 * first, 0 for closed) to the sheet's and back.
 */
export function sheetDetents(heights: readonly number[]): number[] {
  return [...new Set(heights.filter((h) => h > 0))].sort((a, b) => a - b);
}

export function toSheetIndex(heights: readonly number[], index: number): number {
  const h = heights[index];
  return h === undefined || h <= 0 ? -1 : sheetDetents(heights).indexOf(h);
}

export function fromSheetIndex(heights: readonly number[], sheetIndex: number): number {
  if (sheetIndex < 0) {
    const closed = heights.indexOf(0);
    return closed === -1 ? heights.length - 1 : closed;
  }
  const h = sheetDetents(heights)[sheetIndex];
  return h === undefined ? -1 : heights.indexOf(h);
}
