import { useEffect } from 'react';

import { cache } from '@/core/cache';
import { normalizeStoredList } from '@/core/catalogue';
import type { CatalogueItem } from '@/core/types';
import { useCoupons, useDeals, useEvents, useUser, type SetValue } from '@/shell/stores';

import { fetchList, type ListName } from './catalogueLists';
import { CATALOGUE_LIFETIME } from './redemptionFlows';

const LISTS: readonly ListName[] = ['deals', 'events', 'coupons'];

/**
 * Home keeps the catalogue fresh. A tab opened before Home was ever built (a web address, a link) takes the
 * copy Home last kept, so it does not stand empty; a list with no copy kept (the first visit, or the copy
 * expired) is asked of the backend once, else the tab would say there are no deals for as long as it is open.
 */
export function useCachedCatalogue(): void {
  const [member] = useUser();
  const [deals, setDeals] = useDeals();
  const [events, setEvents] = useEvents();
  const [coupons, setCoupons] = useCoupons();
  const empty = deals.length === 0 && events.length === 0 && coupons.length === 0;

  useEffect(() => {
    if (!empty) return;
    let live = true;
    const setters: Record<ListName, SetValue<CatalogueItem[]>> = {
      deals: setDeals as SetValue<CatalogueItem[]>,
      events: setEvents as SetValue<CatalogueItem[]>,
      coupons: setCoupons as SetValue<CatalogueItem[]>,
    };
    // A store that filled meanwhile (Home was built after all) keeps what it got.
    const fill = (name: ListName, list: CatalogueItem[]) =>
      setters[name]((now) => (now.length > 0 ? now : list));
    void Promise.all(
      LISTS.map(async (name) => {
        // A stored copy is cleaned as a fresh answer is, so a record in it cannot take the tab down.
        const kept = normalizeStoredList(name, await cache.get<unknown>(name).catch(() => undefined));
        if (kept) {
          if (live) fill(name, kept);
          return;
        }
        try {
          const fresh = await fetchList(name, member);
          if (!live) return;
          fill(name, fresh);
          await cache.set(name, fresh, CATALOGUE_LIFETIME);
        } catch {
          // Offline or refused: the tab says it has no deals to show yet, and Home tries again when built.
        }
      }),
    );
    return () => {
      live = false;
    };
    // Only the first build looks: later an empty catalogue is what the backend sent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
