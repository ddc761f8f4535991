/*
 * Checks that names, not the order in which heights are written, decide where each height lands in
 * a card's snap points.
 */
import { cardPoints, sheetPoints, snapPointsOf } from './cardPoints';

describe('named resting points', () => {
  it('gives each name the index of its height, whatever order the heights are written in', () => {
    const points = cardPoints('feed', 'merchant', 'outlets', 'hidden');
    expect(points).toEqual({ feed: 0, merchant: 1, outlets: 2, hidden: 3 });
    expect(snapPointsOf(points, { hidden: 0, outlets: 650, feed: 160, merchant: 300 })).toEqual([
      160, 300, 650, 0,
    ]);
  });

  // With `sort` taking index 1, `merchant` moves to 2 and `hidden` to 3, so heights must be looked
  // up through `points`; a literal index would now read another point's height.
  it('keeps a point added in the middle from shifting what the others hold', () => {
    const points = cardPoints('results', 'sort', 'merchant', 'hidden');
    const heights = snapPointsOf(points, { results: 90, sort: 295, merchant: 300, hidden: 0 });
    expect(heights[points.merchant]).toBe(300);
    expect(heights[points.hidden]).toBe(0);
  });

  it('names the two points of a card that is up or closed', () => {
    expect(snapPointsOf(sheetPoints, { open: 140, closed: 0 })).toEqual([140, 0]);
    expect(sheetPoints.closed).toBe(1);
  });
});
