import { useCallback, useEffect, useRef } from 'react';

import { api } from '@/core/api';
import { cache } from '@/core/cache';
import { normalizeStoredList } from '@/core/catalogue';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { normalizeMember } from '@/core/memberRecord';
import { getUserRoles } from '@/core/memberRules';
import { OFFLINE_CALL_TEXT, isOffline, offlineOr } from '@/core/networkState';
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

const FAILURES: Record<ListName, string> = {
  deals: 'Oops! We failed to fetch your deals',
  events: 'Oops! We failed to fetch your events',
  coupons: 'Oops! We failed to fetch your coupons',
};

/** The three lists, in the order a refresh loads them. */
const LISTS = ['deals', 'events', 'coupons'] as const;

/**
 * A refresh says the failures itself; the first load takes the answers sent ahead at start-up. A fill (a tab
 * opened before Home was ever built) takes the kept copy if there is one and asks the backend only if not, and
 * never lays a list over one that arrived meanwhile.
 */
type LoadHow = { quiet?: boolean; first?: boolean; fill?: boolean };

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

  /** Loads one list; answers whether the backend's list (or, for a fill, a kept copy) arrived. */
  const loadList = useCallback(async (name: ListName, how: LoadHow = {}): Promise<boolean> => {
    const { quiet = false, first = false, fill = false } = how;
    const put = setters.current[name];
    // A store that filled meanwhile (Home was built after all) keeps what it got.
    const set = fill ? (list: CatalogueItem[]) => put((now) => (now.length > 0 ? now : list)) : put;
    if (fill) {
      const kept = await cached(name);
      if (kept) {
        if (alive.current) set(kept);
        return true;
      }
    }
    // The kept copy shows while the backend is asked; reading it (slow in a browser's database) does not hold
    // the call up, and a copy read after the fresh list arrived is not shown over it.
    let fresh = false;
    const kept = fill
      ? Promise.resolve()
      : cached(name).then((first) => {
          if (first && !fresh) set(first);
        });
    let list: CatalogueItem[];
    const owner = latest.current.api_key;
    try {
      list = await fetchList(name, latest.current, first ? { early: 'take' } : undefined);
    } catch (error) {
      await kept;
      const fallback = fill ? null : await cached(name);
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

  const memberKey = useCallback(() => latest.current.api_key, []);
  const say = useCallback<ShowToast>((...args) => toast.current(...args), []);
  return { loadList, memberKey, say };
}

const quietly: ShowToast = () => undefined;

/**
 * Home keeps the catalogue fresh. A tab opened before Home was ever built (a web address, a link) takes the
 * copy Home last kept, so it does not stand empty; a list with no copy kept (the first visit, or the copy
 * expired) is asked of the backend once, else the tab would say there are no deals for as long as it is open.
 * Offline or refused, the tab says it has no deals to show yet, and Home tries again when built.
 */
export function useCatalogueFill(): void {
  const [empty] = useCatalogueEmpty();
  const { loadList } = useListLoader(quietly);
  useEffect(() => {
    if (!empty) return;
    for (const name of LISTS) void loadList(name, { fill: true, quiet: true });
    // Only the first build looks: later an empty catalogue is what the backend sent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function useCatalogueEmpty(): [boolean] {
  const [deals] = useDeals((list) => list.length);
  const [events] = useEvents((list) => list.length);
  const [coupons] = useCoupons((list) => list.length);
  return [deals === 0 && events === 0 && coupons === 0];
}

/**
 * Keeps the catalogue fresh: the cached list first, then the backend's, which is cached for five days; when the
 * backend fails, the cached list again, else a toast. The first load (and a change of city) refreshes the
 * member first and runs the three lists together; a refresh runs them one after the other.
 */
export function useCatalogueLoader(showToast: ShowToast) {
  const [member, setUser] = useUser();
  const [refreshing, setRefreshing] = useSafeState(false);
  const reread = useRereadMember();
  const { loadList, memberKey, say } = useListLoader(showToast);

  const refreshProfile = useCallback(async () => {
    const apiKey = memberKey();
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
  }, [setUser, memberKey]);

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
    if (failed.length > 0 && isOffline()) say(OFFLINE_CALL_TEXT, 'top');
    else if (failed.length > 0) say(failed.map((name) => FAILURES[name]).join('\n'), 'top');
    else say('Deals have been refreshed!', 'top');
    await member;
    setRefreshing(false);
  }, [loadList, setRefreshing, reread, say]);

  return { refreshing, refresh };
}
