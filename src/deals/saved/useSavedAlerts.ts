import { useEffect, useMemo } from 'react';

import { buildMerchantMap } from '@/deals/shared/homeFeed';
import { useCoupons, useDeals, useEvents } from '@/shell/stores';
import { reportError } from '@/shell/telemetry';

import { tellSavedNews } from './savedAlert';
import { useSavedMerchants } from './savedMerchants';
import { newsToTell, savedRows, type SavedRow } from './savedNews';
import { markAnnounced, useSeen } from './seenItems';
import { useMemberSaved } from './useMemberSaved';

/** The saved merchants with their items as the catalogue has them now. */
export function useSavedRows(email: string | undefined): SavedRow[] {
  useMemberSaved(email);
  const saved = useSavedMerchants(email);
  const seen = useSeen(email);
  const [deals] = useDeals();
  const [coupons] = useCoupons();
  const [events] = useEvents();
  const merchants = useMemo(() => buildMerchantMap(deals, coupons, events), [deals, coupons, events]);
  return useMemo(() => savedRows(saved, merchants, seen), [saved, merchants, seen]);
}

/** When the catalogue brings a saved merchant an item the member has not seen, a notification says so, once. */
export function useSavedAlerts(email: string | undefined): void {
  const rows = useSavedRows(email);
  const seen = useSeen(email);
  const news = useMemo(() => newsToTell(rows, seen), [rows, seen]);
  useEffect(() => {
    if (!email || !news) return;
    // Told or not (no permission), each item is counted once: a later permission brings no old news.
    markAnnounced(email, news.keys);
    tellSavedNews(news).catch((error: unknown) => reportError(error, { where: 'tellSavedNews' }));
  }, [email, news]);
}
