/*
 * Checks the two steps that turn saved merchants into a notification, against one small fixed
 * catalogue. The saved list is first joined with the catalogue into rows holding the unseen items,
 * then the rows become one message, or null when there is nothing to tell. The same seen state has
 * to go into both steps: the first filters by what was seen, the second by what was already
 * announced.
 */
import type { CatalogueItem } from '@/core/types';

import { newsToTell, savedRows } from './savedNews';

const deal = (id: number, merchant: string, title = `Deal ${id}`): CatalogueItem => ({
  id,
  type: 'deal',
  title,
  merchant: { name: merchant },
});
/**
 * The second ByteBox item has no type, so its key falls back to event:3, while the deal sharing
 * its id is deal:3.
 */
const catalogue = new Map<string, CatalogueItem[]>([
  ['Kloof Coffee', [deal(1, 'Kloof Coffee'), deal(2, 'Kloof Coffee', 'Free muffin')]],
  ['ByteBox', [deal(3, 'ByteBox'), { id: 3, title: 'An event', merchant: { name: 'ByteBox' } }]],
]);
const seen = (seenIds: string[], announced: string[] = []) => ({
  seen: new Set(seenIds),
  announced: new Set(announced),
});

describe('the saved list', () => {
  it('keeps a merchant the catalogue no longer lists, as gone', () => {
    const rows = savedRows(
      [
        { name: 'Gone Bakery', id: 9, savedAt: '' },
        { name: 'Kloof Coffee', savedAt: '' },
      ],
      catalogue,
      seen([]),
    );
    // Gone follows from finding no items under the merchant's name; the row keeps its place in the
    // saved order.
    expect(rows.map(({ name, gone, items }) => [name, gone, items.length])).toEqual([
      ['Gone Bakery', true, 0],
      ['Kloof Coffee', false, 2],
    ]);
  });

  it('tells a deal and an event of the same id apart', () => {
    const [row] = savedRows([{ name: 'ByteBox', savedAt: '' }], catalogue, seen(['deal:3']));
    expect(row?.fresh.map((item) => item.title)).toEqual(['An event']);
  });

  it('counts nothing as fresh before what was seen is read', () => {
    const [row] = savedRows([{ name: 'Kloof Coffee', savedAt: '' }], catalogue, undefined);
    expect(row?.fresh).toEqual([]);
  });
});

describe('what a notification tells', () => {
  const saved = [
    { name: 'Kloof Coffee', savedAt: '' },
    { name: 'ByteBox', savedAt: '' },
  ];

  it.each([
    [
      'one new deal at one merchant',
      seen(['deal:1', 'deal:3', 'event:3']),
      { keys: ['deal:2'], title: 'New at Kloof Coffee', body: 'Kloof Coffee has a new deal: Free muffin' },
    ],
    [
      'two at one merchant',
      seen(['deal:3', 'event:3']),
      { keys: ['deal:1', 'deal:2'], title: 'New at Kloof Coffee', body: 'Kloof Coffee has 2 new deals' },
    ],
  ])('%s', (_, state, expected) => {
    // In the second case only ByteBox's keys are seen, so Kloof Coffee keeps deal:1 and deal:2 and
    // the body gives a count. With one item left, the body gives its title instead.
    const rows = savedRows(saved, catalogue, state);
    expect(newsToTell(rows, state)).toEqual(expected);
  });

  it('names every merchant when several have news', () => {
    const state = seen(['deal:1']);
    // Keys follow the saved order, then the catalogue order within each merchant. Here deal:1 is
    // seen, leaving one item at Kloof Coffee and two at ByteBox.
    expect(newsToTell(savedRows(saved, catalogue, state), state)).toEqual({
      keys: ['deal:2', 'deal:3', 'event:3'],
      title: 'New deals at merchants you saved',
      body: 'Kloof Coffee and ByteBox have new deals',
    });
  });

  it('tells each item once', () => {
    // The muffin deal is unseen, so it is still fresh in its row; only the announced set removes
    // it. That leaves no merchant with items, hence null.
    const state = seen(['deal:1', 'deal:3', 'event:3'], ['deal:2']);
    expect(newsToTell(savedRows(saved, catalogue, state), state)).toBeNull();
  });

  it('tells nothing before what was seen is read', () => {
    expect(newsToTell(savedRows(saved, catalogue, undefined), undefined)).toBeNull();
  });
});
