/*
 * Checks how codeRows joins kept codes with the catalogue: which source supplies the texts, which
 * order results, and which end date removes a row.
 */
import type { CatalogueItem } from '@/core/types';

import { codeRows } from './myCodes';

/**
 * Lies between the two catalogue ends, so coupon 1 is still running and coupon 2 ended a day
 * earlier.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
const coupon = (id: number, end: string): CatalogueItem => ({
  id,
  type: 'coupon',
  title: `Coupon ${id}`,
  end_date: end,
  merchant: { name: 'ByteBox' },
});

describe('the member’s codes', () => {
  const catalogue = [coupon(1, '2026-04-01T00:00:00Z'), coupon(2, '2026-03-09T00:00:00Z')];

  it('fills each kept code from the catalogue and keeps the order kept', () => {
    const rows = codeRows(
      [
        { dealId: '1', code: 'AAA', revealedAt: '2026-03-09T00:00:00Z' },
        { dealId: '9', code: 'ZZZ', title: 'Kept title', merchant: 'Gone Shop' },
      ],
      catalogue,
      NOW,
    );
    expect(rows.map(({ dealId, title, merchant, code }) => [dealId, title, merchant, code])).toEqual([
      ['1', 'Coupon 1', 'ByteBox', 'AAA'],
      ['9', 'Kept title', 'Gone Shop', 'ZZZ'],
    ]);
    // Both coupons belong to ByteBox, and merchantItems includes the ended one too.
    expect(rows[0]?.merchantItems).toHaveLength(2);
    expect(rows[1]?.item).toBeUndefined();
  });

  // Each case leaves one source of the end date: deal 2 has no kept end, and deal 8 is not in the
  // catalogue.
  it.each([
    ['the catalogue says the deal ended', { dealId: '2', code: 'B' }],
    ['the kept end has passed', { dealId: '8', code: 'C', endDate: '2026-03-01T00:00:00Z' }],
  ])('drops a code when %s', (_, kept) => {
    expect(codeRows([kept], catalogue, NOW)).toEqual([]);
  });
});
