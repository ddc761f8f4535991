/*
 * Checks the drag rules as plain numbers, without drawing a sheet: which index a release rests at,
 * and the height shown while dragging.
 */
import { draggedHeight, restingAfterDrag } from './cardDrag';

describe('where a released drag leaves a card', () => {
  // A card with three open heights and a closed one, highest first.
  const heights = [700, 400, 200, 0];

  // The speed shifts the aim by 150 ms of travel before the nearest height is chosen: 430 at -2.5
  // aims at 805, so 700 wins; at 1.5 it aims at 205, so 200 wins.
  it.each([
    ['a slow release rests at the nearest height', 430, 0, true, 1],
    ['a quick flick up carries it to the next height up', 430, -2.5, true, 0],
    ['a quick flick down carries it down', 430, 1.5, true, 2],
    ['a release near the bottom closes a card that may close', 60, 0, true, 3],
    ['a card that may not close stays at its lowest height', 20, 2, false, 2],
  ])('%s', (_case, shown, velocityY, canClose, index) => {
    expect(restingAfterDrag(heights, shown, velocityY, canClose)).toBe(index);
  });

  it.each([
    ['follows the drag', 400, 100, true, 300],
    ['never passes its highest height', 650, -200, true, 700],
    ['goes down to closed when it may close', 200, 500, true, 0],
    ['stops at its lowest open height otherwise', 200, 500, false, 200],
  ])('a drag %s', (_case, start, dy, canClose, height) => {
    expect(draggedHeight(heights, start, dy, canClose)).toBe(height);
  });
});
