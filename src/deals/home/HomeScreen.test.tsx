/*
 * Exercises Home through rendered screens against a fake backend: how the lists load, how the
 * carousel reacts, and what Home does on opening. A test typically sets replies or cache entries,
 * opens the screen, waits with settled, and then looks at the screen, the stores, the cache or the
 * recorded requests. The backend and the app-state emitter are module variables renewed by
 * beforeEach, so nothing may use them outside a running test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { cache } from '@/core/cache';
import { normalizeStoredList } from '@/core/catalogue';
import type { Deal, Member } from '@/core/types';
import { checkForUpdate } from '@/deals/update/updateCheck';
import { resetMemberReread } from '@/shell/memberReread';
import { navigateTo } from '@/shell/navigation/navigationRef';
import { watchAppState } from '@/test/appState';
import {
  makeCoupon,
  makeDeal,
  makeEvent,
  makeMember,
  makeMerchant,
  makePremiumMember,
} from '@/test/factories';
import { installFakeBackend, networkError, type FakeBackend } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { HomeScreen } from './HomeScreen';
import { SearchScreen } from '../search/SearchScreen';
import { sendFirstLoadAhead } from '../shared/useCatalogueLoader';

// With no factory given, Jest uses the manual mock of this module if there is one, or generates
// one. The Babel transform lifts these calls above the imports, so the screens imported further up
// already receive the mocks.
jest.mock('@/ui/card/CardSheet');
jest.mock('@/shell/navigation/navigationRef', () => ({ navigateTo: jest.fn(() => true) }));
jest.mock('@/shell/notifications', () => ({ reportPushToken: jest.fn(() => () => {}) }));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: false })),
  Accuracy: { Balanced: 3 },
}));
// By default no update is needed; the update tests at the end override this for a single call.
jest.mock('@/deals/update/updateCheck', () => ({
  checkForUpdate: jest.fn(async () => ({ isNeeded: false, storeUrl: '' })),
}));

const navigate = navigateTo as jest.Mock;
/**
 * Lifetime for lists seeded through cache.set, long enough that a copy does not expire while its
 * test runs.
 */
const FIVE_DAYS = { interval: 'day', units: 5 };
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;

let backend: FakeBackend;
/**
 * Does nothing until a screen registers its listener. Only the latest registered listener is held,
 * since a further registration overwrites it.
 */
let emitAppState: (state: AppStateStatus) => void = () => {};

/**
 * The default member is built anew on each call, so a change made to it in one test does not reach
 * another.
 */
function openHome(member: Member = makeMember()) {
  return renderWithApp(<HomeScreen />, { route: 'Home', stores: { user: member } });
}

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause. One turn covers only work that is ready now, which is why settled repeats
 * it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/** Lets loads finish, and lays out the search row as a device would, which opens the feed card. */
async function settled() {
  // Five turns let chained work finish, such as a cache read followed by a reply and a cache
  // write. A longer chain would still be pending when the assertions run.
  for (let i = 0; i < 5; i += 1) await settle();
  const search = screen.queryByTestId('home-search');
  // The test renderer lays nothing out, so onLayout has to be fired by hand. HomeScreen keeps its
  // card hidden until this offset arrives; y = 120 gives a feed point of 120 + 100 = 220.
  if (search) fireEvent(search, 'layout', { nativeEvent: { layout: { y: 120 } } });
  await settle();
}

// Clears what would outlive a test: the member reread state, both storages and the recorded
// navigation calls.
beforeEach(async () => {
  resetMemberReread();
  await AsyncStorage.clear();
  // The cast reaches a __store map that the module's own types do not declare.
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  navigate.mockClear();
  // By default the app was not started from a link; the failed sign-in test replaces this with
  // one.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  // Captures the listener so that a test can send app-state changes itself. The returned remove
  // does nothing, so a captured listener remains callable after its screen unmounts.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    emitAppState = listener as (state: AppStateStatus) => void;
    return { remove: () => {} } as never;
  });
  // The lists answer empty and the profile call fails unless a test says otherwise, so with these
  // defaults no profile reply replaces the member given to openHome.
  backend = installFakeBackend({
    'GET /v2/members/profile': networkError(),
    'GET /v2/deals': { body: { deals: [] } },
    'GET /v1/events': { body: { events: [] } },
    'GET /v2/vouchers': { body: { vouchers: [] } },
  });
});

// Runs after a failed test too, so a fake backend does not stay installed into the next one.
afterEach(() => backend.uninstall());

describe('loading the catalogue', () => {
  it('with the network down shows the cached deals without a toast for them, and says when a list has no copy', async () => {
    backend.on('GET /v2/deals', networkError());
    backend.on('GET /v1/events', networkError());
    backend.on('GET /v2/vouchers', networkError());
    // Deals and events have a kept copy, the events one being empty, while coupons have none. The
    // message expected below therefore names the coupons alone: an empty copy still counts as a
    // copy.
    await cache.set('deals', [makeDeal({ merchant: makeMerchant({ name: 'Cached Bean' }) })], FIVE_DAYS);
    await cache.set('events', [], FIVE_DAYS);
    const { stores } = openHome();
    await settled();
    expect(screen.getByTestId('merchant-tile-Cached Bean')).toBeTruthy();
    expect(stores.deals.get()).toHaveLength(1);
    expect(screen.queryByText('Oops! We failed to fetch your deals')).toBeNull();
    expect(screen.getByText('Oops! We failed to fetch your coupons')).toBeTruthy();
  });

  it('normalises and caches what the backend sends, and asks for events of city 1 for a member without a city', async () => {
    // A bare deal without a type and with markup in its terms. The store must end up with type
    // "deal" and terms "Bold", which shows that the reply was normalised on the way in.
    backend.on('GET /v2/deals', {
      body: { deals: [{ id: 5, title: 'Raw', merchant: { name: 'Fresh Co' }, terms: '<b>Bold</b>' }] },
    });
    backend.on('GET /v2/vouchers', {
      body: { vouchers: [makeCoupon({ merchant: makeMerchant({ name: 'Fresh Co' }) })] },
    });
    backend.on('GET /v1/events', { body: { events: [makeEvent()] } });
    const { stores } = openHome(makeMember({ city: null }));
    await settled();
    expect(backend.last('GET /v1/events')?.query.city_id).toBe('1');
    expect(backend.last('GET /v2/vouchers')?.query.api_key).toBe('key-test-1');
    expect(stores.deals.get()[0]).toMatchObject({ type: 'deal', terms: 'Bold' });
    expect(stores.coupons.get()[0]?.type).toBe('coupon');
    // One tile for the merchant of the deal and the coupon.
    expect(screen.getAllByTestId('merchant-tile-Fresh Co')).toHaveLength(1);
    // The cache holds the normalised list that the store has, not the raw reply.
    expect(await cache.get('deals')).toEqual(stores.deals.get());
    expect(stores.categories.get().categories).toEqual(['All', 'Tech', 'Events']);
  });

  it('keeps a fresh list on screen, without a failure, when the store cannot keep a copy', async () => {
    backend.on('GET /v2/deals', {
      body: { deals: [makeDeal({ merchant: makeMerchant({ name: 'Fresh Co' }) })] },
    });
    // Makes every cache write reject while the backend answers normally, so only the keeping of
    // the copy fails. The mock is restored before the assertions, so a failing one cannot leave
    // the cache broken for later tests.
    const write = jest.spyOn(cache, 'set').mockRejectedValue(new Error('QuotaExceededError'));
    const { stores } = openHome();
    await settled();
    write.mockRestore();
    expect(stores.deals.get()).toHaveLength(1);
    expect(screen.getByTestId('merchant-tile-Fresh Co')).toBeTruthy();
    expect(screen.queryByText(/Oops! We failed to fetch/)).toBeNull();
  });

  it('takes the first calls sent ahead at start-up instead of asking twice', async () => {
    backend.on('GET /v2/members/profile', { body: { profile: makeMember() } });
    backend.on('GET /v2/deals', {
      body: { deals: [makeDeal({ merchant: makeMerchant({ name: 'Early Co' }) })] },
    });
    // Must run before the render: the four calls are then already sent when Home mounts. Exactly
    // one request per route below shows that Home took those answers instead of sending its own.
    sendFirstLoadAhead(makeMember());
    openHome();
    await settled();
    expect(screen.getByTestId('merchant-tile-Early Co')).toBeTruthy();
    for (const call of ['GET /v2/members/profile', 'GET /v2/deals', 'GET /v1/events', 'GET /v2/vouchers']) {
      expect(backend.calls(call)).toHaveLength(1);
    }
  });

  it('keeps the list the start-up put in the store when the backend says the same, and takes one that differs', async () => {
    const deal = makeDeal({ merchant: makeMerchant({ name: 'Same Co' }) });
    backend.on('GET /v2/deals', { body: { deals: [deal] } });
    backend.on('GET /v1/events', { body: { events: [makeEvent()] } });
    // Normalised up front, because the reply is normalised before it reaches the store; a raw deal
    // here could differ from it and be replaced.
    const shown = normalizeStoredList('deals', [deal]) as Deal[];
    const { stores } = renderWithApp(<HomeScreen />, {
      route: 'Home',
      stores: { user: makeMember(), deals: shown, events: [] },
    });
    await settled();
    expect(backend.calls('GET /v2/deals')).toHaveLength(1);
    // The same list, not a copy of it: nothing that shows it is drawn again.
    expect(stores.deals.get()).toBe(shown);
    // Events started empty and the backend sent one, so this list differs and is taken.
    expect(stores.events.get()).toHaveLength(1);
  });

  it('does not lay a kept copy that was read after the fresh list over it', async () => {
    backend.on('GET /v2/deals', {
      body: { deals: [makeDeal({ merchant: makeMerchant({ name: 'Fresh Co' }) })] },
    });
    await cache.set('deals', [makeDeal({ merchant: makeMerchant({ name: 'Old Co' }) })], FIVE_DAYS);
    // Bound before the spy is installed, so the mock can still call the real read.
    const read = cache.get.bind(cache);
    let release: () => void = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    const slow = jest.spyOn(cache, 'get').mockImplementation(async (name: string) => {
      const value = await read(name);
      // Only the first read of the deals waits. Jest records a call before running the mock, so
      // the count is 1 while no second deals read has begun. The value is fetched before the wait,
      // so what arrives late is the old list.
      if (name === 'deals' && slow.mock.calls.filter(([n]) => n === 'deals').length === 1) await late;
      return value as never;
    });
    const { stores } = openHome();
    await settled();
    // The fresh list has had time to arrive by now, so the old copy comes in last, which is the
    // order under test.
    release();
    await settled();
    slow.mockRestore();
    expect(stores.deals.get()[0]?.merchant?.name).toBe('Fresh Co');
    expect(screen.queryByTestId('merchant-tile-Old Co')).toBeNull();
  });

  it('neither shows nor keeps a list that arrives after the member has gone', async () => {
    const { stores } = openHome();
    await settled();
    let release: () => void = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    // Registered after the opening load, so only the refresh pressed below meets the held reply.
    backend.on('GET /v2/vouchers', async () => {
      await late;
      return { body: { vouchers: [makeCoupon({ title: 'Their code' })] } };
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-refresh'));
    });
    await settled();
    // The order matters: the user store is emptied and the cache flushed while the vouchers reply
    // is still held. Whatever lands after the release therefore belongs to a request made for the
    // member who left.
    await act(async () => {
      stores.user.set({});
      await cache.flush();
    });
    release();
    await settled();
    expect(stores.coupons.get().map((coupon) => coupon.title)).not.toContain('Their code');
    expect(await cache.get('coupons')).toBeUndefined();
  });

  it('keeps the fresh list in the cache when the first read of the copy ends after the answer came', async () => {
    backend.on('GET /v2/deals', {
      body: { deals: [makeDeal({ merchant: makeMerchant({ name: 'Fresh Co' }) })] },
    });
    // This time the delay sits one level lower, in the storage beneath the cache, so the cache's
    // own code runs with its expiry read suspended.
    const read = cache.storage.get.bind(cache.storage) as (key: string) => Promise<unknown>;
    let release: () => void = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    let held = false;
    const slow = jest.spyOn(cache.storage, 'get').mockImplementation((async (key: string) => {
      const value = await read(key);
      // The flag holds back only the first read of this key. The value was read before the wait,
      // so the cache later receives the expiry as it stood before the fresh list was written.
      if (key === 'cache-expire-deals' && !held) {
        held = true;
        await late;
      }
      return value;
    }) as never);
    const { stores } = openHome();
    await settled();
    expect(stores.deals.get()).toHaveLength(1);
    release();
    await settled();
    slow.mockRestore();
    // A late verdict about the earlier state must neither expire nor remove the newer copy.
    expect(await cache.isExpired('deals')).toBe(false);
    expect(await cache.get('deals')).toEqual(stores.deals.get());
  });

  it('reads the member again and refreshes all three lists when the app comes back to the foreground', async () => {
    openHome();
    await settled();
    // Counting from here leaves out the requests of the opening load.
    const before = backend.requests.length;
    await act(async () => {
      // Going through background first makes the change to active a return to the app.
      emitAppState('background');
      emitAppState('active');
    });
    await settled();
    // The comparison is ordered: the profile has to be asked for before the three lists.
    expect(backend.requests.slice(before).map((r) => r.path)).toEqual([
      '/v2/members/profile',
      '/v2/deals',
      '/v1/events',
      '/v2/vouchers',
    ]);
    expect(screen.getByText('Deals have been refreshed!')).toBeTruthy();
  });

  it('with Search built beside it, loads and refreshes the lists once, and Search asks nothing of its own', async () => {
    const app = watchAppState();
    renderWithApp(
      <>
        <HomeScreen />
        <SearchScreen />
      </>,
      { route: 'Home', stores: { user: makeMember() } },
    );
    await settled();
    // A function, so each call reads the requests made so far. Profile calls are filtered out
    // because only the lists are counted: three after opening and six after the return, with both
    // screens mounted.
    const lists = () => backend.requests.map((r) => r.path).filter((path) => path !== '/v2/members/profile');
    expect(lists()).toEqual(['/v2/deals', '/v1/events', '/v2/vouchers']);
    await app.comeBack();
    await settled();
    expect(lists()).toEqual([
      '/v2/deals',
      '/v1/events',
      '/v2/vouchers',
      '/v2/deals',
      '/v1/events',
      '/v2/vouchers',
    ]);
  });

  // Each case supplies a function making one reply, which then serves all three routes. A status
  // of 200 is not enough to pass: a body that does not parse, or one whose fields are not lists,
  // has to count as a failure too.
  it.each([
    ['the network is down', () => networkError()],
    ['every answer is a 200 whose body is cut off', () => ({ status: 200, body: '{"deals": [{"id": 1' })],
    [
      'every answer is a 200 without its list',
      () => ({ body: { deals: { id: 1 }, events: 'none', vouchers: null } }),
    ],
  ])(
    'Refresh when %s keeps the shown and cached deals and says what failed, not that it refreshed',
    async (_case, reply) => {
      const cachedDeal = makeDeal({ merchant: makeMerchant({ name: 'Cached Bean' }) });
      await cache.set('deals', [cachedDeal], FIVE_DAYS);
      backend.on('GET /v2/deals', { body: { deals: [cachedDeal] } });
      const { stores } = openHome();
      await settled();
      // Swapped in only after the first load succeeded, so the failure meets the refresh and there
      // is a shown list to keep.
      for (const route of ['GET /v2/deals', 'GET /v1/events', 'GET /v2/vouchers']) backend.on(route, reply());

      fireEvent.press(screen.getByText('Refresh'));
      await settled();
      expect(screen.getByTestId('merchant-tile-Cached Bean')).toBeTruthy();
      expect(stores.deals.get()).toHaveLength(1);
      expect(await cache.get('deals')).toHaveLength(1);
      expect(screen.queryByText('Deals have been refreshed!')).toBeNull();
      // Matched as a pattern so that more text may follow the word "deals", since the other two
      // lists fail here as well.
      expect(screen.getByText(/Oops! We failed to fetch your deals/)).toBeTruthy();
    },
  );

  it('Refresh with only the coupons failing says so, and not that the deals were refreshed', async () => {
    openHome();
    await settled();
    // Deals and events still answer, so a single failed list is enough to withhold the success
    // message.
    backend.on('GET /v2/vouchers', networkError());
    fireEvent.press(screen.getByText('Refresh'));
    await settled();
    expect(screen.getByText('Oops! We failed to fetch your coupons')).toBeTruthy();
    expect(screen.queryByText('Deals have been refreshed!')).toBeNull();
  });
});

describe('the carousel', () => {
  // Builds a deal restricted to a segment the default member is not in, which the locked tests
  // rely on. The extra fields are spread last, so they can override any of the others, title and
  // merchant included.
  const verifiedOnly = (name: string, extra = {}) =>
    makeDeal({
      merchant: makeMerchant({ name }),
      segments: ['verified_members'],
      title: 'Half off',
      ...extra,
    });

  it('a lone deal the member may not use is dark and shows the locked window instead of opening', async () => {
    backend.on('GET /v2/deals', { body: { deals: [verifiedOnly('Locked Co')] } });
    const { currentRoute } = openHome();
    await settled();
    fireEvent.press(screen.getByTestId('merchant-tile-Locked Co'));
    expect(screen.getByText('This deal is locked')).toBeTruthy();
    expect(screen.queryByTestId('merchant-deal-list')).toBeNull();
    // The window's action leads through openProfileFromWindow, which closes any merchant and then
    // navigates.
    fireEvent.press(screen.getByText('Upgrade Now'));
    expect(currentRoute()).toBe('Profile');
  });

  it('a merchant with two locked deals shows "2 Deals" and opens', async () => {
    // Both deals carry the same merchant name and so share one tile. The locked window is for a
    // lone item; with two, the merchant opens even though the member can use neither deal.
    backend.on('GET /v2/deals', { body: { deals: [verifiedOnly('Two Co'), verifiedOnly('Two Co')] } });
    const { telemetry } = openHome();
    await settled();
    expect(screen.getByText('2 Deals')).toBeTruthy();
    fireEvent.press(screen.getByTestId('merchant-tile-Two Co'));
    await settled();
    expect(screen.getByTestId('merchant-deal-list')).toBeTruthy();
    expect(telemetry.events).toContainEqual({ name: 'home_carousel', params: { merchant: 'Two Co' } });
  });

  it('choosing a category makes it active and opens Search', async () => {
    backend.on('GET /v2/deals', { body: { deals: [makeDeal({ categories: [{ name: 'Fun' }] })] } });
    const { stores, currentRoute } = openHome();
    await settled();
    fireEvent.press(screen.getByTestId('category-Fun'));
    // The choice travels through the categories store, while the navigation itself carries no
    // category.
    expect(stores.categories.get().active).toBe('Fun');
    expect(currentRoute()).toBe('Search');
  });
});

describe('the duties of Home', () => {
  it('keeps the return link of a failed sign-in for the profile, still encoded', async () => {
    (Linking.getInitialURL as jest.Mock).mockResolvedValue(
      'camprazesta://safire/failure?message=Student%20taken',
    );
    const { stores } = openHome();
    await settled();
    // The message must keep its %20; the decoded "Student taken" would fail this comparison.
    expect(stores.safire.get()).toEqual({
      safireSuccess: false,
      safireFailure: true,
      message: 'Student%20taken',
    });
    // The return link navigates through the mocked navigateTo, so the call is checked here and not
    // the current route.
    expect(navigate).toHaveBeenCalledWith('Profile');
  });

  // The dates are fixed when the table is built, slightly before the screen opens. By the
  // arithmetic of expiryWindow, a little under 10 days rounds up to 10, within 1 to 29, and 3 days
  // past gives -3, below zero. The first case also needs a membership in force, hence the premium
  // member.
  it.each([
    [
      '10 days ahead warns with the days left',
      makePremiumMember({ expiry_date: new Date(Date.now() + 10 * day).toISOString() }),
      'You have 10 days left of Premium. Renew it now and save',
    ],
    [
      '3 days past says it expired',
      makeMember({ expiry_date: new Date(Date.now() - 3 * day).toISOString() }),
      'Membership expired',
    ],
  ])('an expiry %s', async (_case, member, text) => {
    openHome(member);
    await settled();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    ['a newer app shows the update window', { isNeeded: true, storeUrl: 'https://store.example/app' }, true],
    ['a failed check shows nothing', new Error('offline'), false],
  ])('%s', async (_case, answer, shown) => {
    // An Error in the table becomes a rejection and anything else an answer. The Once variants
    // leave the default reply in place for later calls.
    const check = checkForUpdate as jest.Mock;
    if (answer instanceof Error) check.mockRejectedValueOnce(answer);
    else check.mockResolvedValueOnce(answer);
    openHome();
    await settled();
    expect(screen.queryByText('There is a more recent version', { exact: false }) !== null).toBe(shown);
  });
});
