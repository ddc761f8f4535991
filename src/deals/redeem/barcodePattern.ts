import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128';

/** One dark bar: its left edge and width, in modules. */
export type Bar = { x: number; width: number };
export type BarPattern = { bars: Bar[]; modules: number };

/**
 * The Code 128 bars of a text, with runs of dark modules merged into one bar each so that the picture draws
 * few shapes. Null for a text that Code 128 cannot carry (empty, or outside ASCII).
 */
export function barcodePattern(text: string | null | undefined): BarPattern | null {
  if (!text) return null;
  const symbol = new CODE128(text, {});
  if (!symbol.valid()) return null;
  const { data } = symbol.encode();
  const bars: Bar[] = [];
  let start = -1;
  for (let i = 0; i <= data.length; i += 1) {
    const dark = data[i] === '1';
    if (dark && start < 0) start = i;
    if (!dark && start >= 0) {
      bars.push({ x: start, width: i - start });
      start = -1;
    }
  }
  return { bars, modules: data.length };
}
