import { useCallback, useEffect, useState } from 'react';

import { api } from '@/core/api';
import { addAppLinkListener } from '@/core/appLinks';
import { layMember } from '@/core/memberRecord';
import { readStartLink } from '@/core/startLink';
import type { Member } from '@/core/types';
import { useSafire, useUser } from '@/shell/stores';

import { outcomeFromLink, outcomeFromStore, type FederatedOutcome } from './returnLink';

export type FederatedShown = { success: boolean; failure: boolean; reason: string };

const hidden: FederatedShown = { success: false, failure: false, reason: 'none' };

const shownOf = (outcome: FederatedOutcome): FederatedShown => ({
  success: outcome.success,
  failure: !outcome.success,
  reason: outcome.reason,
});

/**
 * Merges the backend's profile over the member, fields it leaves out staying, with the deal access derived again:
 * a university verified by its sign-in opens the verified deals at once.
 */
export async function refreshMember(
  apiKey: string | undefined,
  setUser: (next: (previous: Member) => Member) => void,
): Promise<void> {
  if (!apiKey) return;
  try {
    const answer = await api.members.getProfile(apiKey);
    const profile = answer?.profile;
    if (profile && typeof profile === 'object') setUser((previous) => layMember(previous, profile));
  } catch {
    // The success window closes anyway; the member keeps what they had until the next start.
  }
}

/** The outcome of the university sign-in: from the link that came back into the app, or kept by Home. */
export function useFederatedReturn() {
  const [shown, setShown] = useState<FederatedShown>(hidden);
  const [stored, setSafire] = useSafire();
  const [apiKey, setUser] = useUser((member) => member.api_key);

  useEffect(() => {
    let live = true;
    void readStartLink()
      .catch(() => null)
      .then((link) => {
        if (!live) return;
        const outcome = outcomeFromLink(link) ?? outcomeFromStore(stored);
        if (outcome) setShown(shownOf(outcome));
      });
    const removeListener = addAppLinkListener((url) => {
      const outcome = outcomeFromLink(url);
      if (outcome) setShown(shownOf(outcome));
    });
    return () => {
      live = false;
      removeListener();
    };
    // Read once per mount: what Home kept at the time the screen came up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const closeSuccess = useCallback(() => {
    void refreshMember(apiKey, setUser).finally(() => {
      setSafire({});
      setShown(hidden);
    });
  }, [apiKey, setUser, setSafire]);

  const closeFailure = useCallback(() => {
    setSafire({});
    setShown(hidden);
  }, [setSafire]);

  return { shown, closeSuccess, closeFailure };
}
