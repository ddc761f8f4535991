/*
 * Checks the catalogue helpers on hand-written records: markup stripping, the normalizers that
 * rewrite deals, coupons and events, the category and weight summaries, and the distance
 * functions. The normalizers change the object they are given and return that same object, so a
 * test may look at either the argument or the answer. Distance results flow into the sort, which
 * divides metres by 1000 and works on copies. The cases lean on malformed input, because these
 * helpers are expected to answer with an empty value rather than throw.
 */
import { makeCoupon, makeDeal, makeMerchant } from '@/test/factories';

import {
  asList,
  getCategories,
  getDistance,
  getHighestWeighting,
  normalizeCoupon,
  normalizeDeal,
  normalizeDeals,
  normalizeEvent,
  normalizeEvents,
  sortByDistance,
  stripMarkup,
} from './catalogue';
import type { CatalogueItem, Coupon, Deal } from './types';

describe('stripMarkup', () => {
  // Tags go before entities are decoded, so a decoded "<" is not taken for the start of a tag.
  // Decoding is a single pass: "&amp;lt;" becomes "&lt;" and stops there instead of turning into
  // "<". The newline made by the last closing tag is trimmed off.
  it.each([
    ['<p>Show the <b>app</b></p><p>at the till</p>', 'Show the app\nat the till'],
    ['Line one<br/>Line two', 'Line one\nLine two'],
    ['Fish &amp; chips &lt;3 &#39;today&#39; &#x263A;', "Fish & chips <3 'today' ☺"],
    ['&amp;lt; stays text', '&lt; stays text'],
    ['<script>alert(1)</script>Safe', 'Safe'],
    [undefined, ''],
  ])('%p reads %p', (markup, text) => {
    expect(stripMarkup(markup)).toBe(text);
  });
});

describe('normalizeDeal', () => {
  it('changes the deal in place: plain texts, no empty promo code, type deal', () => {
    const deal = { title: 'T', how_to_redeem: '<p>Go</p>', promo_code: '' } as Deal;
    const answer = normalizeDeal(deal);
    // Identity matters here: callers may keep using the object they passed in. A missing `terms`
    // comes back as an empty string, while an empty promo code becomes undefined.
    expect(answer).toBe(deal);
    expect(deal).toEqual({ title: 'T', how_to_redeem: 'Go', terms: '', promo_code: undefined, type: 'deal' });
  });

  it('keeps a promo code that is there', () => {
    expect(normalizeDeal({ promo_code: 'SAVE10' }).promo_code).toBe('SAVE10');
  });

  it('takes a missing or broken list from the backend as what it can read', () => {
    expect(normalizeDeals(undefined)).toEqual([]);
    expect(normalizeDeals({ deals: [] })).toEqual([]);
    // The null and the 3 are filtered out before any normalizer runs, so one bad entry does not
    // cost the rest of the list.
    expect(normalizeDeals([null, 3, { title: 'A' }])).toEqual([
      expect.objectContaining({ title: 'A', type: 'deal' }),
    ]);
    expect(asList('nope')).toEqual([]);
  });
});

describe('normalizeCoupon', () => {
  it('makes a coupon read like a deal', () => {
    const coupon: Coupon = {
      title: 'Two for one',
      terms: '<i>T&amp;Cs</i>',
      description: '<p>Desc</p>',
      image: { url: 'full.jpg', thumb: { url: 'thumb.jpg' } },
      expire_date: '2026-06-01T00:00:00Z',
      promo_code: '',
    };
    // The spread is evaluated after the call has already changed `coupon`, so the fields written
    // out below it are the ones that pin the result.
    expect(normalizeCoupon(coupon)).toEqual({
      ...coupon,
      type: 'coupon',
      how_to_redeem: '',
      terms: 'T&Cs',
      description: 'Desc',
      deal: 'Two for one',
      img_full: 'full.jpg',
      img_thumb: 'thumb.jpg',
      end_date: '2026-06-01T00:00:00Z',
      promo_code: undefined,
    });
  });

  it.each<[string, Coupon['image'], Partial<Coupon>]>([
    ['without an image sets no pictures', undefined, { img_full: undefined, img_thumb: undefined }],
    [
      'with an image but no thumb sets only the full picture',
      { url: 'f.jpg' },
      { img_full: 'f.jpg', img_thumb: undefined },
    ],
  ])('%s', (_case, image, expected) => {
    const coupon = normalizeCoupon({ title: 'x', image });
    expect({ img_full: coupon.img_full, img_thumb: coupon.img_thumb }).toEqual(expected);
  });
});

describe('getCategories', () => {
  it('is All, then each name in the order first met', () => {
    const items = [
      makeDeal({ categories: [{ name: 'Food' }, { name: 'Tech' }] }),
      makeCoupon({ categories: [{ name: 'Food' }] }),
      makeDeal({ categories: undefined }),
      makeDeal({ categories: [{}, { name: 'Travel' }] }),
    ];
    // "Food" occurs twice but keeps its first place, since a Set holds insertion order. The item
    // without categories and the category without a name add nothing.
    expect(getCategories(items)).toEqual(['All', 'Food', 'Tech', 'Travel']);
  });

  it('is All alone for no items', () => {
    expect(getCategories([])).toEqual(['All']);
    expect(getCategories(undefined)).toEqual(['All']);
  });
});

describe('getHighestWeighting', () => {
  // The search starts at 0 and replaces it only with something strictly larger, so -2 cannot win
  // and an empty list yields 0.
  it.each([
    ['the largest weight', [3, 9, 4], 9],
    ['0 when none is larger', [-2, 0], 0],
    ['0 for no items', [], 0],
  ])('is %s', (_case, weights, highest) => {
    const items = weights.map((weight) => makeDeal({ merchant: makeMerchant({ weight }) }));
    expect(getHighestWeighting(items)).toBe(highest);
  });

  it('skips items without a merchant', () => {
    expect(
      getHighestWeighting([
        makeDeal({ merchant: null }),
        makeDeal({ merchant: makeMerchant({ weight: 2 }) }),
      ]),
    ).toBe(2);
  });
});

describe('getDistance', () => {
  const capeTown = { latitude: -33.924869, longitude: 18.424055 };

  it('is 0 from a point to itself, where rounding could push the cosine past 1', () => {
    expect(getDistance(capeTown, capeTown)).toBe(0);
    // Here sin² + cos² comes to 1.0000000000000002 in floating point.
    const edge = { latitude: 42.93230349535213, longitude: -86.76078047031226 };
    // The arc cosine of a number above 1 is NaN, so without the clamp to 1 this point would have
    // no distance to itself.
    expect(getDistance(edge, { ...edge })).toBe(0);
  });

  it('reads numeric texts and measures on a sphere of radius 6,378,137 m', () => {
    // A quarter of the equator.
    expect(getDistance({ latitude: '0', longitude: '0' }, { latitude: 0, longitude: 90 })).toBe(
      Math.round((Math.PI / 2) * 6_378_137),
    );
  });

  // The raw distance is about 10,018.75 m. Missing and NaN accuracies fall back to steps of 1;
  // with 10 it is round(1001.9) × 10 = 10,020, and with 1000 it is round(10.02) × 1000 = 10,000.
  it.each([
    [undefined, 10_019],
    [Number.NaN, 10_019],
    [10, 10_020],
    [1000, 10_000],
  ])('rounds to a multiple of the accuracy %p', (accuracy, metres) => {
    // 0.09° of latitude is about 10,019 m on this sphere.
    expect(getDistance({ latitude: 0, longitude: 0 }, { latitude: 0.09, longitude: 0 }, accuracy)).toBe(
      metres,
    );
  });

  it('puts a point it cannot read infinitely far away', () => {
    // Infinity rather than NaN keeps the result usable in comparisons, which the sort depends on.
    expect(getDistance(capeTown, { latitude: 'north', longitude: 1 })).toBe(Infinity);
    expect(getDistance(capeTown, undefined)).toBe(Infinity);
  });
});

describe('sortByDistance', () => {
  it('orders nearest first with the distance in kilometres, by the named fields', () => {
    const origin = { latitude: 0, longitude: 0 };
    // Null coordinates must count as unreadable. Converted with Number they would become 0 and put
    // "unknown" right on the origin, level with "here".
    const points = [
      { name: 'far', lat: 0, lng: 0.09 },
      { name: 'here', lat: '0', lng: '0' },
      { name: 'unknown', lat: null, lng: null },
      { name: 'near', lat: 0.009, lng: 0 },
    ];
    const sorted = sortByDistance(origin, points, { latitude: 'lat', longitude: 'lng' });
    expect(sorted.map((p) => p.name)).toEqual(['here', 'near', 'far', 'unknown']);
    // 0.009° is about 1,001.9 m, rounded to 1,002 m and then divided by 1000. Rounding comes
    // before the division, so kilometres keep at most metre precision.
    expect(sorted.map((p) => p.distance)).toEqual([0, 1.002, 10.019, Infinity]);
    expect(points[0]).not.toHaveProperty('distance');
  });

  it('passes over an entry that is not a point instead of throwing', () => {
    const points = [null, { name: 'here', lat: 0, lng: 0 }] as unknown as { name: string }[];
    const sorted = sortByDistance({ latitude: 0, longitude: 0 }, points, {
      latitude: 'lat',
      longitude: 'lng',
    });
    expect(sorted.map((p) => p.name)).toEqual(['here']);
  });
});

describe('records the backend sent wrong', () => {
  // Built anew on each call because the normalizers rewrite their argument; a shared object would
  // reach the second case already cleaned.
  const broken = () =>
    ({
      id: 1,
      title: { en: 'Burgers' },
      deal: 2,
      promo_code: ['X'],
      segments: ['all_members', null, 7],
      categories: [null, { name: { en: 'Food' } }, { name: 'Food & Drink' }],
      branches: [null, { name: { text: 'Gardens' }, address: 'Kloof St', lat: 1, lng: 2 }, 'Sea Point'],
      merchant: { name: { first: 'Lion' }, branches: [null], logo: 5 },
      image: 'pic.jpg',
      how_to_redeem: '<p>Show <strong>this</strong></p>',
    }) as unknown as Deal;

  // The `never` parameter lets three functions with different argument types share one table.
  it.each<[string, (item: never) => CatalogueItem]>([
    ['normalizeDeal', normalizeDeal],
    ['normalizeCoupon', normalizeCoupon],
    ['normalizeEvent', normalizeEvent],
  ])('%s turns text fields into text and drops list entries that are not records', (_name, normalize) => {
    const item = normalize(broken() as never);
    expect(item.title).toBeUndefined();
    // A coupon's `deal` is its title.
    expect(item.deal).toBe(normalize === normalizeCoupon ? undefined : '2');
    expect(item.promo_code).toBeUndefined();
    expect(item.segments).toEqual(['all_members']);
    expect(item.categories).toEqual([{ name: 'Food & Drink' }]);
    // A branch whose name cannot be read stays, because its address and position are still useful,
    // whereas a category without a readable name is dropped.
    expect(item.branches).toEqual([{ name: undefined, address: 'Kloof St', lat: 1, lng: 2 }]);
    expect(item.merchant).toEqual({ name: undefined, branches: [], logo: '5' });
    expect(item.image).toBeNull();
    expect(item.how_to_redeem).toBe('Show this');
  });

  it('a merchant that is not a record becomes none', () => {
    expect(normalizeDeal({ merchant: 'Lion' } as unknown as Deal).merchant).toBeNull();
  });
});

describe('normalizeEvent', () => {
  it('cleans the texts of an event as those of a deal, and gives it no type', () => {
    const event = normalizeEvent({
      title: 'Campus Comedy',
      terms: '<ul><li>18+</li></ul>',
      description: '<p>Laughs &amp; more</p>',
    });
    // The closing list tag leaves a newline that trimming removes, and `how_to_redeem` appears as
    // an empty string although the event had none. A `type` with a value would fail this
    // comparison.
    expect(event).toEqual({
      title: 'Campus Comedy',
      terms: '18+',
      description: 'Laughs & more',
      how_to_redeem: '',
    });
    expect(normalizeEvents([null, { title: 'A' }])).toHaveLength(1);
  });
});
