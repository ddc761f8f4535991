import { useCallback, useEffect, useRef } from 'react';

import { api } from '@/core/api';
import { cache } from '@/core/cache';
import { normalizeStoredList } from '@/core/catalogue';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { normalizeMember } from '@/core/memberRecord';
import { getUserRoles } from '@/core/memberRules';
import { OFFLINE_CALL_TEXT, isOffline, offlineOr } from '@/core/networkState';
import type { CatalogueItem, Member } from '@/core/types';
import { fetchList, type ListName } from '@/deals/shared/catalogueLists';
import { CATALOGUE_LIFETIME, type ShowToast } from '@/deals/shared/redemptionFlows';
import { useRereadMember } from '@/shell/memberReread';
import { useUser, type SetValue, useSetCoupons, useSetEvents, useSetDeals } from '@/shell/stores';
import { useSafeState } from '@/shell/useSafeState';

const FAILURES: Record<ListName, string> = {
  deals: 'Oops! We failed to fetch your deals',
  events: 'Oops! We failed to fetch your events',
  coupons: 'Oops! We failed to fetch your coupons',
};

/** The three lists, in the order a refresh loads them. */
const LISTS = ['deals', 'events', 'coupons'] as const;

/** A refresh says the failures itself; the first load takes the answers sent ahead at start-up. */
type LoadHow = { quiet?: boolean; first?: boolean };

async function cached(name: ListName): Promise<CatalogueItem[] | null> {
  try {
    return normalizeStoredList(name, await cache.get<unknown>(name));
  } catch {
    return null;
  }
}

/**
 * Sends the first load's calls (the member's profile, then the three lists) now, while the tabs are still being
 * built; the first load takes these answers instead of asking again. A list whose address the profile changes
 * (another city) is asked for again by the load, and an answer the load never takes (Home not opened) is dropped.
 */
export function sendFirstLoadAhead(member: Member): void {
  const early = { early: 'send' } as const;
  if (member.api_key) void api.members.getProfile(member.api_key, early).catch(() => undefined);
  for (const name of LISTS) {
    void fetchList(name, member, early).catch(() => undefined);
  }
}

/**
 * Keeps the catalogue fresh: the cached list first, then the backend's, which is cached for five days; when the
 * backend fails, the cached list again, else a toast. The first load (and a change of city) refreshes the
 * member first and runs the three lists together; a refresh runs them one after the other.
 */
export function useCatalogueLoader(showToast: ShowToast) {
  const [member, setUser] = useUser();
  const setDeals = useSetDeals();
  const setEvents = useSetEvents();
  const setCoupons = useSetCoupons();
  const [refreshing, setRefreshing] = useSafeState(false);
  const reread = useRereadMember();
  const latest = useRef(member);
  useEffect(() => {
    latest.current = member;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setters = useRef<Record<ListName, SetValue<CatalogueItem[]>>>({
    deals: setDeals as SetValue<CatalogueItem[]>,
    events: setEvents as SetValue<CatalogueItem[]>,
    coupons: setCoupons as SetValue<CatalogueItem[]>,
  });
  const toast = useRef(showToast);
  useEffect(() => {
    toast.current = showToast;
  });

  /** Loads one list; answers whether the backend's list arrived. */
  const loadList = useCallback(async (name: ListName, how: LoadHow = {}): Promise<boolean> => {
    const { quiet = false, first = false } = how;
    const set = setters.current[name];
    // The kept copy shows while the backend is asked; reading it (slow in a browser's database) does not hold
    // the call up, and a copy read after the fresh list arrived is not shown over it.
    let fresh = false;
    const kept = cached(name).then((first) => {
      if (first && !fresh) set(first);
    });
    let list: CatalogueItem[];
    const owner = latest.current.api_key;
    try {
      list = await fetchList(name, latest.current, first ? { early: 'take' } : undefined);
    } catch (error) {
      await kept;
      const fallback = await cached(name);
      if (fallback) set(fallback);
      else if (!quiet) toast.current(offlineOr(error, FAILURES[name]));
      return false;
    }
    // Asked for a member who has gone meanwhile (signed out, or the session ended): their list, with the codes
    // they hold, is neither shown nor kept for whoever signs in next.
    if (!alive.current || latest.current.api_key !== owner) return false;
    fresh = true;
    set(list);
    try {
      // Not while the copy is still being read: that read removes an entry it finds expired, and doing so
      // between the two writes of this one would lose it.
      await kept;
      await cache.set(name, list, CATALOGUE_LIFETIME);
    } catch {
      // A full or broken store loses the copy for next time; the fresh list stays on screen all the same.
    }
    return true;
  }, []);

  const refreshProfile = useCallback(async () => {
    const apiKey = latest.current.api_key;
    if (!apiKey) return;
    try {
      const answer = await api.members.getProfile(apiKey, { early: 'take' });
      const profile = answer.profile ? normalizeMember(answer.profile) : undefined;
      if (answer.status === SUCCESS_STATUS_CODE && profile) {
        setUser((previous) => ({ ...previous, ...profile, allowedDeals: getUserRoles(profile) }));
      }
    } catch {
      // The member record stays as it was.
    }
  }, [setUser]);

  const cityId = member.city?.id;
  useEffect(() => {
    let gone = false;
    setRefreshing(true);
    void (async () => {
      await refreshProfile();
      if (gone) return;
      await Promise.all(LISTS.map((name) => loadList(name, { first: true })));
      setRefreshing(false);
    })();
    return () => {
      gone = true;
    };
  }, [cityId, refreshProfile, loadList, setRefreshing]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    // The member too: a verification or payment made elsewhere opens its deals with the fresh lists.
    const member = reread();
    const failed: ListName[] = [];
    for (const name of LISTS) {
      if (!(await loadList(name, { quiet: true }))) failed.push(name);
    }
    // Saying the deals were refreshed when a list failed (offline, every one) would be false: say which failed.
    if (failed.length > 0 && isOffline()) toast.current(OFFLINE_CALL_TEXT, 'top');
    else if (failed.length > 0) toast.current(failed.map((name) => FAILURES[name]).join('\n'), 'top');
    else toast.current('Deals have been refreshed!', 'top');
    await member;
    setRefreshing(false);
  }, [loadList, setRefreshing, reread]);

  return { refreshing, refresh };
}
