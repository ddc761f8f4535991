import { useEffect } from 'react';

import { cache } from '@/core/cache';
import { normalizeStoredList } from '@/core/catalogue';
import type { ClubEvent, Coupon, Deal } from '@/core/types';
import { useCoupons, useDeals, useEvents } from '@/shell/stores';

/**
 * Home keeps the catalogue fresh. A tab opened before Home was ever built (a web address, a link) takes the
 * copy Home last kept, so it does not stand empty; it asks the backend for nothing.
 */
export function useCachedCatalogue(): void {
  const [deals, setDeals] = useDeals();
  const [events, setEvents] = useEvents();
  const [coupons, setCoupons] = useCoupons();
  const empty = deals.length === 0 && events.length === 0 && coupons.length === 0;

  useEffect(() => {
    if (!empty) return;
    let live = true;
    (async () => {
      const [cachedDeals, cachedEvents, cachedCoupons] = await Promise.all([
        cache.get<unknown>('deals'),
        cache.get<unknown>('events'),
        cache.get<unknown>('coupons'),
      ]);
      if (!live) return;
      // The copies are kept as the stores held them; a store that filled meanwhile keeps what it got.
      // A stored copy is cleaned as a fresh answer is, so a record in it cannot take the tab down.
      const kept = (name: 'deals' | 'events' | 'coupons', value: unknown) =>
        normalizeStoredList(name, value) ?? [];
      setDeals((now) => (now.length > 0 ? now : (kept('deals', cachedDeals) as Deal[])));
      setEvents((now) => (now.length > 0 ? now : (kept('events', cachedEvents) as ClubEvent[])));
      setCoupons((now) => (now.length > 0 ? now : (kept('coupons', cachedCoupons) as Coupon[])));
    })().catch(() => {
      // A cache that cannot be read leaves the stores as they are.
    });
    return () => {
      live = false;
    };
    // Only the first build looks: later an empty catalogue is what the backend sent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
