import { useEffect, useState } from 'react';

import { getUserRoles } from '@/core/memberRules';
import { sameJson } from '@/core/sameJson';
import { APP_STARTED_AT } from '@/shell/appStartedAt';
import { useUser } from '@/shell/stores';

import { expiryWindow, type ExpiryWindow } from './expiryWindows';

/**
 * Decides once, with the member record Home first sees, whether to warn about the membership's end; it also
 * derives the member's segments on the way.
 */
export function useExpiryWindow(): [ExpiryWindow, () => void, string | null | undefined] {
  const [member, setUser] = useUser();
  const [shown, setShown] = useState<ExpiryWindow>(() => expiryWindow(member, APP_STARTED_AT));
  const [expiryDate] = useState(member.expiry_date);

  useEffect(() => {
    setUser((previous) => {
      const allowedDeals = getUserRoles(previous);
      return sameJson(previous.allowedDeals, allowedDeals) ? previous : { ...previous, allowedDeals };
    });
  }, [setUser]);

  return [shown, () => setShown(null), expiryDate];
}
