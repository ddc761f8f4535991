/*
 * Runs the splash screen against real stores and the real cache, with a fake backend and fake
 * time, and reads the outcome from the stores, the recorded requests and one navigation mock. Each
 * start follows the same path: reference lists, the member's cache state, calls sent ahead, then
 * routing when the splash time is up. The tests steer it by what they cache and how the backend
 * answers before the start. The last group calls the notification opener directly, without drawing
 * the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { cache } from '@/core/cache';
import { launchedAt } from '@/shell/launchTime';
import { navigateTo } from '@/shell/navigation/navigationRef';
import { createStores, StoreProviders, type Stores } from '@/shell/stores';
import { makeCity, makeDeal, makeMember, makeUniversity } from '@/test/factories';
import { installFakeBackend, networkError, type FakeBackend } from '@/test/fakeBackend';

import { AuthLoadingScreen, openFromNotification } from './AuthLoadingScreen';

// Opening a branch and opening a route by name are both read as "the app opened this".
jest.mock('@/shell/navigation/navigationRef', () => {
  // Jest lifts this factory above the imports, so the shared function has to be created inside it.
  const opened = jest.fn(() => true);
  return { navigateTo: opened, openBranch: opened };
});
// The launch is the first draw, so the splash time counts from the test's start.
jest.mock('@/shell/launchTime', () => ({
  launchedAt: jest.fn(() => Date.now()),
  pageDrawsSplash: () => false,
}));
// With no launch notification, routing in the start tests comes from the start sequence alone.
jest.mock('@/shell/notifications', () => ({
  addNotificationOpenListener: jest.fn(() => () => {}),
  getLaunchNotificationScreen: jest.fn(() => null),
}));

const navigate = navigateTo as jest.Mock;
const TWO_WEEKS = { interval: 'week', units: 2 };
const cities = [makeCity()];
const universities = [makeUniversity()];

let backend: FakeBackend;
let stores: Stores;

/**
 * Both lists must be live for a start to skip the reference calls; leaving one out sends that list
 * to the backend.
 */
async function seedReferenceLists() {
  await cache.set('cities', cities, TWO_WEEKS);
  await cache.set('universities', universities, TWO_WEEKS);
}

function start() {
  render(
    <StoreProviders stores={stores}>
      <AuthLoadingScreen />
    </StoreProviders>,
  );
}

/**
 * The async form lets pending promises settle between timers, which the start needs because it
 * awaits the cache before setting its routing timer.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Fake time comes first, so that cache lifetimes, the launch time and the routing timer all run on
// the same clock. The secure store is emptied as well, because the member's key is kept there,
// apart from the rest of the record.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  navigate.mockClear();
  stores = createStores();
  // The profile call fails unless a test replaces this answer, so by default a cached member is
  // routed with the cached record.
  backend = installFakeBackend({
    'GET /v1/cities': { body: { cities } },
    'GET /v1/universities': { body: { universities } },
    'GET /v2/members/profile': networkError(),
  });
});

afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

describe('the start sequence', () => {
  it('with live reference lists and no member, opens onboarding at 500 ms without calling the backend', async () => {
    await seedReferenceLists();
    start();
    // Cache reads take no fake time, so the timer is set for the full 500 ms: nothing at 499, the
    // route at 500.
    await advance(499);
    expect(navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(backend.requests).toHaveLength(0);
    expect(stores.cities.get()).toEqual(cities);
  });

  it('with a cached member and no network, opens the tabs with the cached member and its segments', async () => {
    await seedReferenceLists();
    await cache.set('user', makeMember({ verified: true, full_name: 'Cached Name' }), TWO_WEEKS);
    start();
    await advance(600);
    expect(navigate).toHaveBeenCalledWith('App');
    // The segments are not in the cached record; they are worked out from its verified flag when
    // the refresh fails.
    expect(stores.user.get()).toMatchObject({
      full_name: 'Cached Name',
      api_key: 'key-test-1',
      allowedDeals: ['all_members', 'verified', 'verified_members'],
    });
    // One call, not two: the routing step receives the failure of the call sent ahead and does not
    // repeat it.
    expect(backend.calls('GET /v2/members/profile')).toHaveLength(1);
  });

  it('with no network, cleans the cached member before it is drawn', async () => {
    await seedReferenceLists();
    // An object cannot serve as a name and is dropped, while the number 77 can be kept as text.
    const odd = { ...makeMember(), full_name: { first: 'Lebo' }, referral_code: 77 };
    await cache.set('user', odd, TWO_WEEKS);
    start();
    await advance(600);
    expect(navigate).toHaveBeenCalledWith('App');
    expect(stores.user.get()).toMatchObject({
      full_name: undefined,
      referral_code: '77',
      api_key: 'key-test-1',
    });
  });

  it('with an expired member record, opens onboarding and deletes the record and its key', async () => {
    await seedReferenceLists();
    // A lifetime of 1 has run out after 61 seconds, while the two-week lists are still live.
    await cache.set('user', makeMember(), 1);
    await jest.advanceTimersByTimeAsync(61_000);
    start();
    await advance(600);
    expect(navigate).toHaveBeenCalledWith('Auth');
    // The routing step reads the record even though it has expired, and that read is what clears
    // both entries and the key.
    expect(await AsyncStorage.getItem('cache-user')).toBeNull();
    expect(await AsyncStorage.getItem('cache-expire-user')).toBeNull();
    expect(await SecureStore.getItemAsync('user')).toBeNull();
  });

  it('with a cached member whose key the backend refuses, forgets the member and opens onboarding', async () => {
    await seedReferenceLists();
    await cache.set('user', makeMember(), TWO_WEEKS);
    backend.on('GET /v2/members/profile', { status: 401, body: { errors: ['Invalid api_key'] } });
    start();
    await advance(600);
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(navigate).not.toHaveBeenCalledWith('App');
    // The refusal came while the splash held; the routing step takes it rather than ask again.
    expect(backend.calls('GET /v2/members/profile')).toHaveLength(1);
    expect(await cache.get('user')).toBeUndefined();
    expect(await SecureStore.getItemAsync('user')).toBeNull();
  });

  it('lays a refreshed profile over the store and derives the segments from it', async () => {
    await seedReferenceLists();
    await cache.set('user', makeMember(), TWO_WEEKS);
    // The old segments must be replaced and the verification result, which the answer lacks, must
    // survive. That holds because the previous record is spread first, the profile over it, and
    // the derived segments last.
    stores.user.set({ allowedDeals: ['all_members'], mirocel_verify_result: { session_id: 's1' } });
    backend.on('GET /v2/members/profile', {
      body: { profile: makeMember({ valid_membership: true, full_name: 'Fresh' }) },
    });
    start();
    await advance(600);
    expect(backend.last('GET /v2/members/profile')?.query.api_key).toBe('key-test-1');
    expect(stores.user.get()).toMatchObject({
      full_name: 'Fresh',
      mirocel_verify_result: { session_id: 's1' },
      allowedDeals: ['all_members', 'premium_members', 'paid'],
    });
    expect(navigate).toHaveBeenCalledWith('App');
  });

  it('asks for the profile while the splash holds, once, and routes with that answer', async () => {
    await seedReferenceLists();
    await cache.set('user', makeMember(), TWO_WEEKS);
    backend.on('GET /v2/members/profile', { body: { profile: makeMember({ full_name: 'Fresh' }) } });
    start();
    // At 100 ms the splash still has 400 ms to run, so a call seen here was sent ahead and not by
    // the routing step.
    await advance(100);
    expect(backend.calls('GET /v2/members/profile')).toHaveLength(1);
    expect(navigate).not.toHaveBeenCalled();
    await advance(400);
    expect(navigate).toHaveBeenCalledWith('App');
    expect(stores.user.get()).toMatchObject({ full_name: 'Fresh' });
    // The one more is Home's own refresh, sent ahead once the tabs open.
    expect(backend.calls('GET /v2/members/profile')).toHaveLength(2);
  });

  it('puts the kept catalogue in the stores while the splash holds, for a member going to the tabs only', async () => {
    await seedReferenceLists();
    const deal = makeDeal();
    await cache.set('deals', [deal], { interval: 'day', units: 5 });
    start();
    await advance(600);
    expect(navigate).toHaveBeenCalledWith('Auth');
    // An expired or absent member skips the catalogue step, so the kept deal stays in the cache.
    expect(stores.deals.get()).toEqual([]);

    await cache.set('user', makeMember(), TWO_WEEKS);
    await cache.set('deals', [deal], { interval: 'day', units: 5 });
    // This draws a second splash over the same stores. Its own started flag is unset, so the whole
    // sequence runs again, now with a member.
    start();
    await advance(100);
    expect(navigate).not.toHaveBeenCalledWith('App');
    expect(stores.deals.get()).toHaveLength(1);
    // The deals store was still empty, so the kept list goes in; a list already there would have
    // been left alone.
    expect(stores.deals.get()[0]).toMatchObject({ title: deal.title });
  });

  it("sends Home's first calls ahead once the profile is in, for the refreshed city, and nothing without a network", async () => {
    await seedReferenceLists();
    await cache.set('user', makeMember(), TWO_WEEKS);
    start();
    await advance(600);
    expect(navigate).toHaveBeenCalledWith('App');
    // The first start took the failure path, which opens the tabs without sending the catalogue
    // calls.
    expect(backend.calls('GET /v2/deals')).toHaveLength(0);
    backend.on('GET /v2/members/profile', { body: { profile: makeMember({ city: makeCity({ id: 7 }) }) } });
    start();
    await advance(600);
    expect(backend.calls('GET /v2/deals')).toHaveLength(1);
    // The fresh profile is laid over the cached one before the calls go out, so city 7 wins over
    // the cached city.
    expect(backend.last('GET /v1/events')?.query.city_id).toBe('7');
    expect(backend.last('GET /v2/vouchers')?.query.api_key).toBe('key-test-1');
  });

  it('with expired reference lists and no network, keeps the splash and tries again every 500 ms', async () => {
    backend.on('GET /v1/cities', networkError());
    start();
    // Nothing is cached, so the cities call fails at 0 ms and the whole attempt is repeated at 500
    // and 1000 ms.
    await advance(1);
    expect(backend.calls('GET /v1/cities')).toHaveLength(1);
    await advance(500);
    expect(backend.calls('GET /v1/cities')).toHaveLength(2);
    await advance(500);
    expect(backend.calls('GET /v1/cities')).toHaveLength(3);
    expect(navigate).not.toHaveBeenCalled();
    backend.on('GET /v1/cities', { body: { cities } });
    // The fourth attempt starts at 1500 ms and succeeds. It counts the splash from its own start,
    // so the route opens at 2000 ms, within this advance to 2001.
    await advance(1000);
    expect(navigate).toHaveBeenCalledWith('Auth');
    expect(backend.calls('GET /v1/cities')).toHaveLength(4);
  });

  it('counts the splash time from the launch, not from the first draw', async () => {
    await seedReferenceLists();
    // A launch 300 ms ago leaves 500 - 300 = 200 ms to wait, so 199 is too early and 201 is
    // enough.
    (launchedAt as jest.Mock).mockReturnValueOnce(Date.now() - 300);
    start();
    await advance(199);
    expect(navigate).not.toHaveBeenCalled();
    await advance(2);
    expect(navigate).toHaveBeenCalledWith('Auth');
  });

  it('routes at once after reference calls that took longer than the splash', async () => {
    // With universities live, the slow cities call is the one delay in this start.
    await cache.set('universities', universities, TWO_WEEKS);
    backend.on(
      'GET /v1/cities',
      () => new Promise((resolve) => setTimeout(() => resolve({ body: { cities } }), 800)),
    );
    start();
    await advance(799);
    expect(navigate).not.toHaveBeenCalled();
    // By now 800 ms have passed and 500 - 800 is negative, so the wait is cut to zero and the
    // route opens on the next timer.
    await advance(5);
    expect(navigate).toHaveBeenCalledWith('Auth');
  });

  it('a refused reference answer leaves the store and the cache untouched', async () => {
    // The refusal is a status inside the answer, not a thrown error, so the start carries on to
    // the universities and the routing instead of trying again.
    backend.on('GET /v1/cities', { body: { status: 500, cities: [makeCity({ name: 'Nope' })] } });
    start();
    await advance(600);
    expect(stores.cities.get()).toEqual([]);
    expect(await cache.isExpired('cities')).toBe(true);
    expect(await cache.get('universities')).toEqual(universities);
    expect(navigate).toHaveBeenCalledWith('Auth');
  });
});

describe('openFromNotification', () => {
  // A function, because the stores are made anew before each test and do not exist yet when this
  // block is read.
  const setters = () => ({
    setUser: stores.user.set,
    setCities: stores.cities.set,
    setUniversities: stores.universities.set,
    setDeals: stores.deals.set,
    setEvents: stores.events.set,
    setCoupons: stores.coupons.set,
  });

  it('for a cached member refreshes the profile, restores the catalogue and opens the named screen', async () => {
    const deals = [makeDeal()];
    await cache.set('user', makeMember(), TWO_WEEKS);
    // Only deals are kept, so coupons and events each find no list and show their own message, in
    // catalogue order.
    await cache.set('deals', deals, 60);
    backend.on('GET /v2/members/profile', { body: { profile: makeMember({ full_name: 'Fresh' }) } });
    const toast = jest.fn();
    await openFromNotification('Profile', setters(), toast);
    expect(stores.user.get().full_name).toBe('Fresh');
    expect(stores.deals.get()).toEqual(deals);
    expect(toast.mock.calls).toEqual([
      ['Oops! We failed to fetch your coupons'],
      ['Oops! We failed to fetch your events'],
    ]);
    expect(navigate).toHaveBeenCalledWith('Profile');
  });

  it('with a failed refresh lays the cached member over the store and opens the screen without the catalogue', async () => {
    await cache.set('user', makeMember({ full_name: 'Cached' }), TWO_WEEKS);
    const toast = jest.fn();
    // The default network failure ends the refresh, and the opener returns before it reads any
    // list, hence no messages.
    await openFromNotification('Search', setters(), toast);
    expect(stores.user.get().full_name).toBe('Cached');
    expect(toast).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('Search');
  });

  it.each([
    ['an expired member', 'Profile', false],
    ['a route the app does not have', 'Nowhere', true],
  ])('does nothing for %s', async (_case, screen, cached) => {
    // Without this record the member counts as expired. The unknown route gets a live member, so
    // that the route name alone is what stops it.
    if (cached) await cache.set('user', makeMember(), TWO_WEEKS);
    await openFromNotification(screen, setters(), jest.fn());
    expect(navigate).not.toHaveBeenCalled();
    expect(backend.requests).toHaveLength(0);
  });
});
