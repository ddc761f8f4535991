import { useEffect, useRef, useState } from 'react';
import { Image, StatusBar, StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { cache } from '@/core/cache';
import { normalizeStoredList } from '@/core/catalogue';
import { HttpError } from '@/core/client';
import { SUCCESS_STATUS_CODE } from '@/core/constants';
import { normalizeMember } from '@/core/memberRecord';
import { getUserRoles } from '@/core/memberRules';
import type { City, ClubEvent, Coupon, Deal, Member, University } from '@/core/types';
import { sendFirstLoadAhead } from '@/deals/shared/useCatalogueLoader';
import { images } from '@/images';
import { launchedAt, pageDrawsSplash } from '@/shell/launchTime';
import { navigateTo, openBranch } from '@/shell/navigation/navigationRef';
import { prebuildBranch } from '@/shell/navigation/prebuild';
import { preloadBranch } from '@/shell/navigation/preloadBranch';
import { isRouteName } from '@/shell/navigation/routes';
import { addNotificationOpenListener, getLaunchNotificationScreen } from '@/shell/notifications';
import { leaveSessionNotice } from '@/shell/sessionNotice';
import {
  type SetValue,
  useSetCoupons,
  useSetEvents,
  useSetUser,
  useSetCities,
  useSetDeals,
  useSetUniversities,
} from '@/shell/stores';
import { theme } from '@/ui/theme';
import { Toast, type ToastHandle } from '@/ui/Toast';

/** The splash stays at least this long, and a failed start is tried again after it. */
export const SPLASH_MS = 500;
const REFERENCE_LIFETIME = { interval: 'week', units: 2 } as const;

type StartStores = {
  setUser: SetValue<Member>;
  setCities: SetValue<City[]>;
  setUniversities: SetValue<University[]>;
  setDeals: SetValue<Deal[]>;
  setEvents: SetValue<ClubEvent[]>;
  setCoupons: SetValue<Coupon[]>;
};

/** The stores' setters, without redrawing the splash when the stores change. */
function useStartStores(): StartStores {
  const setUser = useSetUser();
  const setCities = useSetCities();
  const setUniversities = useSetUniversities();
  const setDeals = useSetDeals();
  const setEvents = useSetEvents();
  const setCoupons = useSetCoupons();
  return { setUser, setCities, setUniversities, setDeals, setEvents, setCoupons };
}

/** A reference list from the cache while it is live, else from the backend (kept two weeks when it answers 200). */
async function loadReference<T>(
  name: 'cities' | 'universities',
  fetchList: () => Promise<{ status: number } & Partial<Record<typeof name, T[]>>>,
  set: SetValue<T[]>,
) {
  if (await cache.isExpired(name)) {
    const answer = await fetchList();
    const list = answer[name];
    if (answer.status === SUCCESS_STATUS_CODE && Array.isArray(list)) {
      await cache.set(name, list, REFERENCE_LIFETIME);
      set(list);
    }
    return;
  }
  const cached = await cache.get<T[]>(name);
  if (Array.isArray(cached)) set(cached);
}

/**
 * Restores the member and opens the tabs, refreshing the record on the way; a refresh that fails keeps the
 * cached record. Without a live cached member (or one without a key) it opens onboarding.
 */
async function routeStep(userWasLive: boolean, { setUser }: StartStores) {
  let member: Member | undefined;
  try {
    // Read whether or not it was live: reading an expired entry removes it, and its key with it.
    const stored = await cache.get<unknown>('user');
    // The stored record is drawn when the backend cannot be reached, so it is cleaned as an answer is.
    member = userWasLive && stored !== undefined ? normalizeMember(stored) : undefined;
  } catch {
    member = undefined;
  }
  if (!member?.api_key) {
    openBranch('Auth');
    return;
  }
  const cached = member;
  try {
    const answer = await takeProfileAhead(cached.api_key!);
    const profile = answer.profile ? normalizeMember(answer.profile) : undefined;
    if (answer.status !== SUCCESS_STATUS_CODE || !profile) throw new Error('No profile');
    setUser((previous) => ({ ...previous, ...profile, allowedDeals: getUserRoles(profile) }));
    // Home's first calls go out now, so that their answers arrive while the tabs are built.
    sendFirstLoadAhead({ ...cached, ...profile });
  } catch (error) {
    // A key the backend no longer knows (the password was reset) cannot come back: sign in again.
    if (error instanceof HttpError && error.response?.status === 401) {
      await cache.remove('user').catch(() => undefined);
      leaveSessionNotice();
      openBranch('Auth');
      return;
    }
    // No network or another failure: the member goes on with the cached record.
    setUser((previous) => ({ ...previous, ...cached, allowedDeals: getUserRoles(cached) }));
  }
  openBranch('App');
}

/**
 * The start sequence: reference lists, the member's cache state, then routing no sooner than the splash time
 * after `startedAt`. The first run counts from the launch, when the member first sees a splash (the phone's own,
 * or the page's own splash at its first paint in a browser); a retry counts from its own start.
 */
export function runStartSequence(
  stores: StartStores,
  startedAt: number | Promise<number> = Date.now(),
): void {
  const attempt = async () => {
    await loadReference('cities', () => api.cities.get(), stores.setCities);
    await loadReference('universities', () => api.universities.get(), stores.setUniversities);
    const userExpired = await cache.isExpired('user');
    preloadBranch(userExpired ? 'Auth' : 'App');
    if (!userExpired) {
      // While the splash holds: the member's refresh goes out, for the routing step to take, and Home's lists as
      // kept go into the stores, so that Home is first built with them.
      sendProfileAhead();
      prebuildBranch('App');
      void primeCatalogue(stores);
    }
    const elapsed = Date.now() - (await startedAt);
    setTimeout(() => void routeStep(!userExpired, stores), Math.max(0, SPLASH_MS - elapsed));
  };
  attempt().catch(() => {
    setTimeout(() => runStartSequence(stores, Date.now()), SPLASH_MS);
  });
}

export type ShowToast = (text: string) => void;

type ProfileAnswer = ReturnType<typeof api.members.getProfile>;

type ProfileAhead = { key: string; answer: ProfileAnswer } | undefined;

/** The live member's profile call, sent while the splash holds, for the routing step to take, failure and all. */
let profileAhead: Promise<ProfileAhead> | undefined;

function sendProfileAhead(): void {
  profileAhead = (async () => {
    let key: string | undefined;
    try {
      const stored = await cache.get<unknown>('user');
      key = stored === undefined ? undefined : normalizeMember(stored).api_key;
    } catch {
      return undefined;
    }
    if (!key) return undefined;
    const answer = api.members.getProfile(key);
    // The routing step takes it and handles its failure.
    answer.catch(() => undefined);
    return { key, answer };
  })();
}

/** The answer sent ahead for this key, once; else the call now. */
async function takeProfileAhead(key: string): Promise<Awaited<ProfileAnswer>> {
  const ahead = await profileAhead;
  profileAhead = undefined;
  return ahead?.key === key ? ahead.answer : api.members.getProfile(key);
}

/** The kept lists into their stores, unless a list arrived there first; a list not kept or not readable stays out. */
async function primeCatalogue(stores: StartStores) {
  await Promise.all(
    CATALOGUE.map(async ([name, setter]) => {
      try {
        const list = normalizeStoredList(name, await cache.get<unknown>(name));
        if (list) (stores[setter] as SetValue<unknown[]>)((now) => (now.length > 0 ? now : list));
      } catch {
        // Home reads them again when it is built.
      }
    }),
  );
}

const CATALOGUE: readonly ['deals' | 'coupons' | 'events', keyof StartStores, string][] = [
  ['deals', 'setDeals', 'Oops! We failed to fetch your deals'],
  ['coupons', 'setCoupons', 'Oops! We failed to fetch your coupons'],
  ['events', 'setEvents', 'Oops! We failed to fetch your events'],
];

/** Opens the route a tapped notification names, for a signed-in member, after refreshing what it shows. */
export async function openFromNotification(screen: string, stores: StartStores, showToast: ShowToast) {
  if (!isRouteName(screen)) return;
  const expired = await cache.isExpired('user');
  const stored = await cache.get<unknown>('user');
  const member = stored === undefined ? undefined : normalizeMember(stored);
  if (expired || !member?.api_key) return;
  let profile: Member | undefined;
  try {
    const answer = await api.members.getProfile(member.api_key);
    if (answer.status === SUCCESS_STATUS_CODE && answer.profile) profile = normalizeMember(answer.profile);
  } catch {
    profile = undefined;
  }
  if (!profile) {
    stores.setUser((previous) => ({ ...previous, ...member }));
    navigateTo(screen);
    return;
  }
  const fresh = profile;
  stores.setUser((previous) => ({ ...previous, ...fresh }));
  await Promise.all(
    CATALOGUE.map(async ([name, setter, failure]) => {
      try {
        const list = normalizeStoredList(name, await cache.get<unknown>(name));
        if (list) (stores[setter] as SetValue<unknown[]>)(list);
        else showToast(failure);
      } catch {
        // A cache that cannot be read leaves the store as it was.
      }
    }),
  );
  navigateTo(screen);
}

let notificationListenerAdded = false;

/** The listener for taps while the app runs is added once and stays for the life of the process. */
function handleNotifications(stores: StartStores, showToast: ShowToast) {
  const open = (screen: string) => void openFromNotification(screen, stores, showToast);
  if (!notificationListenerAdded) {
    notificationListenerAdded = true;
    addNotificationOpenListener(open);
  }
  const launching = getLaunchNotificationScreen();
  if (launching) open(launching);
}

/** The splash: fills the stores, restores the member and opens the tabs or onboarding. */
export function AuthLoadingScreen() {
  const stores = useStartStores();
  const started = useRef(false);
  const toast = useRef<ToastHandle>(null);
  // Under the page's own splash the picture would be fetched, on a slow start, and never seen.
  const [drawPicture] = useState(() => !pageDrawsSplash());

  useEffect(() => {
    // Once per process start, also under a development double mount.
    if (started.current) return;
    started.current = true;
    runStartSequence(stores, launchedAt());
    // The splash may be gone by then; its toast then has nowhere to show, and the route opens regardless.
    handleNotifications(stores, (text) => toast.current?.show(text));
  }, [stores]);

  return (
    <View style={styles.screen} testID="auth-loading">
      <StatusBar hidden />
      {drawPicture ? <Image source={images.splash} resizeMode="cover" style={styles.splash} /> : null}
      <Toast ref={toast} testID="auth-loading-toast" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.grayExtraDark },
  splash: { width: '100%', height: '100%' },
});

export default AuthLoadingScreen;
