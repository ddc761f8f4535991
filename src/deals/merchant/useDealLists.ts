import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { api } from '@/core/api';
import type { Member } from '@/core/types';
import {
  activeTabFor,
  hasBankOnly,
  orderDeals,
  splitDeals,
  type DealLists,
  type DealRow,
  type DealTab,
} from '@/deals/shared/dealAccess';
import { onDealRedeemed } from '@/deals/shared/redemptionFlows';
import type { SelectedMerchant } from '@/shell/stores';
import { useSafeState } from '@/shell/useSafeState';

/** Asks the backend whether each PIN row can be redeemed now; other rows always can. */
async function validate(
  rows: DealRow[],
  apiKey: string | undefined,
  signal?: AbortSignal,
): Promise<DealRow[]> {
  return Promise.all(
    rows.map(async (row) => {
      if (row.mechanism !== 'merchant_pin') return { ...row, can_redeem: true };
      if (row.id === undefined || !apiKey) return { ...row, can_redeem: false };
      try {
        const status = await api.vouchers.getVoucherStatus(row.id, apiKey, { signal });
        return { ...row, can_redeem: status.can_redeem === true };
      } catch {
        // Not known to be redeemable: shown grey, "Available again soon".
        return { ...row, can_redeem: false };
      }
    }),
  );
}

/** The merchant's two tabs, validated and ordered for the member. */
export async function loadDealLists(
  merchant: SelectedMerchant,
  signal?: AbortSignal,
): Promise<DealLists & { unlockBBDealsOnly: boolean }> {
  const member: Member = merchant.user ?? {};
  const split = splitDeals(merchant.deals ?? []);
  // The online tab's calls finish before the in-store tab's start.
  const online = await validate(split.online, member.api_key, signal);
  const inStore = await validate(split.inStore, member.api_key, signal);
  return {
    online: orderDeals(online, merchant.allowedDeals, member),
    inStore: orderDeals(inStore, merchant.allowedDeals, member),
    unlockBBDealsOnly: hasBankOnly(split),
  };
}

export type DealListState = {
  lists: DealLists;
  unlockBBDealsOnly: boolean;
  tab: DealTab;
  setTab: (tab: DealTab) => void;
  /** Checks the deals again (after a redemption), on the tab the member is on. */
  reload: () => void;
};

const EMPTY: DealLists = { inStore: [], online: [] };

/** What decides the order of a member's deals: a change of it orders them again. */
function accessOf(member: Member): string {
  return `${(member.allowedDeals ?? []).join('|')}/${member.bb_member ? 'bank' : ''}`;
}

/**
 * Loads the open merchant's deal lists when the merchant changes, each time the screen comes back into focus,
 * after a redemption, and when the member's access changes (a claim or a verification while the merchant is
 * open), ordered for the member as they are now, not as they were when the merchant opened. Only the newest load may set the lists, so a slow load for a merchant the member already left never
 * shows its deals under the next one; a load that is no longer wanted is cancelled, so its requests do not run on
 * to their deadline.
 */
export function useDealLists(merchant: SelectedMerchant | null, member: Member): DealListState {
  const [lists, setLists] = useSafeState<DealLists>(EMPTY);
  const [unlockBBDealsOnly, setUnlock] = useSafeState(false);
  const [tab, setTab] = useSafeState<DealTab>('In-Store');
  const generation = useRef(0);
  const running = useRef<AbortController | null>(null);
  const navigation = useContext(NavigationContext);
  const latestMember = useRef(member);
  useEffect(() => {
    latestMember.current = member;
  });

  const load = useCallback(
    (keepTab = false) => {
      if (!merchant) return;
      const mine = ++generation.current;
      running.current?.abort();
      const controller = new AbortController();
      running.current = controller;
      const viewer = latestMember.current;
      loadDealLists({ ...merchant, user: viewer, allowedDeals: viewer.allowedDeals }, controller.signal)
        .then((loaded) => {
          if (mine !== generation.current) return;
          setLists({ inStore: loaded.inStore, online: loaded.online });
          setUnlock(loaded.unlockBBDealsOnly);
          if (!keepTab) setTab(activeTabFor(loaded));
        })
        .catch(() => {
          // The lists and the tab stay as they were.
        });
    },
    [merchant, setLists, setUnlock, setTab],
  );
  const reload = useCallback(() => load(true), [load]);

  useEffect(() => {
    if (!merchant) {
      generation.current += 1;
      running.current?.abort();
      setLists(EMPTY);
      setUnlock(false);
      return;
    }
    load();
  }, [merchant, load, setLists, setUnlock]);

  useEffect(() => navigation?.addListener('focus', () => load()), [navigation, load]);
  useEffect(() => onDealRedeemed(reload), [reload]);
  const access = accessOf(member);
  const orderedFor = useRef(access);
  useEffect(() => {
    if (orderedFor.current === access) return;
    orderedFor.current = access;
    reload();
  }, [access, reload]);
  useEffect(() => () => running.current?.abort(), []);

  return { lists, unlockBBDealsOnly, tab, setTab, reload };
}
