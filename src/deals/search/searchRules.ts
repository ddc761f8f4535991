import { getHighestWeighting } from '@/core/catalogue';
import { FREEMIUM_SEGMENTS, FREEMIUM_TAG, PREMIUM_SEGMENTS, type SortValue } from '@/core/constants';
import { hasSegment } from '@/core/memberRules';
import { truncate } from '@/core/text';
import type { CatalogueItem } from '@/core/types';
import { isBankOnly, segmentsOf, type LockType } from '@/deals/shared/dealAccess';

/** A merchant's name with its items, in the order of the name's first item. */
export type MerchantGroup = { name: string; deals: CatalogueItem[] };

export type TierLists<T> = { freemium: T[]; premium: T[]; all: T[] };
export type TierTab = keyof TierLists<unknown>;

export type SearchTag = 'Brenmoor Bank' | 'Freemium' | 'Premium';

const merchantName = (item: CatalogueItem) =>
  typeof item.merchant?.name === 'string' ? item.merchant.name : '';

/** Search files an item by its single `segment`; an item whose segment is in neither set is found by no search. */
export function splitByTier(items: readonly CatalogueItem[]): TierLists<CatalogueItem> {
  const lists: TierLists<CatalogueItem> = { freemium: [], premium: [], all: [] };
  for (const item of items) {
    const segment = item.segment as string | undefined;
    if (typeof segment !== 'string') continue;
    if ((FREEMIUM_SEGMENTS as readonly string[]).includes(segment)) lists.freemium.push(item);
    else if ((PREMIUM_SEGMENTS as readonly string[]).includes(segment)) lists.premium.push(item);
    else continue;
    lists.all.push(item);
  }
  return lists;
}

export function groupByMerchant(items: readonly CatalogueItem[]): MerchantGroup[] {
  const groups = new Map<string, MerchantGroup>();
  for (const item of items) {
    const name = merchantName(item);
    const group = groups.get(name);
    if (group) group.deals.push(item);
    else groups.set(name, { name, deals: [item] });
  }
  return [...groups.values()];
}

const clean = (value: unknown) => (typeof value === 'string' ? value.toLowerCase().trim() : '');

// The lower-cased texts that search looks in, kept per item record so a keystroke does not lower-case the
// whole catalogue again (records are replaced, never changed, when the stores load). They are held as one text
// with a separator no search text can hold, so a match never runs across two fields.
const SEPARATOR = '\u0000';
const textCache = new WeakMap<CatalogueItem, string>();

function searchText(item: CatalogueItem): string {
  let text = textCache.get(item);
  if (text === undefined) {
    const branches = Array.isArray(item.branches) ? item.branches : [];
    const branchText = branches.map((branch) => ` ${typeof branch?.name === 'string' ? branch.name : ''}`);
    text = [item.title, item.merchant?.name, item.deal, item.seo_keyword, branchText.join('')]
      .map(clean)
      .join(SEPARATOR);
    textCache.set(item, text);
  }
  return text;
}

/** The search text as matching reads it: lower-cased and trimmed, and never holding the separator. */
const wantedOf = (text: string | null | undefined) => clean(text).split(SEPARATOR).join('');

function groupMatches(wanted: string, group: MerchantGroup): boolean {
  for (const item of group.deals) if (searchText(item).includes(wanted)) return true;
  return false;
}

/** The group matches when one of its items holds the trimmed text, in any letter case; empty text matches all. */
export function matchesSearch(text: string | null | undefined, group: MerchantGroup): boolean {
  const wanted = wantedOf(text);
  return wanted === '' || groupMatches(wanted, group);
}

/** True when any of the member's segments occurs among the segments of any of the items. */
export function hasSegmentAccess(
  items: readonly CatalogueItem[],
  memberSegments: readonly string[] | null | undefined,
): boolean {
  return items.some((item) => hasSegment(segmentsOf(item), memberSegments));
}

// Plain character-code order, so capitals come before small letters.
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function timeOf(item: CatalogueItem): number {
  const time = typeof item.created_at === 'string' ? Date.parse(item.created_at) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/** The items in the sort's order; "recommended" keeps the catalogue order here and orders the groups later. */
export function orderItems(items: readonly CatalogueItem[], sort: SortValue): CatalogueItem[] {
  const list = [...items];
  if (sort === 'az') list.sort((a, b) => byCode(merchantName(a), merchantName(b)));
  else if (sort === 'za') list.sort((a, b) => byCode(merchantName(b), merchantName(a)));
  else if (sort === 'latest') list.sort((a, b) => timeOf(b) - timeOf(a));
  return list;
}

export function filterByCategory(items: readonly CatalogueItem[], active: string): CatalogueItem[] {
  if (active === 'All') return [...items];
  return items.filter(
    (item) => Array.isArray(item.categories) && item.categories.some((category) => category?.name === active),
  );
}

/** Everything the results need but the search text: what a keystroke does not have to redo. */
export function tierGroups(
  catalogue: readonly CatalogueItem[],
  sort: SortValue,
  active: string,
): TierLists<MerchantGroup> {
  const tiers = splitByTier(filterByCategory(orderItems(catalogue, sort), active));
  const group = (items: CatalogueItem[]) => {
    const groups = groupByMerchant(items);
    if (sort !== 'recommended') return groups;
    const weight = new Map(groups.map((g) => [g, getHighestWeighting(g.deals)]));
    return groups.sort((a, b) => weight.get(b)! - weight.get(a)!);
  };
  return { freemium: group(tiers.freemium), premium: group(tiers.premium), all: group(tiers.all) };
}

export function filterTiers(
  tiers: TierLists<MerchantGroup>,
  text: string | null | undefined,
): TierLists<MerchantGroup> {
  const wanted = wantedOf(text);
  if (wanted === '') return tiers;
  const keep = (groups: MerchantGroup[]) => groups.filter((group) => groupMatches(wanted, group));
  return { freemium: keep(tiers.freemium), premium: keep(tiers.premium), all: keep(tiers.all) };
}

/** The three result lists for a sort, a category and a search text. */
export function searchResults(
  catalogue: readonly CatalogueItem[],
  sort: SortValue,
  active: string,
  text: string | null | undefined,
): TierLists<MerchantGroup> {
  return filterTiers(tierGroups(catalogue, sort, active), text);
}

function tagOf(item: CatalogueItem): SearchTag {
  const segments = segmentsOf(item);
  if (segments.some((s) => (FREEMIUM_TAG as readonly string[]).includes(s))) return 'Freemium';
  return isBankOnly(item) ? 'Brenmoor Bank' : 'Premium';
}

/** The distinct tier tags of the items, in text order. */
export function searchTags(items: readonly CatalogueItem[]): SearchTag[] {
  return [...new Set(items.map(tagOf))].sort(byCode);
}

/** The window a locked merchant shows, by its tags. */
export function searchLockType(tags: readonly SearchTag[]): LockType {
  if (tags.length === 2) return 'both';
  return tags.length === 1 && tags[0] === 'Freemium' ? 'verified' : 'premium';
}

/** A lone item the member cannot use locks the whole row. */
export function isLockedSingle(
  items: readonly CatalogueItem[],
  memberSegments: readonly string[] | null | undefined,
): boolean {
  return items.length === 1 && !hasSegment(segmentsOf(items[0]), memberSegments);
}

/** Whether a tapped merchant opens, or which locked window it shows instead. */
export function openingOf(
  items: readonly CatalogueItem[],
  tags: readonly SearchTag[],
  memberSegments: readonly string[] | null | undefined,
): { open: true } | { open: false; type: LockType } {
  const locked =
    isLockedSingle(items, memberSegments) || (items.length >= 2 && !hasSegmentAccess(items, memberSegments));
  return locked ? { open: false, type: searchLockType(tags) } : { open: true };
}

export type RowLook = { line: string; lockedSingle: boolean; lockedPicture: boolean };

/** What a result row says and whether it shows the lock. */
export function rowLook(
  deals: readonly CatalogueItem[],
  memberSegments: readonly string[] | null | undefined,
): RowLook {
  const lockedSingle = isLockedSingle(deals, memberSegments);
  const line = deals.length > 1 ? `${deals.length} Deals` : truncate(deals[0]?.title, lockedSingle ? 25 : 50);
  const lockedPicture = lockedSingle || (deals.length > 1 && !hasSegmentAccess(deals, memberSegments));
  return { line, lockedSingle, lockedPicture };
}
