import { FREEMIUM_TAG } from '@/core/constants';
import { hasSegment } from '@/core/memberRules';
import type { CatalogueItem, Member } from '@/core/types';

/** The sponsoring bank's own segment: a deal carrying it alone is for bank members only. */
export const BANK_SEGMENT = 'brenmoor_bank';

export type TierLabel = 'Freemium' | 'Premium';
export type LockType = 'brenmoor' | 'verified' | 'premium' | 'both' | 'BBDealsOnly';

/** A deal row as the merchant view holds it: the item plus what the view decided about it. */
export type DealRow = CatalogueItem & { isBBPremiumOnly?: boolean };

type Segmented = { segments?: unknown };
type AccessMember = Pick<Member, 'bb_member' | 'verified'> | null | undefined;

/** The item's segment names; a missing or malformed list counts as empty. */
export function segmentsOf(item: Segmented | null | undefined): string[] {
  const segments = item?.segments;
  return Array.isArray(segments) ? segments.filter((s): s is string => typeof s === 'string') : [];
}

export function sharesSegment(
  memberSegments: readonly string[] | null | undefined,
  item: Segmented,
): boolean {
  return hasSegment(segmentsOf(item), memberSegments);
}

export function isBankOnly(item: Segmented): boolean {
  const segments = segmentsOf(item);
  return segments.length === 1 && segments[0] === BANK_SEGMENT;
}

export function tierLabel(item: Segmented): TierLabel {
  return segmentsOf(item).some((s) => (FREEMIUM_TAG as readonly string[]).includes(s))
    ? 'Freemium'
    : 'Premium';
}

/**
 * May the member open this deal row? Verified and bank members open everything at a merchant without a
 * bank-only deal; where there is one, a bank member opens the bank's deals and everyone else what shares a
 * segment with them.
 */
export function isDealOpen(
  item: Segmented,
  member: AccessMember,
  allowedDeals: readonly string[] | null | undefined,
  unlockBBDealsOnly: boolean,
): boolean {
  const bankMember = member?.bb_member === true;
  if ((bankMember || member?.verified === true) && !unlockBBDealsOnly) return true;
  if (bankMember) return segmentsOf(item).includes(BANK_SEGMENT);
  return sharesSegment(allowedDeals, item);
}

/** The window for a tapped locked row. */
export function lockTypeFor(
  tier: TierLabel,
  bankOnly: boolean,
  merchantHasBankOnly: boolean,
  member: AccessMember,
): LockType {
  if (merchantHasBankOnly && member?.bb_member === true) return 'BBDealsOnly';
  if (bankOnly) return 'brenmoor';
  return tier === 'Freemium' ? 'verified' : 'premium';
}

/** A whole merchant is locked on Home and the map when its single item shares no segment with the member. */
export function isSingleItemLocked(
  items: readonly Segmented[],
  allowedDeals: readonly string[] | null | undefined,
) {
  return items.length === 1 && !sharesSegment(allowedDeals, items[0]!);
}

export type DealTab = 'In-Store' | 'Online';
export type DealLists = { inStore: DealRow[]; online: DealRow[] };

/**
 * Splits a merchant's items into the two tabs. Items that name neither place go by their mechanism: a PIN
 * deal is used in store, a code online. The rows are copies, so the stores' records stay as they came.
 */
export function splitDeals(items: readonly CatalogueItem[]): DealLists {
  const inStore: DealRow[] = [];
  const online: DealRow[] = [];
  for (const item of items) {
    const row: DealRow = { ...item };
    if (!row.online && !row.in_store) {
      if (row.mechanism === 'merchant_pin') row.in_store = true;
      else if (row.mechanism === 'voucher_code') row.online = true;
    }
    if (row.online) online.push(row);
    if (row.in_store) inStore.push(row);
  }
  return { inStore, online };
}

/**
 * Orders one tab: bank-only rows first for a bank member and last for everyone else, then rows whose single
 * `segment` the member holds, then by `weighting`, highest first. Marks each row `isBBPremiumOnly`.
 */
export function orderDeals(
  rows: readonly DealRow[],
  allowedDeals: readonly string[] | null | undefined,
  member: AccessMember,
): DealRow[] {
  const bankFirst = member?.bb_member === true;
  const held = (row: DealRow) =>
    typeof row.segment === 'string' && (allowedDeals ?? []).includes(row.segment) ? 0 : 1;
  const bank = (row: DealRow) => (row.isBBPremiumOnly === bankFirst ? 0 : 1);
  const weight = (row: DealRow) =>
    typeof row.weighting === 'number' && Number.isFinite(row.weighting) ? row.weighting : 0;
  return rows
    .map((row) => ({ ...row, isBBPremiumOnly: isBankOnly(row) }))
    .sort((a, b) => bank(a) - bank(b) || held(a) - held(b) || weight(b) - weight(a));
}

export function hasBankOnly(lists: DealLists): boolean {
  return lists.inStore.some(isBankOnly) || lists.online.some(isBankOnly);
}

export function activeTabFor(lists: DealLists): DealTab {
  return lists.inStore.length > 0 ? 'In-Store' : 'Online';
}

/** Which rows go to the redeem card; the others expand in place. */
export function opensInCard(item: CatalogueItem): boolean {
  if (item.type === 'deal') return true;
  if (item.type === 'coupon' && item.in_store) return true;
  if (item.type === 'coupon' && item.online && item.with_codes) return true;
  return item.online === true && item.wigroup_voucher === true;
}
