import { useEffect } from 'react';

import { loadSaved } from './savedMerchants';
import { loadSeen } from './seenItems';

/** Reads the member's saved merchants and seen items from the device when the member changes. */
export function useMemberSaved(email: string | undefined): void {
  useEffect(() => {
    if (!email) return;
    void loadSaved(email);
    void loadSeen(email);
  }, [email]);
}
