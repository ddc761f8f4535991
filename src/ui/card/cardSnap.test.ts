/*
 * Checks the arithmetic between a card's own points, given as distances from the top with 0 for
 * closed, and the sheet's heights, measured up from the bottom. Cards list their points highest
 * first while the sheet counts its open heights from the lowest, so the index mappings are checked
 * in both directions.
 */
import { fromSheetIndex, headerAreaHeight, sheetDetents, toSheetHeights, toSheetIndex } from './cardSnap';

describe('toSheetHeights', () => {
  // The first row gives 800 - 24 - 24 - 140 = 612; with the status bar counted as nothing it is
  // 636. Raising lifts a low card to the smaller of 600 and the window height less 70, and a
  // closed point stays 0 throughout.
  it.each([
    [
      'profile cards under a short status bar',
      [140, 0],
      { windowHeight: 800, topInset: 24, statusBarHeight: 24 },
      false,
      [612, 0],
    ],
    [
      'a tall status bar counts as nothing',
      [140, 0],
      { windowHeight: 800, topInset: 24, statusBarHeight: 30 },
      false,
      [636, 0],
    ],
    ['no status bar reported', [140, 0], { windowHeight: 800, topInset: 24 }, false, [636, 0]],
    [
      'a negative position is almost full height',
      [-1, 0],
      { windowHeight: 800, topInset: 24 },
      false,
      [730, 0],
    ],
    [
      'a low card is raised to 600 on a tall window',
      [500, 0],
      { windowHeight: 800, topInset: 0 },
      true,
      [600, 0],
    ],
    [
      'a low card is raised to H - 70 on a short window',
      [500, 0],
      { windowHeight: 640, topInset: 0 },
      true,
      [570, 0],
    ],
    [
      'a high card keeps its height when raising',
      [100, 0],
      { windowHeight: 800, topInset: 0 },
      true,
      [700, 0],
    ],
    ['without raising a low card stays low', [500, 0], { windowHeight: 800, topInset: 0 }, false, [300, 0]],
  ])('%s', (_name, points, frame, autoAdjust, expected) => {
    expect(toSheetHeights(points, frame, autoAdjust)).toEqual(expected);
  });
});

describe('headerAreaHeight', () => {
  // The largest positive position, 300, decides; the -1 and the undefined card add nothing.
  it('makes room down to the lowest top edge among all cards', () => {
    expect(headerAreaHeight([[140, 0], [300, -1], undefined], 24)).toBe(24 + 30 + 300);
  });

  it('is the inset and 30 when no card has a positive position', () => {
    expect(headerAreaHeight([[0], [-1, 0]], 20)).toBe(50);
  });
});

describe('sheet index mapping', () => {
  const heights = [612, 300, 0];

  it('lists the open heights lowest first', () => {
    expect(sheetDetents(heights)).toEqual([300, 612]);
  });

  // Closed is -1 on the sheet's side, and an index past the card's last point, such as 7, also
  // maps there.
  it.each([
    [0, 1],
    [1, 0],
    [2, -1],
    [7, -1],
  ])('card index %i is sheet index %i', (card, sheet) => {
    expect(toSheetIndex(heights, card)).toBe(sheet);
  });

  it.each([
    [1, 0],
    [0, 1],
    [-1, 2],
  ])('sheet index %i is card index %i', (sheet, card) => {
    expect(fromSheetIndex(heights, sheet)).toBe(card);
  });

  // Without a 0 height to find, -1 falls back to the last index, here 1.
  it('treats the lowest card index as closed when the card has no 0 height', () => {
    expect(fromSheetIndex([700, 500], -1)).toBe(1);
  });
});
