import { useContext, useEffect, useState } from 'react';

import { getUserRoles } from '@/core/memberRules';
import { sameJson } from '@/core/sameJson';
import { APP_STARTED_AT } from '@/shell/appStartedAt';
import { useUser } from '@/shell/stores';
import { OutOfSightContext } from '@/ui/outOfSight';

import { expiryWindow, type ExpiryWindow } from './expiryWindows';

type Decision = { shown: ExpiryWindow; expiryDate: string | null | undefined };

/**
 * Decides once, with the member record Home first shows with, whether to warn about the membership's end; it also
 * derives the member's segments on the way. Built out of sight beneath the splash, Home decides when it shows:
 * the start-up lays the member's record over the store only then.
 */
export function useExpiryWindow(): [ExpiryWindow, () => void, string | null | undefined] {
  const [member, setUser] = useUser();
  const outOfSight = useContext(OutOfSightContext);
  const decide = (): Decision => ({
    shown: expiryWindow(member, APP_STARTED_AT),
    expiryDate: member.expiry_date,
  });
  const [decision, setDecision] = useState<Decision | null>(() => (outOfSight ? null : decide()));
  // Only the first showing decides; later records of the member change nothing here.
  if (decision === null && !outOfSight) setDecision(decide());

  useEffect(() => {
    setUser((previous) => {
      const allowedDeals = getUserRoles(previous);
      return sameJson(previous.allowedDeals, allowedDeals) ? previous : { ...previous, allowedDeals };
    });
  }, [setUser]);

  const hide = () => setDecision((now) => (now ? { ...now, shown: null } : now));
  return [decision?.shown ?? null, hide, decision?.expiryDate];
}
