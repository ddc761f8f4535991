import { useCallback } from 'react';

import type { CatalogueItem } from '@/core/types';
import { useTabNavigation } from '@/shell/navigation/typedNavigation';
import { useSetMerchant, useUser } from '@/shell/stores';

import { merchantBackground } from './homeFeed';

/** Opens a merchant (and maybe one of its deals) in place on Search, as one picked on the map opens there. */
export function useOpenInSearch(): (name: string, items: CatalogueItem[], deal?: CatalogueItem) => void {
  const navigation = useTabNavigation();
  const [member] = useUser();
  const setMerchant = useSetMerchant();
  return useCallback(
    (name, items, deal) => {
      setMerchant({
        merchantObj: { user: member, deals: items, name, allowedDeals: member.allowedDeals },
        imgUrl: merchantBackground(items) ?? undefined,
        ...(deal ? { deal } : {}),
      });
      navigation.navigate('Search');
    },
    [member, setMerchant, navigation],
  );
}
