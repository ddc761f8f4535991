/*
 * Checks the search rules from filing catalogue items into tiers, through grouping, sorting and
 * matching, to the tags and locks of a result row. Items are built with `at`, and the result cases
 * mostly compare the group names that come out. Two fields must be kept apart: the single
 * `segment` decides which tier list an item lands in, while the `segments` list decides its tag
 * and who may use it.
 */
import type { CatalogueItem, Deal } from '@/core/types';
import { makeBranch, makeDeal, makeMerchant } from '@/test/factories';

import {
  groupByMerchant,
  hasSegmentAccess,
  matchesSearch,
  openingOf,
  rowLook,
  searchResults,
  searchTags,
  splitByTier,
  type MerchantGroup,
} from './searchRules';

/**
 * The overrides are spread last, so a `merchant` override replaces the whole merchant, name
 * included. Cases that set a weight therefore repeat the name.
 */
const at = (name: string, overrides: Partial<Deal> = {}) =>
  makeDeal({ merchant: makeMerchant({ name }), ...overrides });
const names = (groups: MerchantGroup[]) => groups.map((group) => group.name);

describe('splitByTier', () => {
  it('files items by their single segment and keeps the catalogue order', () => {
    const free = at('A', { segment: 'verified' });
    const paid = at('B', { segment: 'premium_members' });
    const bankMembers = at('C', { segment: 'brenmoor_bank_members' });
    const none = at('D', { segment: undefined });
    const alsoFree = at('E', { segment: 'all_members' });
    // The bank item and the one without a segment fall in neither set, so they are missing from
    // `all` too. That list is filled in the same pass as the tiers, so it reads free, paid,
    // alsoFree and not tier after tier.
    const tiers = splitByTier([free, paid, bankMembers, none, alsoFree]);
    expect(tiers.freemium).toEqual([free, alsoFree]);
    expect(tiers.premium).toEqual([paid]);
    expect(tiers.all).toEqual([free, paid, alsoFree]);
  });
});

describe('groupByMerchant', () => {
  it('puts each name where its first item stands', () => {
    // The second A joins the group the first one opened, and a Map gives its entries back in
    // insertion order. An order given to the items thus carries over to the groups.
    const [a1, b1, a2] = [at('A'), at('B'), at('A')];
    expect(groupByMerchant([a1, b1, a2])).toEqual([
      { name: 'A', deals: [a1, a2] },
      { name: 'B', deals: [b1] },
    ]);
  });
});

describe('matchesSearch', () => {
  // The text searched is title, merchant name, deal, keyword and branches, in that order, and is
  // cached per item. The group's own `name` is not looked at.
  const group: MerchantGroup = {
    name: 'Kloof Coffee',
    deals: [
      at('Kloof Coffee', {
        title: 'Free muffin',
        deal: '2-for-1',
        seo_keyword: 'Latte ',
        branches: [makeBranch({ name: 'Sea Point' }), makeBranch({ name: 'Gardens' })],
      }),
    ],
  };

  // The search text is trimmed first, so three spaces count as empty and match. "point gardens"
  // hits because the branch names are joined by spaces into one field, "sea point gardens". A
  // separator stands between title and merchant name, so "muffin kloof" misses although both words
  // are there.
  it.each([
    ['', true],
    ['   ', true],
    [undefined, true],
    ['MUFFIN', true],
    ['  kloof ', true],
    ['2-for', true],
    ['latte', true],
    ['sea POINT', true],
    ['point gardens', true],
    ['burger', false],
    // Across the end of one field and the start of the next.
    ['muffinkloof', false],
    ['muffin kloof', false],
    ['coffee2-for', false],
  ])('"%s" matches: %s', (text, expected) => {
    expect(matchesSearch(text, group)).toBe(expected);
  });

  it('matches no text that runs from the title into the merchant name', () => {
    const pizza = { name: 'Hut', deals: [at('Hut', { title: 'Pizza', deal: '', seo_keyword: '' })] };
    expect(matchesSearch('zahut', pizza)).toBe(false);
    expect(matchesSearch('pizza', pizza)).toBe(true);
  });

  it('reads items without branches or texts', () => {
    // With every field absent the text is just four separators, so "x" is not found and no read
    // fails.
    const bare = { name: '', deals: [{ id: 1 } as CatalogueItem] };
    expect(matchesSearch('x', bare)).toBe(false);
  });
});

describe('hasSegmentAccess', () => {
  // One shared segment on one item is enough: in the first row only the second item carries
  // "verified".
  it.each([
    [[['premium_members'], ['verified']], ['verified'], true],
    [[['premium_members'], ['paid']], ['all_members', 'verified'], false],
    [[[]], ['all_members'], false],
  ])('items %j with member %j: %s', (lists, member, expected) => {
    const items = lists.map((segments) => at('A', { segments }));
    expect(hasSegmentAccess(items, member)).toBe(expected);
  });
});

describe('searchResults', () => {
  const zed = at('Zed Bar', {
    created_at: '2026-01-01',
    merchant: makeMerchant({ name: 'Zed Bar', weight: 1 }),
  });
  const apple = at('apple cafe', {
    created_at: '2026-03-01',
    merchant: makeMerchant({ name: 'apple cafe', weight: 5 }),
  });
  const mango = at('Mango', {
    created_at: '2026-02-01',
    merchant: makeMerchant({ name: 'Mango', weight: 3 }),
  });
  // This order equals none of the orders expected below, so a sort that did nothing would fail
  // each row.
  const catalogue = [zed, apple, mango];

  // Names compare by character code, where "Z" (90) comes before "a" (97), so "az" ends with
  // "apple cafe". "recommended" follows the weights 5, 3 and 1.
  it.each([
    ['az', ['Mango', 'Zed Bar', 'apple cafe']],
    ['za', ['apple cafe', 'Zed Bar', 'Mango']],
    ['latest', ['apple cafe', 'Mango', 'Zed Bar']],
    ['recommended', ['apple cafe', 'Mango', 'Zed Bar']],
  ] as const)('orders "%s" as %j', (sort, expected) => {
    expect(names(searchResults(catalogue, sort, 'All', '').all)).toEqual(expected);
  });

  it('puts undated items last under "latest"', () => {
    // A missing date and one that Date.parse cannot read both count as minus infinity. Two of
    // those subtract to NaN, which sort takes as equal, so they keep their catalogue order.
    const undated = at('Undated', { created_at: undefined });
    const unreadable = at('Unreadable', { created_at: 'soon' });
    expect(names(searchResults([undated, zed, unreadable, apple], 'latest', 'All', '').all)).toEqual([
      'apple cafe',
      'Zed Bar',
      'Undated',
      'Unreadable',
    ]);
  });

  it.each([
    ['Zed', 'Abe'],
    ['Abe', 'Zed'],
  ])('keeps the catalogue order of equal weights under "recommended": %s, then %s', (first, second) => {
    // Both catalogue orders are tried because a tie broken by name would still pass one of them.
    // The sort is stable and 4 minus 4 is 0, so only the 9 moves.
    const weighed = (name: string) => at(name, { merchant: makeMerchant({ name, weight: 4 }) });
    const heavy = at('Heavy', { merchant: makeMerchant({ name: 'Heavy', weight: 9 }) });
    expect(
      names(searchResults([weighed(first), heavy, weighed(second)], 'recommended', 'All', '').all),
    ).toEqual(['Heavy', first, second]);
  });

  it('orders recommended groups by their highest merchant weight, items without one last', () => {
    const light = at('Light', { merchant: { name: 'Light' } });
    const heavy = at('Heavy', { merchant: makeMerchant({ name: 'Heavy', weight: 9 }) });
    expect(names(searchResults([light, heavy], 'recommended', 'All', '').all)).toEqual(['Heavy', 'Light']);
  });

  it('with a category active keeps only items in it, items without categories included in "All" only', () => {
    const food = at('Food Place', { categories: [{ name: 'Food & Drink' }] });
    // The category filter runs before tiers and groups are made, so a dropped item leaves no empty
    // group. "All" skips the check, which lets this item through.
    const bare = at('Bare', { categories: undefined });
    const tech = at('Techy', { categories: [{ name: 'Tech' }] });
    expect(names(searchResults([food, bare, tech], 'az', 'Food & Drink', '').all)).toEqual(['Food Place']);
    expect(names(searchResults([food, bare, tech], 'az', 'All', '').all)).toEqual([
      'Bare',
      'Food Place',
      'Techy',
    ]);
  });

  it('keeps an item of two categories under each of them', () => {
    const both = at('Food Fun', { categories: [{ name: 'Food & Drink' }, { name: 'Fun' }] });
    const fun = at('Fun Only', { categories: [{ name: 'Fun' }] });
    expect(names(searchResults([both, fun], 'az', 'Food & Drink', '').all)).toEqual(['Food Fun']);
    expect(names(searchResults([both, fun], 'az', 'Fun', '').all)).toEqual(['Food Fun', 'Fun Only']);
  });

  it('keeps only the groups whose items hold the search text, in each tier', () => {
    // Only the branch name holds the word. Each tier is filtered by itself, and one without a hit
    // comes back as an empty list.
    const branchOnly = at('Harbour Sushi', {
      title: 'Platter',
      segment: 'premium_members',
      branches: [makeBranch({ name: 'V&A Waterfront' })],
    });
    const results = searchResults([branchOnly, apple], 'recommended', 'All', 'waterFRONT');
    expect(names(results.all)).toEqual(['Harbour Sushi']);
    expect(names(results.premium)).toEqual(['Harbour Sushi']);
    expect(results.freemium).toEqual([]);
  });
});

describe('tags and locks', () => {
  // "verified" is tagged Freemium just as "all_members" is, yet it is another segment, so a
  // verified item stays locked for this member.
  const member = ['all_members'];

  // A freemium segment wins over the rest, so "verified_members" with "paid" is Freemium, while
  // bank with "paid" is no longer bank-only and becomes Premium. Repeated tags collapse in a Set
  // and are then sorted, so the input order does not show.
  it.each([
    [[['all_members']], ['Freemium']],
    [[['premium_members']], ['Premium']],
    [[['brenmoor_bank']], ['Brenmoor Bank']],
    [[['brenmoor_bank', 'paid']], ['Premium']],
    [
      [['verified'], ['premium_members'], ['verified_members', 'paid']],
      ['Freemium', 'Premium'],
    ],
    [
      [['brenmoor_bank'], ['verified'], ['paid']],
      ['Brenmoor Bank', 'Freemium', 'Premium'],
    ],
    [
      [['paid'], ['verified'], ['brenmoor_bank'], ['paid']],
      ['Brenmoor Bank', 'Freemium', 'Premium'],
    ],
  ])('items with segments %j are tagged %j', (lists, expected) => {
    expect(searchTags(lists.map((segments) => at('A', { segments })))).toEqual(expected);
  });

  // Exactly two tags give "both" and a lone Freemium tag gives "verified". The rest falls to
  // "premium", the bank-only item included.
  it.each([
    ['a Freemium and a Premium item neither usable', 'both', [['verified'], ['premium_members']]],
    ['a lone bank-only item', 'premium', [['brenmoor_bank']]],
    ['a lone verified item', 'verified', [['verified']]],
    ['two premium items', 'premium', [['paid'], ['premium_members']]],
  ])('%s opens the "%s" window', (_, type, lists) => {
    const items = lists.map((segments) => at('A', { segments }));
    expect(openingOf(items, searchTags(items), member)).toEqual({ open: false, type });
  });

  it.each([
    ['a lone usable item', [['all_members']]],
    ['several items with one usable', [['all_members'], ['paid']]],
  ])('%s opens the merchant', (_, lists) => {
    const items = lists.map((segments) => at('A', { segments }));
    expect(openingOf(items, searchTags(items), member)).toEqual({ open: true });
  });

  // The first title has 35 characters: it would fit the limit of 50 for an open item, but a lone
  // locked one is cut at 25. With more items the count replaces the title, and `lockedSingle`
  // stays false even when all are locked.
  it.each([
    [
      'a lone locked item',
      [{ title: 'A very long deal title that runs on', segments: ['paid'] }],
      'A very long deal title th…',
      true,
      true,
    ],
    ['a lone open item', [{ title: 'Short', segments: ['all_members'] }], 'Short', false, false],
    [
      'three locked items',
      [{ segments: ['paid'] }, { segments: ['paid'] }, { segments: ['paid'] }],
      '3 Deals',
      false,
      true,
    ],
    ['two items, one open', [{ segments: ['paid'] }, { segments: ['all_members'] }], '2 Deals', false, false],
  ])('a row of %s', (_, fields, line, lockedSingle, lockedPicture) => {
    const deals = fields.map((f) => at('A', f));
    expect(rowLook(deals, member)).toEqual({ line, lockedSingle, lockedPicture });
  });
});

describe('odd records from the backend', () => {
  it('files and matches records with missing or malformed fields without failing', () => {
    const odd = [
      { id: 1, segment: 'all_members', merchant: null, branches: 'none', categories: [null], created_at: 7 },
      { id: 2, segment: 'paid', segments: 'paid', title: 42, branches: [null, { name: 5 }] },
    ] as unknown as CatalogueItem[];
    // Ordering comes before the category filter, so each sort meets both records: a null merchant
    // reads as an empty name, and a `created_at` of 7 as no date.
    for (const sort of ['recommended', 'az', 'za', 'latest'] as const) {
      expect(() => searchResults(odd, sort, 'Food & Drink', 'x')).not.toThrow();
    }
    // Both lack a merchant name, so they make one group; segment lists that are not lists hold nothing.
    const all = searchResults(odd, 'latest', 'All', '').all;
    expect(all.map((group) => group.deals.length)).toEqual([2]);
    // The first record is filed as freemium by its `segment`, but the tag reads `segments`, finds
    // no freemium entry and falls through to Premium.
    expect(searchTags(all[0]!.deals)).toEqual(['Premium']);
  });
});
