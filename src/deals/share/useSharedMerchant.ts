import { useEffect, useMemo, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { readFirstLink } from '@/core/startLink';
import { buildMerchantMap } from '@/deals/shared/homeFeed';
import type { ShowToast } from '@/deals/shared/redemptionFlows';
import { useOpenInSearch } from '@/deals/shared/useOpenInSearch';
import { useCoupons, useDeals, useEvents, useUser } from '@/shell/stores';

import { findMerchantById } from './merchantById';
import { parseMerchantLink } from './shareLinks';

export const MERCHANT_NOT_LISTED = 'Oops! That merchant is no longer listed';

// The link that started the app is opened once, also when it waited for a sign-in.
let firstLinkTaken = false;

/**
 * Opens the merchant of a shared link in Search, as a merchant picked on the map opens there: the link that
 * started the app (once the member is signed in) and any that comes while it runs. It waits for the catalogue
 * load, and says so when the catalogue no longer lists the merchant.
 */
export function useSharedMerchant(refreshing: boolean, showToast: ShowToast): void {
  const [member] = useUser();
  const [deals] = useDeals();
  const [coupons] = useCoupons();
  const [events] = useEvents();
  const openInSearch = useOpenInSearch();
  // The id waiting for the catalogue, and a count that draws again when one arrives.
  const pending = useRef<string | null>(null);
  const [arrivals, setArrivals] = useState(0);
  const setPending = (id: string) => {
    pending.current = id;
    setArrivals((count) => count + 1);
  };
  const toast = useRef(showToast);
  useEffect(() => {
    toast.current = showToast;
  });

  useEffect(() => {
    if (!firstLinkTaken) {
      firstLinkTaken = true;
      readFirstLink()
        .then((link) => {
          const id = parseMerchantLink(link);
          if (id) setPending(id);
        })
        .catch(() => {
          // No link to read: nothing to open.
        });
    }
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const id = parseMerchantLink(url);
      if (id) setPending(id);
    });
    return () => subscription.remove();
  }, []);

  const merchants = useMemo(() => buildMerchantMap(deals, coupons, events), [deals, coupons, events]);

  useEffect(() => {
    const id = pending.current;
    if (!id || refreshing || !member.allowedDeals) return;
    pending.current = null;
    const found = findMerchantById(merchants, id);
    if (!found) {
      toast.current(MERCHANT_NOT_LISTED);
      return;
    }
    openInSearch(found.name, found.items);
  }, [arrivals, refreshing, merchants, member.allowedDeals, openInSearch]);
}
