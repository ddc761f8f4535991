import { useMemo } from 'react';

import { getCategories } from '@/core/catalogue';
import type { SortValue } from '@/core/constants';
import type { CatalogueItem, ClubEvent, Coupon, Deal } from '@/core/types';

import { filterTiers, groupByMerchant, tierGroups, type MerchantGroup, type TierLists } from './searchRules';

export type SearchResultsState = {
  results: TierLists<MerchantGroup>;
  /** "All" and the catalogue's category names. */
  categoryNames: string[];
  /** Every merchant's items in the whole catalogue, by name. */
  merchantItems: ReadonlyMap<string, CatalogueItem[]>;
};

/**
 * The three result lists. Ordering, the category and the tiers are redone when the catalogue, the sort or the
 * category changes; a typed character only filters the groups they gave.
 */
export function useSearchResults(
  deals: readonly Deal[],
  events: readonly ClubEvent[],
  coupons: readonly Coupon[],
  sort: SortValue,
  active: string,
  text: string,
): SearchResultsState {
  const catalogue = useMemo<CatalogueItem[]>(
    () => [...asArray(deals), ...asArray(events), ...asArray(coupons)].filter(Boolean),
    [deals, events, coupons],
  );
  const merchantItems = useMemo(
    () => new Map(groupByMerchant(catalogue).map((group) => [group.name, group.deals])),
    [catalogue],
  );
  const tiers = useMemo(() => tierGroups(catalogue, sort, active), [catalogue, sort, active]);
  const results = useMemo(() => filterTiers(tiers, text), [tiers, text]);
  const categoryNames = useMemo(() => getCategories(catalogue), [catalogue]);
  return { results, merchantItems, categoryNames };
}

function asArray<T>(list: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(list) ? list : [];
}
