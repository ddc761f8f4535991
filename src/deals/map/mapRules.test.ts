/*
 * Checks the map's rules without drawing anything: how catalogue items become marker records,
 * which branches fall inside the searched radius, how MarkerBook gathers records over several
 * moves, and what the search text and card line show. Most tests follow the same path as the data,
 * from a made-up deal through markersInside to a record or a merged list. Positions lie around one
 * fixed centre, so a radius in metres decides what is found.
 */
import type { Deal } from '@/core/types';
import { makeBranch, makeCoupon, makeDeal, makeMerchant } from '@/test/factories';

import {
  cardLine,
  DEFAULT_REGION,
  MarkerBook,
  markerId,
  markerPosition,
  markersInside,
  regionAt,
  searchRadius,
  shownMarkers,
} from './mapRules';

/**
 * regionAt adds the default spans, so searchRadius(CENTRE) goes from here to a point 0.09331
 * degrees of latitude and 0.07484 of longitude further on.
 */
const CENTRE = regionAt(-33.92, 18.42);
/**
 * The overrides are spread last, so a test can replace the whole merchant or the branches as well
 * as add fields.
 */
const dealAt = (name: string, lat: number, lng: number, overrides: Partial<Deal> = {}) =>
  makeDeal({ merchant: makeMerchant({ name }), branches: [makeBranch({ lat, lng })], ...overrides });

describe('marker records', () => {
  it.each([
    [12, 7, 127],
    ['12', '7', 127],
    [3, 40, 340],
  ])('item %p at branch %p has id %p', (item, branch, id) => {
    // The ids are joined as text before they become a number: 12 and 7 give "127", then 127,
    // whether they came as numbers or texts.
    expect(markerId(item, branch)).toBe(id);
  });

  it('keeps apart the branches whose ids run together, and items of different kinds', () => {
    const one = makeDeal({ id: 1, branches: [makeBranch({ id: 27 })] });
    const twelve = makeDeal({ id: 12, branches: [makeBranch({ id: 7 })] });
    const coupon = makeCoupon({ id: 12, branches: [makeBranch({ id: 7 })] });
    const records = markersInside([one, twelve, coupon], CENTRE, 50_000);
    // Items 1 and 12 at branches 27 and 7 all run together to 127. markersInside drops no
    // duplicates, and the book keeps all three because its key holds kind, item and branch
    // separately.
    expect(records.map((r) => r.id)).toEqual([127, 127, 127]);
    expect(new MarkerBook().merge(records)).toHaveLength(3);
  });

  it.each<[string, Partial<Deal>, string | null]>([
    [
      'the image first',
      {
        image: { url: 'https://img.test/image.png' },
        media: { url: 'https://img.test/media.png' },
        img_full: 'https://img.test/full.png',
        img_thumb: 'https://img.test/thumb.png',
      },
      'https://img.test/image.png',
    ],
    [
      'the media without an image',
      {
        image: { url: '' },
        media: { url: 'https://img.test/media.png' },
        img_full: 'https://img.test/full.png',
      },
      'https://img.test/media.png',
    ],
    [
      'the full picture without either',
      { img_full: 'https://img.test/full.png', img_thumb: 'https://img.test/thumb.png' },
      'https://img.test/full.png',
    ],
    ['no picture at all', { img_full: '', img_thumb: undefined }, null],
  ])('the card picture takes %s', (_case, pictures, expected) => {
    // The four picture fields are emptied first so that nothing from the factory can win, then the
    // case's own fields go on top. An empty address counts as no picture, so the choice falls
    // through to the next field.
    const [record] = markersInside(
      [
        dealAt('A', -33.92, 18.42, {
          image: undefined,
          media: undefined,
          img_full: undefined,
          img_thumb: undefined,
          ...pictures,
        }),
      ],
      CENTRE,
      1_000,
    );
    expect(record!.imgUrl).toBe(expected);
  });

  it.each<[string, number | string | undefined, number | string | undefined, [number, number]]>([
    ['numbers', -33.92, 18.42, [-33.92, 18.42]],
    ['texts', '-33.92', '18.42', [-33.92, 18.42]],
    ['one missing', undefined, '18.42', [0, 18.42]],
    ['unreadable texts', 'north', '', [0, 0]],
  ])(
    'a branch position given as %s draws where it reads, or at 0',
    (_case, lat, lng, [latitude, longitude]) => {
      // The record is made from a readable position and changed afterwards, so the case tests only
      // the reading and does not depend on the distance check.
      const record = {
        ...markersInside([dealAt('A', -33.92, 18.42)], CENTRE, 1_000)[0]!,
        locations: { lat, lng },
      };
      expect(markerPosition(record)).toEqual({ latitude, longitude });
    },
  );

  it('reads the logo from an address or a record, and the picture from the first field that has one', () => {
    const [record] = markersInside(
      [
        dealAt('A', -33.92, 18.42, {
          merchant: makeMerchant({ name: 'A', logo: { url: 'https://img.test/l.png' } }),
          img_thumb: 'https://img.test/thumb.png',
        }),
      ],
      CENTRE,
      1_000,
    );
    // The thumbnail is the last picture field looked at, so this also relies on the factory
    // filling none of the earlier ones.
    expect(record).toMatchObject({ logo: 'https://img.test/l.png', imgUrl: 'https://img.test/thumb.png' });
  });
});

describe('markers inside the radius', () => {
  const near = dealAt('Near', -33.925, 18.425);
  const noBranches = makeDeal({ branches: undefined });

  it('makes none before a move has given a radius', () => {
    // A null radius means not known yet and ends the search before any distance is measured.
    expect(markersInside([near], DEFAULT_REGION, null)).toEqual([]);
  });

  it('makes one per item and inside branch, skipping items without branches', () => {
    const twoBranches = makeDeal({
      merchant: makeMerchant({ name: 'Two' }),
      branches: [makeBranch({ lat: -33.921, lng: 18.421 }), makeBranch({ lat: -26.2, lng: 28.04 })],
    });
    // The second branch of "Two" is more than a thousand kilometres away, so that item gives one
    // record, not two.
    const records = markersInside([near, noBranches, twoBranches], CENTRE, searchRadius(CENTRE));
    expect(records.map((r) => r.name)).toEqual(['Near', 'Two']);
  });

  it('adds a branch just outside once the member zooms out, and keeps it after zooming back in', () => {
    const radius = searchRadius(CENTRE);
    // About 14.5 km east: outside the first radius (about 13 km), inside one twice the span.
    const outside = dealAt('Far', -33.92, 18.576);
    const book = new MarkerBook();
    expect(book.merge(markersInside([near, outside], CENTRE, radius)).map((m) => m.name)).toEqual(['Near']);
    const zoomedOut = {
      ...CENTRE,
      latitudeDelta: CENTRE.latitudeDelta * 2,
      longitudeDelta: CENTRE.longitudeDelta * 2,
    };
    book.merge(markersInside([near, outside], zoomedOut, searchRadius(zoomedOut)));
    // Region and radius are those of the first merge, so "Far" is not among these records; it is
    // listed only because the book never removes a marker.
    const back = book.merge(markersInside([near, outside], CENTRE, radius));
    expect(back.map((m) => m.name)).toEqual(['Near', 'Far']);
  });

  it('answers a new list when a merge adds markers, so the map draws them, and the same one when it adds none', () => {
    const far = dealAt('Far', -33.921, 18.421);
    const book = new MarkerBook();
    const first = book.merge(markersInside([near], CENTRE, 10_000));
    const grown = book.merge(markersInside([near, far], CENTRE, 10_000));
    expect(grown).not.toBe(first);
    expect(grown.map((m) => m.name)).toEqual(['Near', 'Far']);
    // This record's key is already in the book, so its fields are copied over and nothing is
    // added. The array is copied only after an addition, which is why the very same list comes
    // back.
    expect(book.merge(markersInside([far], CENTRE, 10_000))).toBe(grown);
    expect(book.markers).toBe(grown);
  });

  it('updates a known marker in place rather than adding it twice', () => {
    const book = new MarkerBook();
    const [first] = book.merge(markersInside([near], CENTRE, 10_000));
    const renamed = { ...near, title: 'New title' };
    // The key is built from kind and ids, not the title, so the renamed deal still finds its
    // marker. Its fields are written into the existing object, and the earlier reference sees the
    // new title.
    const after = book.merge(markersInside([renamed], CENTRE, 10_000));
    expect(after).toHaveLength(1);
    expect(after[0]).toBe(first);
    expect(first!.deal).toBe('New title');
  });
});

describe('what the map shows', () => {
  // Built once and shared by the cases below, which must therefore only read these markers.
  const book = new MarkerBook();
  const markers = book.merge(
    markersInside(
      [dealAt('Kloof Coffee', -33.92, 18.42), dealAt('Sea Point Gym', -33.92, 18.42)],
      CENTRE,
      5_000,
    ),
  );

  // Both sides are lowercased and matched anywhere in the name, so "point g" matches across the
  // space in "Sea Point Gym".
  it.each([
    ['', ['Kloof Coffee', 'Sea Point Gym']],
    ['KLOOF', ['Kloof Coffee']],
    ['point g', ['Sea Point Gym']],
    ['zzz', []],
  ])('the text "%s" shows %j', (text, names) => {
    expect(shownMarkers(markers, text).map((m) => m.name)).toEqual(names);
  });

  it.each([
    [1, 'Deal title'],
    [3, '3 Deals'],
  ])('a merchant with %p items says "%s"', (count, line) => {
    // The title is set on a copy, which leaves the shared marker as it was. Only a count of
    // exactly 1 shows the title.
    expect(cardLine({ ...markers[0]!, deal: 'Deal title' }, count)).toBe(line);
  });
});
