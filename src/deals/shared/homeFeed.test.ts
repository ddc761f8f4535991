/*
 * Checks how the catalogue becomes what Home draws, following the data through the module: items
 * are grouped by merchant name, the groups are ordered into a carousel, and a group's items then
 * give a tile its badge and background. The order tests depend on that first step, since the
 * carousel falls back to the merchant map's own order. Logo addresses are tested apart, as plain
 * strings in and out. The fixtures hold only the fields a case needs, and no state is shared
 * between tests.
 */
import type { CatalogueItem } from '@/core/types';

import {
  buildMerchantMap,
  deriveHome,
  merchantBackground,
  orderCarousel,
  sizedLogoAddress,
  tileBadge,
} from './homeFeed';

const CAPE_TOWN = { latitude: -33.924869, longitude: 18.424055 };
/**
 * `extra` is spread last, so a case that passes `segments` replaces the default list instead of
 * adding to it.
 */
const item = (merchant: string, extra: Partial<CatalogueItem> = {}): CatalogueItem => ({
  merchant: { name: merchant },
  segments: ['all_members'],
  ...extra,
});
/**
 * Coordinates may be strings as well as numbers, which lets a case pass a position that cannot be
 * read.
 */
const branch = (name: string, lat: number | string, lng: number | string) => ({ name, lat, lng });

describe('buildMerchantMap', () => {
  it('groups deals, then coupons, then events, each merchant where its first item stood', () => {
    const map = buildMerchantMap(
      [item('Bean', { id: 1 }), item('Slice', { id: 2 })],
      [item('Slice', { id: 3 }), item('Gym', { id: 4 })],
      [item('Bean', { id: 5 })],
    );
    // A Map keeps a key where it was first inserted, so the event with id 5 joins Bean's items
    // without moving Bean behind Gym.
    expect([...map.keys()]).toEqual(['Bean', 'Slice', 'Gym']);
    expect(map.get('Bean')!.map((i) => i.id)).toEqual([1, 5]);
    expect(map.get('Slice')!.map((i) => i.id)).toEqual([2, 3]);
  });

  it('keeps items without a merchant name together and survives a missing list', () => {
    // The cast gets a missing list past the types; the grouping skips anything that is not an
    // array, and the item without a merchant falls under the empty name.
    const map = buildMerchantMap([{ id: 1 }, item('A')], undefined as unknown as CatalogueItem[], []);
    expect([...map.keys()]).toEqual(['', 'A']);
  });
});

describe('orderCarousel', () => {
  it('puts merchants without branches first, labelled "Online", then the rest nearest first', () => {
    // The merchants go in out of order, so the expected result can come only from ranking: Web
    // shop counts as distance 0, Near ranks by Bree St and not by Durban, and Broken stays at
    // Infinity because no branch of it gives a smaller distance.
    const map = buildMerchantMap(
      [
        item('Far', { branches: [branch('Stellenbosch', -33.9321, 18.8602)] }),
        item('Near', { branches: [branch('Bree St', -33.92, 18.418), branch('Durban', -29.85, 31.02)] }),
        item('Web shop'),
        item('Broken', { branches: [branch('Nowhere', 'x', 'y')] }),
      ],
      [],
      [],
    );
    const carousel = orderCarousel(map, CAPE_TOWN);
    expect(carousel.map((e) => [e.name, e.location])).toEqual([
      ['Web shop', 'Online'],
      ['Near', 'Bree St'],
      ['Far', 'Stellenbosch'],
      ['Broken', ''],
    ]);
  });

  it("takes the nearest branch among all of the merchant's items", () => {
    // The far branch comes from a deal and the near one from a coupon, so the search has to span
    // items of different lists.
    const map = buildMerchantMap(
      [item('Chain', { branches: [branch('Joburg', -26.2, 28.04)] })],
      [item('Chain', { branches: [branch('Sea Point', -33.915, 18.39)] })],
      [],
    );
    expect(orderCarousel(map, CAPE_TOWN)[0]).toMatchObject({
      location: 'Sea Point',
      latitude: -33.915,
      longitude: 18.39,
    });
  });
});

describe('deriveHome', () => {
  it('keeps merchant-map order until the position is known, and collects the categories', () => {
    const deals = [
      item('Z', {
        branches: [branch('Far', -26.2, 28.04)],
        categories: [{ name: 'Food' }, { name: 'Tech' }],
      }),
    ];
    const coupons = [item('A', { categories: [{ name: 'Food' }] })];
    const before = deriveHome(deals, coupons, [], null);
    expect(before.carousel.map((e) => e.name)).toEqual(['Z', 'A']);
    // Food is on both a deal and a coupon yet appears once, after the leading "All".
    expect(before.categories).toEqual(['All', 'Food', 'Tech']);
    // A has no branches, so a known position gives it distance 0 and moves it ahead of Z.
    expect(deriveHome(deals, coupons, [], CAPE_TOWN).carousel.map((e) => e.name)).toEqual(['A', 'Z']);
  });
});

describe('tileBadge', () => {
  it.each([
    [
      'two items show a count',
      [item('M', { title: 'x' }), item('M')],
      ['all_members'],
      { text: '2 Deals', locked: false },
    ],
    [
      'one item shows its title cut to 10',
      [item('M', { title: '2 for 1 burgers' })],
      ['all_members'],
      { text: '2 for 1 bu…', locked: false },
    ],
    [
      'one verified deal is locked for an all-members member',
      [item('M', { title: 'Half off', segments: ['verified_members'] })],
      ['all_members'],
      { text: 'Half off', locked: true },
    ],
    [
      'two locked items are not a locked tile',
      [item('M', { segments: ['paid'] }), item('M', { segments: ['paid'] })],
      ['all_members'],
      { text: '2 Deals', locked: false },
    ],
  ])('%s', (_case, items, segments, badge) => {
    // The title "2 for 1 burgers" has 15 characters and keeps its first 10 before the ellipsis,
    // while "Half off" has 8 and stays whole. Locking looks at single items only, so two paid
    // items still show an open count.
    expect(tileBadge(items, segments)).toEqual(badge);
  });
});

describe('merchantBackground', () => {
  it.each([
    [{ merchant: { main_image: 'main.jpg' }, img_thumb: 't.jpg' }, 'main.jpg'],
    [{ merchant: {}, img_thumb: 't.jpg' }, 't.jpg'],
    [{ image: { thumb: { url: 'thumb.jpg' } } }, 'thumb.jpg'],
    [{}, null],
  ])('%p shows %p', (first, picture) => {
    // The rows walk down the fallback chain: main image, then `img_thumb`, then the nested
    // thumbnail, then null.
    expect(merchantBackground([first])).toBe(picture);
  });
});

describe('sizedLogoAddress', () => {
  const BACKEND = 'http://localhost:4000';
  it.each([
    [
      'a logo of the backend, named by 127.0.0.1',
      'http://127.0.0.1:4000/media/logos/kloof.png',
      210,
      'http://127.0.0.1:4000/media/logos/kloof.png?w=210',
    ],
    [
      'a fractional pixel size, rounded up',
      'http://localhost:4000/media/logos/kloof.png',
      209.6,
      'http://localhost:4000/media/logos/kloof.png?w=210',
    ],
    [
      'another port',
      'http://127.0.0.1:4001/media/logos/kloof.png',
      210,
      'http://127.0.0.1:4001/media/logos/kloof.png',
    ],
    [
      'another host',
      'https://cdn.example.test/media/logos/kloof.png',
      210,
      'https://cdn.example.test/media/logos/kloof.png',
    ],
    [
      'an address with a query of its own',
      'http://localhost:4000/media/logos/kloof.png?v=2',
      210,
      'http://localhost:4000/media/logos/kloof.png?v=2',
    ],
    [
      'another kind of picture',
      'http://localhost:4000/media/covers/kloof.png',
      210,
      'http://localhost:4000/media/covers/kloof.png',
    ],
    [
      'no pixel size',
      'http://localhost:4000/media/logos/kloof.png',
      Number.NaN,
      'http://localhost:4000/media/logos/kloof.png',
    ],
    ['not an address', 'kloof.png', 210, 'kloof.png'],
  ])('leaves or sizes %s', (_case, address, pixels, expected) => {
    // Loopback names are merged only for the comparison, so a sized address keeps the host it came
    // with. "kloof.png" makes the URL constructor throw and comes back unchanged, and NaN is
    // turned away before any parsing.
    expect(sizedLogoAddress(address, pixels, BACKEND)).toBe(expected);
  });

  it('keeps no logo as none', () => {
    expect(sizedLogoAddress(null, 210, BACKEND)).toBeNull();
  });
});
