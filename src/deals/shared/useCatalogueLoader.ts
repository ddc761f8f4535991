import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { api } from '@/core/api';
import { useAppForeground } from '@/core/appForeground';
import { cache } from '@/core/cache';
import { normalizeStoredList } from '@/core/catalogue';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { layMember, normalizeMember } from '@/core/memberRecord';
import { OFFLINE_CALL_TEXT, isOffline, offlineOr } from '@/core/networkState';
import { sameJson, unlessSame } from '@/core/sameJson';
import type { CatalogueItem, Member } from '@/core/types';
import { useRereadMember } from '@/shell/memberReread';
import {
  useCoupons,
  useDeals,
  useEvents,
  useSetCoupons,
  useSetDeals,
  useSetEvents,
  useUser,
  type SetValue,
} from '@/shell/stores';
import { useSafeState } from '@/shell/useSafeState';

import { fetchList, type ListName } from './catalogueLists';
import { CATALOGUE_LIFETIME, type ShowToast } from './redemptionFlows';
import { useRefreshOnReconnect } from './useRefreshOnReconnect';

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

/** Loads one list into its store and the cache, for whichever member is signed in when the answer comes. */
function useListLoader(showToast: ShowToast) {
  const [member] = useUser();
  const setDeals = useSetDeals();
  const setEvents = useSetEvents();
  const setCoupons = useSetCoupons();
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
    // On the first load the start-up screen may have put the kept copy in the store already.
    const keep = first ? (list: CatalogueItem[]) => set((now) => (now.length > 0 ? now : list)) : set;
    const kept = cached(name).then((copy) => {
      if (copy && !fresh) keep(copy);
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
    // The backend's list as it was kept (the same deals as last time) draws nothing again.
    set(unlessSame(list));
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

  const memberKey = useCallback(() => latest.current.api_key, []);
  const say = useCallback<ShowToast>((...args) => toast.current(...args), []);
  return { loadList, memberKey, say };
}

/** A screen that shows the catalogue: Home, or a tab that stands in for it while Home was never built. */
type Host = { home: boolean; focused: boolean; say: ShowToast };

/** The catalogue screens built, in the order they were built. */
const hosts: Host[] = [];

/** Home keeps the catalogue fresh while it is built; before that, the first catalogue tab built keeps it. */
function keeperOf(): Host | undefined {
  return hosts.find((host) => host.home) ?? hosts[0];
}

/** A refresh the member did not ask for speaks on the catalogue screen in view, so that it is read. */
function speakerFor(keeper: Host): ShowToast {
  return (hosts.find((host) => host.focused) ?? keeper).say;
}

function useCatalogueEmpty(): boolean {
  const [deals] = useDeals((list) => list.length);
  const [events] = useEvents((list) => list.length);
  const [coupons] = useCoupons((list) => list.length);
  return deals === 0 && events === 0 && coupons === 0;
}

/**
 * Keeps the catalogue fresh: the cached list first, then the backend's, which is cached for five days; when the
 * backend fails, the cached list again, else a toast. The first load (and a change of city) refreshes the
 * member first and runs the three lists together; a refresh (and each return to the foreground or to the
 * network) reads the member again and runs them one after the other.
 *
 * Every screen that shows the catalogue loads it here. Home keeps it; a tab opened before Home was ever built
 * (a web address, a link) keeps it in Home's stead, loading it as Home would when it has nothing to show yet,
 * so that it neither stands empty nor goes stale, and says its failures in its own toast.
 */
export function useCatalogueLoader(showToast: ShowToast, { home = false }: { home?: boolean } = {}) {
  const [member, setUser] = useUser();
  const [refreshing, setRefreshing] = useSafeState(false);
  const reread = useRereadMember();
  const { loadList, memberKey, say } = useListLoader(showToast);
  const focused = useIsFocused();
  const self = useRef<Host>({ home, focused, say });
  useEffect(() => {
    self.current.focused = focused;
  }, [focused]);
  useEffect(() => {
    const host = self.current;
    hosts.push(host);
    return () => {
      hosts.splice(hosts.indexOf(host), 1);
    };
  }, []);
  const empty = useCatalogueEmpty();
  const emptyAtStart = useRef(empty);

  const refreshProfile = useCallback(async () => {
    const apiKey = memberKey();
    if (!apiKey) return;
    try {
      const answer = await api.members.getProfile(apiKey, { early: 'take' });
      const profile = answer.profile ? normalizeMember(answer.profile) : undefined;
      if (answer.status === SUCCESS_STATUS_CODE && profile) {
        // The record as the start-up just laid it over the store draws nothing again.
        setUser((previous) => {
          const next = layMember(previous, profile);
          return sameJson(previous, next) ? previous : next;
        });
      }
    } catch {
      // The member record stays as it was.
    }
  }, [setUser, memberKey]);

  const cityId = member.city?.id;
  const firstBuild = useRef(true);
  useEffect(() => {
    const first = firstBuild.current;
    firstBuild.current = false;
    // A tab loads only in Home's stead, and on its first build only when there is nothing to show: a
    // catalogue already there is what Home kept.
    if (!home && (keeperOf() !== self.current || (first && !emptyAtStart.current))) return;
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
  }, [cityId, refreshProfile, loadList, setRefreshing, home]);

  const refreshSaying = useCallback(
    async (speak: ShowToast) => {
      setRefreshing(true);
      // The member too: a verification or payment made elsewhere opens its deals with the fresh lists.
      const member = reread();
      const failed: ListName[] = [];
      for (const name of LISTS) {
        if (!(await loadList(name, { quiet: true }))) failed.push(name);
      }
      // Saying the deals were refreshed when a list failed (offline, every one) would be false: say which failed.
      if (failed.length > 0 && isOffline()) speak(OFFLINE_CALL_TEXT, 'top');
      else if (failed.length > 0) speak(failed.map((name) => FAILURES[name]).join('\n'), 'top');
      else speak('Deals have been refreshed!', 'top');
      await member;
      setRefreshing(false);
    },
    [loadList, setRefreshing, reread],
  );
  const refresh = useCallback(() => refreshSaying(say), [refreshSaying, say]);

  // Back in the foreground or on the network, the keeper alone refreshes, once for every screen.
  const refreshUnasked = () => {
    if (keeperOf() === self.current) void refreshSaying(speakerFor(self.current));
  };
  useAppForeground(refreshUnasked, { from: 'away' });
  useRefreshOnReconnect(refreshUnasked);

  return { refreshing, refresh };
}
