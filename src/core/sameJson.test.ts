/*
 * Pins down comparison by JSON text, with its identity shortcut and its false answer for
 * unwritable values, and the store update that builds on it.
 */
import { sameJson, unlessSame } from './sameJson';

describe('sameJson', () => {
  const cyclic: { self?: unknown } = {};
  // A record holding itself makes JSON.stringify throw, so only the identity check can answer true
  // for it.
  cyclic.self = cyclic;
  it.each<[string, unknown, unknown, boolean]>([
    ['equal records made apart', { id: 1, tags: ['a'] }, { id: 1, tags: ['a'] }, true],
    ['a changed nested field', { city: { id: 1 } }, { city: { id: 2 } }, false],
    ['lists in another order', [1, 2], [2, 1], false],
    ['a field added', { id: 1 }, { id: 1, name: 'x' }, false],
    ['a value that cannot be written as JSON', cyclic, { self: {} }, false],
    ['the very same value, even one that cannot', cyclic, cyclic, true],
  ])('%s', (_case, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
  });

  it('keeps what the store holds when the new copy says the same, else takes the new one', () => {
    const now = [{ id: 1 }];
    // toBe compares references, so handing back an equal copy would fail.
    expect(unlessSame([{ id: 1 }])(now)).toBe(now);
    const changed = [{ id: 2 }];
    expect(unlessSame(changed)(now)).toBe(changed);
  });
});
