/*
 * Renders the Search screen inside the app with seeded stores and checks what a member sees and
 * which requests go out. `openSearch` is the common way in: it seeds a member and a catalogue,
 * waits for the screen to be built, then fakes the measuring of the search row. Cases that pass an
 * empty `deals` list exercise loading from the backend or the cache, so they install a fake
 * backend first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cache } from '@/core/cache';
import type { Member } from '@/core/types';
import { resetMemberReread } from '@/shell/memberReread';
import type { StoreValues } from '@/shell/stores';
import { watchAppState } from '@/test/appState';
import { makeBranch, makeCity, makeDeal, makeMember, makeMerchant } from '@/test/factories';
import { catalogueRoutes, installFakeBackend, networkError, type FakeBackend } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { SearchScreen } from './SearchScreen';

// babel-jest lifts this call above the imports, so the screen gets the mocked card sheet although
// its import stands earlier.
jest.mock('@/ui/card/CardSheet');

/**
 * Lets promise callbacks and timers that are already due run inside `act`, so their state updates
 * are drawn before the next check. It needs real timers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const coffee = makeMerchant({ name: 'Kloof Coffee' });
const mixed = makeMerchant({ name: 'Mixed Bag' });
/**
 * Mixed Bag has one verified and one premium deal, so either segment alone is enough to open one
 * of its deals. Kloof Coffee is the merchant given the Sea Point branch.
 */
const catalogue = [
  makeDeal({ merchant: coffee, title: 'Free muffin', branches: [makeBranch({ name: 'Sea Point' })] }),
  makeDeal({ merchant: mixed, segments: ['verified'], segment: 'verified' }),
  makeDeal({ merchant: mixed, segments: ['premium_members'], segment: 'premium_members' }),
];

/**
 * `stores` is spread last, so a case can replace the seeded values: `{ deals: [] }` starts with no
 * catalogue.
 */
async function openSearch(stores: Partial<StoreValues> = {}, member: Member = makeMember()) {
  const rendered = renderWithApp(<SearchScreen />, {
    route: 'Search',
    stores: { user: member, deals: catalogue, ...stores },
  });
  // The screen is built after the arrival on the tab, so the search row is not there to be found
  // straight after rendering.
  await settle();
  await settle();
  // The results card waits for the search row to be measured.
  fireEvent(screen.getByTestId('search-row', { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { y: 65 } },
  });
  await settle();
  return rendered;
}

it('lists the merchants and narrows them by a branch name in any letter case', async () => {
  await openSearch();
  expect(screen.getByTestId('search-item-Kloof Coffee')).toBeTruthy();
  expect(screen.getByTestId('search-item-Mixed Bag')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('search-input'), 'SEA point');
  expect(screen.getByTestId('search-item-Kloof Coffee')).toBeTruthy();
  expect(screen.queryByTestId('search-item-Mixed Bag')).toBeNull();
});

it('logs "search_started" when the field gains focus, and closes the sort panel', async () => {
  const { telemetry } = await openSearch();
  fireEvent.press(screen.getByTestId('sort-button'));
  expect(screen.getByTestId('sort-az')).toBeTruthy();
  fireEvent(screen.getByTestId('search-input'), 'focus');
  expect(telemetry.events.map((event) => event.name)).toContain('search_started');
  // No wait is needed here: closing takes the panel out of the accessibility tree at once, and the
  // default query skips it even while its labels are still fading.
  expect(screen.queryByTestId('sort-az')).toBeNull();
});

it('shows the "both" window for a Freemium and Premium merchant the member cannot use; "Upgrade Now" goes to Profile', async () => {
  const { currentRoute } = await openSearch();
  fireEvent.press(screen.getByTestId('search-item-Mixed Bag'));
  expect(screen.getByText(/Deal is for Verified and\/or Premium members only/)).toBeTruthy();
  fireEvent.press(screen.getByText('Upgrade Now'));
  await settle();
  expect(currentRoute()).toBe('Profile');
});

it('opens a merchant the map put in the merchant store, on the first build of the tab', async () => {
  const member = makeMember();
  // The store is filled before the first render. The screen starts with no merchant seen, so this
  // one counts as new and opens without a press.
  await openSearch({
    merchant: {
      merchantObj: {
        user: member,
        deals: [catalogue[0]!],
        name: 'Kloof Coffee',
        allowedDeals: ['all_members'],
      },
      imgUrl: 'https://img.example.test/kloof.jpg',
    },
  });
  expect(screen.getByTestId('merchant-name')).toHaveTextContent('Kloof Coffee');
  expect(screen.getByTestId('merchant-deal-list')).toBeTruthy();
});

it('sets the member segments from the member record when it is first built', async () => {
  const { stores } = await openSearch({}, { ...makeMember({ verified: true }), allowedDeals: undefined });
  expect(stores.user.get().allowedDeals).toEqual(['all_members', 'verified', 'verified_members']);
});

it('draws only the rows near view of a long catalogue', async () => {
  // With 2,000 merchants, fewer than 100 drawn rows proves the list is windowed; the bound is
  // loose so that batch sizes can be tuned.
  const many = Array.from({ length: 2_000 }, (_, i) =>
    makeDeal({ merchant: makeMerchant({ name: `Shop ${i}` }) }),
  );
  await openSearch({ deals: many });
  const drawn = screen.queryAllByTestId(/^search-item-Shop \d+$/).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(100);
});

it('cleans the stored catalogue it falls back on, as a fresh answer is cleaned', async () => {
  // The request fails, so the loader falls back on the stored list. Names that are objects must
  // not reach a text, and the entries that are no deals must not break the rest. The odd
  // merchant's row is found under an id that ends at the dash, with no name after it.
  const odd = makeDeal({
    merchant: { ...coffee, name: { en: 'Kloof Coffee' } } as never,
    title: { en: 'Odd' } as never,
    branches: [{ ...makeBranch(), name: { en: 'Sea Point' } } as never],
  });
  await cache.set('deals', [odd, 'junk', null, makeDeal({ merchant: mixed })], 60);
  const backend = installFakeBackend({ 'GET /v2/deals': networkError() });
  await openSearch({ deals: [] });
  backend.uninstall();
  expect(screen.getByTestId('search-item-Mixed Bag')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-item-'));
  await settle();
  expect(screen.queryByText(/Something went wrong/)).toBeNull();
  expect(screen.getByTestId('merchant-name')).toHaveTextContent('');
  await cache.flush();
});

it('asks the backend for the catalogue when it opens first with no copy kept, and keeps the copy', async () => {
  const backend = installFakeBackend({
    'GET /v2/deals': { body: { deals: [makeDeal({ merchant: mixed })] } },
    'GET /v1/events': { body: { events: [] } },
    'GET /v2/vouchers': { body: { vouchers: [] } },
  });
  await openSearch({ deals: [] });
  expect(screen.getByTestId('search-item-Mixed Bag')).toBeTruthy();
  expect(await cache.get('deals')).toHaveLength(1);
  backend.uninstall();
  await cache.flush();
});

describe('opened before Home was ever built, Search keeps the catalogue as Home would', () => {
  let backend: FakeBackend;
  let app: ReturnType<typeof watchAppState>;
  // The member is read first and the lists after that, so one turn is not enough for the answers
  // to reach the screen.
  const comeBack = async () => {
    await app.comeBack();
    for (let i = 0; i < 4; i += 1) await settle();
  };

  beforeEach(async () => {
    resetMemberReread();
    await AsyncStorage.clear();
    app = watchAppState();
    backend = installFakeBackend(catalogueRoutes(catalogue));
  });

  afterEach(() => {
    backend.uninstall();
    jest.restoreAllMocks();
  });

  it.each([
    ['GET /v2/deals', 'Oops! We failed to fetch your deals'],
    ['GET /v1/events', 'Oops! We failed to fetch your events'],
    ['GET /v2/vouchers', 'Oops! We failed to fetch your coupons'],
  ])('says so in its toast when %s fails with no copy kept', async (route, text) => {
    // Replaces one route of the backend installed in `beforeEach`; the other two still answer, so
    // the toast text points to the list that failed.
    backend.on(route, networkError());
    await openSearch({ deals: [] });
    expect(screen.getByTestId('search-toast')).toHaveTextContent(text);
  });

  it('asks nothing of its own when the catalogue is there already', async () => {
    await openSearch();
    expect(backend.requests).toHaveLength(0);
  });

  it('back in the foreground reads the member again and refreshes the lists: a verification made elsewhere opens its deals', async () => {
    await openSearch({ deals: [] });
    expect(screen.getByTestId('search-item-Mixed Bag-locked')).toBeTruthy();
    backend.on('GET /v2/members/profile', { body: { profile: makeMember({ verified: true }) } });
    const before = backend.requests.length;
    await comeBack();
    // Slicing from `before` drops the requests made on opening. The order matters too: the profile
    // comes first, then the lists. Verification alone turns Mixed Bag from locked to open, since
    // one of its two deals is for verified members.
    expect(backend.requests.slice(before).map((r) => r.path)).toEqual([
      '/v2/members/profile',
      '/v2/deals',
      '/v1/events',
      '/v2/vouchers',
    ]);
    expect(screen.getByTestId('search-toast')).toHaveTextContent('Deals have been refreshed!');
    fireEvent.press(screen.getByTestId('search-item-Mixed Bag-open'));
    expect(screen.getByTestId('merchant-name')).toHaveTextContent('Mixed Bag');
  });

  it('loads the events of the city the member moved to, for the member of now', async () => {
    const { stores } = await openSearch({ deals: [] });
    await act(async () => stores.user.set((member) => ({ ...member, city: makeCity({ id: 42 }) })));
    for (let i = 0; i < 4; i += 1) await settle();
    // Opening has already asked for events once, so the last request is the one that must carry
    // the new city, as query text.
    expect(backend.last('GET /v1/events')?.query.city_id).toBe('42');
  });
});
