import { useCallback } from 'react';

import type { CatalogueItem } from '@/core/types';
import { useUser } from '@/shell/stores';

import { useSavedMerchants } from './savedMerchants';
import { itemKey, useSeen } from './seenItems';

/** Whether an item of a merchant is one the member saved and has not seen since: news of a saved merchant. */
export function useUnseen(): (merchantName: string, item: CatalogueItem) => boolean {
  const [member] = useUser();
  const email = member.email ?? undefined;
  const saved = useSavedMerchants(email);
  const seen = useSeen(email);
  return useCallback(
    (merchantName: string, item: CatalogueItem) => {
      if (!seen || !saved.some((entry) => entry.name === merchantName)) return false;
      const key = itemKey(item);
      return key !== undefined && !seen.seen.has(key);
    },
    [saved, seen],
  );
}
