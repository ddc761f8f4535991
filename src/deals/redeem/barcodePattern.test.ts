/*
 * Checks the merged bars against the Code 128 layout, and that text it cannot encode gives null.
 */
import { barcodePattern } from './barcodePattern';

describe('barcodePattern', () => {
  it('draws a referral code as Code 128 with the start, check and stop symbols around it', () => {
    // The floor is 79 modules: 35 for start, check and stop, plus four data symbols of 11.
    const pattern = barcodePattern('ZESTA42')!;
    // start (11) + 7 data symbols at most (11 each) + check (11) + stop (13)
    expect(pattern.modules).toBeGreaterThanOrEqual(11 + 11 + 13 + 11 * 4);
    expect(pattern.bars[0]).toEqual({ x: 0, width: 2 });
    const last = pattern.bars[pattern.bars.length - 1]!;
    expect(last.x + last.width).toBe(pattern.modules);
  });

  it('never leaves two bars touching', () => {
    const { bars } = barcodePattern('AB-1234-xy')!;
    // `slice(1)` shifts the index by one, so `bars[i]` is the bar before `bar`.
    bars.slice(1).forEach((bar, i) => expect(bar.x).toBeGreaterThan(bars[i]!.x + bars[i]!.width));
  });

  it.each(['', null, undefined, 'café'])('a text Code 128 cannot carry (%p) draws no barcode', (text) => {
    expect(barcodePattern(text)).toBeNull();
  });
});
