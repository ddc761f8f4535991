/*
 * Checks the rules that decide what a member may open at a merchant, which lock window a closed
 * deal gets, and how deals are split into tabs, ordered and opened. Most cases are table rows run
 * against a few shared members, segment lists and deals, so changing one of those constants
 * touches many expectations at once. The functions are called directly with plain objects, with no
 * rendering and no stores.
 */
import {
  activeTabFor,
  isDealOpen,
  isSingleItemLocked,
  lockTypeFor,
  opensInCard,
  orderDeals,
  splitDeals,
  tierLabel,
  type DealRow,
} from './dealAccess';

/**
 * These four lists stand for what a member holds and are passed as `allowedDeals`. They are
 * separate from the member objects below, so a case can combine them freely, such as a paid
 * segment list with a member who is not verified.
 */
const ALL = ['all_members'];
const VERIFIED = ['all_members', 'verified', 'verified_members'];
const PAID_UNVERIFIED = ['all_members', 'premium_members', 'paid'];
const BANK = [
  'all_members',
  'verified',
  'verified_members',
  'premium_members',
  'paid',
  'brenmoor_bank_members',
  'brenmoor_bank',
];

const freemiumDeal = { segments: ['verified', 'verified_members'] };
const premiumDeal = { segments: ['premium_members', 'paid'] };
const bankOnlyDeal = { segments: ['brenmoor_bank'] };
/**
 * Two segments, so it does not count as bank-only, yet a bank member may open it because the
 * bank's segment is among them.
 */
const bankAndPaidDeal = { segments: ['brenmoor_bank', 'paid'] };
const everyoneDeal = { segments: ['all_members'] };

const bankMember = { bb_member: true, verified: true };
const verifiedMember = { verified: true };
const plainMember = {};

describe('isDealOpen', () => {
  // The flag in the fourth column changes the rule. While it is false, a bank or verified member
  // gets true before segments are looked at, which is why premium is open to a member holding only
  // VERIFIED. Once true, a bank member needs the bank's segment on the deal, so even the everyone
  // deal is locked although both sides have 'all_members'.
  it.each([
    // member, segments, merchant has a bank-only deal, deal, open?
    ['a bank member, no bank-only deal: premium open', bankMember, BANK, false, premiumDeal, true],
    ['a bank member, bank-only deal there: the bank deal open', bankMember, BANK, true, bankOnlyDeal, true],
    [
      'a bank member, bank-only deal there: a bank-and-paid deal open',
      bankMember,
      BANK,
      true,
      bankAndPaidDeal,
      true,
    ],
    [
      'a bank member, bank-only deal there: a premium deal locked',
      bankMember,
      BANK,
      true,
      premiumDeal,
      false,
    ],
    [
      'a bank member, bank-only deal there: an everyone deal locked',
      bankMember,
      BANK,
      true,
      everyoneDeal,
      false,
    ],
    ['verified, no bank-only deal: premium open', verifiedMember, VERIFIED, false, premiumDeal, true],
    [
      'verified, bank-only deal there: the bank deal locked',
      verifiedMember,
      VERIFIED,
      true,
      bankOnlyDeal,
      false,
    ],
    [
      'verified, bank-only deal there: a freemium deal open',
      verifiedMember,
      VERIFIED,
      true,
      freemiumDeal,
      true,
    ],
    ['verified, bank-only deal there: premium locked', verifiedMember, VERIFIED, true, premiumDeal, false],
    ['neither: an everyone deal open', plainMember, ALL, false, everyoneDeal, true],
    ['neither: a freemium deal locked', plainMember, ALL, false, freemiumDeal, false],
    [
      'paid but unverified: a verified-only deal locked',
      plainMember,
      PAID_UNVERIFIED,
      false,
      freemiumDeal,
      false,
    ],
    ['paid but unverified: premium open', plainMember, PAID_UNVERIFIED, false, premiumDeal, true],
    ['no segments at all: everything locked', plainMember, undefined, false, everyoneDeal, false],
  ])('%s', (_case, member, segments, unlockBBDealsOnly, deal, open) => {
    expect(isDealOpen(deal, member, segments, unlockBBDealsOnly)).toBe(open);
  });
});

describe('lockTypeFor', () => {
  it.each([
    ['a bank-only deal for a non-bank member', bankOnlyDeal, true, plainMember, 'brenmoor'],
    ['a freemium deal', freemiumDeal, false, plainMember, 'verified'],
    ['a freemium deal at a merchant with a bank-only deal', freemiumDeal, true, verifiedMember, 'verified'],
    ['a premium deal', premiumDeal, false, verifiedMember, 'premium'],
    ['a deal without segments counts as premium', {}, false, plainMember, 'premium'],
    ['any deal at a bank merchant for a bank member', premiumDeal, true, bankMember, 'BBDealsOnly'],
  ])('%s gives %s', (_case, deal, merchantHasBankOnly, member, type) => {
    // Compared by identity, so only the shared constant itself counts as bank-only. The flag
    // matters because that deal's tier label is 'Premium': without it the first case would give
    // 'premium' instead of 'brenmoor'.
    const bankOnly = deal === bankOnlyDeal;
    expect(lockTypeFor(tierLabel(deal), bankOnly, merchantHasBankOnly, member)).toBe(type);
  });

  // One freemium segment is enough, whatever stands beside it. A value that is not a list counts
  // as no segments and so falls to 'Premium'.
  it.each([
    [['all_members', 'paid'], 'Freemium'],
    [['paid'], 'Premium'],
    [['brenmoor_bank'], 'Premium'],
    ['not a list', 'Premium'],
  ])('segments %p carry the tier label %s', (segments, label) => {
    expect(tierLabel({ segments })).toBe(label);
  });
});

describe('isSingleItemLocked', () => {
  // The lock applies to a list of exactly one item. With two, the merchant opens even when neither
  // deal is open to the member.
  it.each([
    ['one verified deal for an all-members member', [freemiumDeal], ALL, true],
    ['one verified deal for a verified member', [freemiumDeal], VERIFIED, false],
    ['two locked deals still open the merchant', [freemiumDeal, premiumDeal], ALL, false],
    ['one deal and no segments in the store', [everyoneDeal], undefined, true],
  ])('%s', (_case, items, segments, locked) => {
    expect(isSingleItemLocked(items, segments)).toBe(locked);
  });
});

describe('splitDeals', () => {
  // The PIN deal gains `in_store` and the code deal `online`; 'show_profile' maps to neither, so
  // item 4 appears in no tab.
  it('places items without a place by their mechanism and keeps items in both tabs', () => {
    const pin = { id: 1, mechanism: 'merchant_pin' };
    const code = { id: 2, mechanism: 'voucher_code' };
    const both = { id: 3, online: true, in_store: true };
    const nowhere = { id: 4, mechanism: 'show_profile' };
    const lists = splitDeals([pin, code, both, nowhere]);
    expect(lists.inStore.map((d) => d.id)).toEqual([1, 3]);
    expect(lists.online.map((d) => d.id)).toEqual([2, 3]);
    // The place is set on a copy of the row, so the item passed in must not have gained
    // `in_store`.
    expect(pin).toEqual({ id: 1, mechanism: 'merchant_pin' });
  });

  // The mechanism is consulted only when neither place is set. An online PIN deal is therefore not
  // added to the in-store tab as well.
  it.each([
    ['an online PIN deal', { mechanism: 'merchant_pin', online: true }, [false, true]],
    ['an in-store code deal', { mechanism: 'voucher_code', in_store: true }, [true, false]],
    [
      'an online PIN deal marked not in store',
      { mechanism: 'merchant_pin', online: true, in_store: false },
      [false, true],
    ],
  ])('lists %s only under the place it names', (_case, item, [inStore, online]) => {
    const lists = splitDeals([{ id: 9, ...item }]);
    expect([lists.inStore.length === 1, lists.online.length === 1]).toEqual([inStore, online]);
  });

  // In-Store wins whenever its list has a row, so an empty merchant falls through to Online.
  it.each([
    ['a lone PIN deal opens on In-Store', [{ mechanism: 'merchant_pin' }], 'In-Store'],
    [
      'code deals only open on Online',
      [{ mechanism: 'voucher_code' }, { mechanism: 'voucher_code' }],
      'Online',
    ],
    ['no deals open on Online', [], 'Online'],
  ])('%s', (_case, items, tab) => {
    expect(activeTabFor(splitDeals(items))).toBe(tab);
  });
});

describe('orderDeals', () => {
  // `extra` is spread last, so a case can replace the default segments.
  const row = (id: number, extra: Partial<DealRow>): DealRow => ({ id, segments: ['all_members'], ...extra });
  const ids = (rows: DealRow[]) => rows.map((r) => r.id);

  it('orders by weighting, highest first, then puts held single segments first', () => {
    const rows = [
      row(1, { weighting: 1 }),
      row(2, { weighting: 5 }),
      row(3, { weighting: 3, segment: 'verified' }),
      row(4, { weighting: 'x' as unknown as number }),
    ];
    // No row is bank-only, so the held segment decides first and lifts row 3 above row 2 despite
    // weighting 3 against 5. The rest follow by weighting: 5, 1, then row 4, whose text weighting
    // counts as 0.
    expect(ids(orderDeals(rows, VERIFIED, verifiedMember))).toEqual([3, 2, 1, 4]);
  });

  // Row 3 has the highest weighting, 9, yet still comes last for a member outside the bank: the
  // bank-only rule is compared before weighting.
  it.each([
    ['a bank member sees the bank-only deal first', bankMember, [3, 2, 1]],
    ['anyone else sees it last', verifiedMember, [2, 1, 3]],
  ])('%s', (_case, member, order) => {
    const rows = [
      row(1, { weighting: 1 }),
      row(2, { weighting: 2 }),
      row(3, { segments: ['brenmoor_bank'], weighting: 9 }),
    ];
    const ordered = orderDeals(rows, BANK, member);
    expect(ids(ordered)).toEqual(order);
    expect(ordered.find((r) => r.id === 3)?.isBBPremiumOnly).toBe(true);
  });

  // The bank's segment must be the only one; a second segment clears the mark, in either order.
  it.each([
    [['brenmoor_bank'], true],
    [['brenmoor_bank', 'paid'], false],
    [['paid', 'brenmoor_bank'], false],
    [['paid'], false],
  ])('segments %p mark the row bank-only: %s', (segments, bankOnly) => {
    expect(orderDeals([row(1, { segments })], BANK, bankMember)[0]?.isBBPremiumOnly).toBe(bankOnly);
  });
});

describe('opensInCard', () => {
  // `with_codes` counts only on a coupon and `wigroup_voucher` only on an online item, so the last
  // two cases carry the right flag in the wrong place and stay out of the card.
  it.each([
    ['a deal', { type: 'deal' as const }, true],
    ['an in-store coupon', { type: 'coupon' as const, in_store: true }, true],
    ['an online coupon with codes', { type: 'coupon' as const, online: true, with_codes: true }, true],
    ['an online coupon without codes', { type: 'coupon' as const, online: true }, false],
    ['an online event with a partner voucher', { online: true, wigroup_voucher: true }, true],
    ['an event', {}, false],
    ['an in-store event', { in_store: true }, false],
    ['an online event', { online: true }, false],
    ["an online event with codes, which are a coupon's", { online: true, with_codes: true }, false],
    ['an in-store item with a partner voucher', { in_store: true, wigroup_voucher: true }, false],
  ])('%s: %p', (_case, item, card) => {
    expect(opensInCard(item)).toBe(card);
  });
});
