/*
 * Drives the whole map screen through renderWithApp, with location refused and the platform map
 * replaced by pressable names. The mocked canvas stores its latest props in mockCanvas, which is
 * how a test ends a move, while presses on markers and on the card go through the screen's own
 * handlers. Outcomes are read from the merchant store, the current route and the toast. The last
 * group adds a fake backend and app-state control, so the lists come from loading instead of from
 * the stores given at the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import type { Deal } from '@/core/types';
import { resetMemberReread } from '@/shell/memberReread';
import { watchAppState } from '@/test/appState';
import { makeBranch, makeDeal, makeMember, makeMerchant, makePremiumMember } from '@/test/factories';
import { catalogueRoutes, installFakeBackend, networkError, type FakeBackend } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { DealsMap } from './DealsMap';
import type { MapCanvasProps } from './mapCanvasTypes';
import type { Region } from './mapRules';

// Both permission calls answer denied, which sends the screen to its default region; a position
// request would throw.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', canAskAgain: true })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('Location is off');
  }),
  Accuracy: { High: 4 },
}));

// The platform map stands in as a list of its markers, with the region it starts on and a way to end a move.
let mockCanvas: MapCanvasProps | null = null;
jest.mock('./MapCanvas', () => ({
  MapCanvas: (props: MapCanvasProps) => {
    // Jest lifts this factory above the imports and lets it refer only to outer variables whose
    // names start with mock, hence the require in here and the name mockCanvas.
    const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
    mockCanvas = props;
    return props.markers.map((marker) => (
      <Pressable
        key={marker.key}
        testID={`marker-${marker.name}`}
        onPress={() => props.onMarkerPress(marker)}
      >
        <Text>{marker.name}</Text>
      </Pressable>
    ));
  },
}));

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state changes
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const trio = makeMerchant({ name: 'Trio Cafe' });
const here = { lat: -33.925, lng: 18.424 };
/**
 * One Trio Cafe deal has a branch and two have none, so the merchant gets a single pin while its
 * card counts three items. Paid Place needs the paid segment, which the plain member lacks.
 */
const deals = [
  makeDeal({ merchant: trio, branches: [makeBranch(here)] }),
  makeDeal({ merchant: trio, branches: [] }),
  makeDeal({ merchant: trio, branches: [] }),
  makeDeal({
    merchant: makeMerchant({ name: 'Paid Place' }),
    segments: ['paid'],
    branches: [makeBranch(here)],
  }),
];

async function openMap(shown: Deal[] = deals) {
  const rendered = renderWithApp(<DealsMap />, {
    route: 'Map',
    stores: { user: makeMember(), deals: shown },
  });
  // Several rounds, because work finished in one round can start more that settles only in the
  // next.
  for (let i = 0; i < 4; i += 1) await settle();
  return rendered;
}

/**
 * Needs openMap first, since mockCanvas is null until the canvas has rendered. It calls the
 * handler from the latest props.
 */
const moveTo = (region: Region) => act(() => mockCanvas!.onMoveEnd(region));

beforeEach(() => {
  mockCanvas = null;
});

it('with location refused starts on the default region and shows no marker before a move ends', async () => {
  await openMap();
  expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
  expect(mockCanvas!.initialRegion).toEqual({
    latitude: -33.924869,
    longitude: 18.424055,
    latitudeDelta: 0.09331,
    longitudeDelta: 0.07484,
  });
  // The deals are in the store already; what is missing is a radius, which exists only after a
  // move ends. Reporting the unchanged starting region is enough to supply it.
  expect(screen.queryByTestId('marker-Trio Cafe')).toBeNull();
  await moveTo(mockCanvas!.initialRegion);
  expect(screen.getByTestId('marker-Trio Cafe')).toBeTruthy();
});

it('filters markers by name and hands a merchant with three items to Search', async () => {
  const { stores, currentRoute } = await openMap();
  await moveTo(mockCanvas!.initialRegion);
  // Capitals on purpose: the name match has to ignore case for Trio Cafe to remain.
  fireEvent.changeText(screen.getByTestId('map-search-input'), 'TRIO');
  expect(screen.queryByTestId('marker-Paid Place')).toBeNull();
  fireEvent.press(screen.getByTestId('marker-Trio Cafe'));
  expect(screen.getByTestId('marker-card-line')).toHaveTextContent('3 Deals');
  fireEvent.press(screen.getByTestId('marker-card-open'));
  expect(stores.merchant.get().merchantObj?.deals).toHaveLength(3);
  expect(stores.merchant.get().merchantObj?.name).toBe('Trio Cafe');
  expect(currentRoute()).toBe('Search');
  expect(screen.queryByTestId('marker-card')).toBeNull();
});

it('a locked marker shows the locked window instead of opening', async () => {
  const { stores, currentRoute } = await openMap();
  await moveTo(mockCanvas!.initialRegion);
  fireEvent.press(screen.getByTestId('marker-Paid Place'));
  fireEvent.press(screen.getByTestId('marker-card-locked'));
  expect(screen.getByText('This deal is locked')).toBeTruthy();
  // A locked press returns before the merchant is stored, so Search has nothing to open.
  expect(stores.merchant.get().merchantObj).toBeUndefined();
  fireEvent.press(screen.getByText('Upgrade Now'));
  expect(currentRoute()).toBe('Profile');
});

describe('opened before Home was ever built, the map keeps the catalogue as Home would', () => {
  let backend: FakeBackend;
  let app: ReturnType<typeof watchAppState>;

  // Storage is emptied so that no kept list can stand in for a failed call; the toast test depends
  // on that.
  beforeEach(async () => {
    resetMemberReread();
    await AsyncStorage.clear();
    app = watchAppState();
    backend = installFakeBackend(catalogueRoutes(deals));
  });

  afterEach(() => {
    backend.uninstall();
    jest.restoreAllMocks();
  });

  it('says in its toast when a list fails with no copy kept', async () => {
    backend.on('GET /v2/deals', networkError());
    await openMap([]);
    expect(screen.getByTestId('map-toast')).toHaveTextContent('Oops! We failed to fetch your deals');
  });

  it('back in the foreground reads the member again: a marker Premium locked opens once Premium was paid elsewhere', async () => {
    const { stores } = await openMap([]);
    await moveTo(mockCanvas!.initialRegion);
    fireEvent.press(screen.getByTestId('marker-Paid Place'));
    expect(screen.getByTestId('marker-card-locked')).toBeTruthy();

    // The paid profile is put in place only after the first load, so the card above was locked
    // under the old record.
    backend.on('GET /v2/members/profile', { body: { profile: makePremiumMember() } });
    await app.comeBack();
    for (let i = 0; i < 4; i += 1) await settle();
    expect(backend.requests.map((r) => r.path)).toContain('/v2/vouchers');
    expect(screen.getByTestId('map-toast')).toHaveTextContent('Deals have been refreshed!');
    // The card has stayed open since the first press. Its lock is worked out from the current
    // member at each render, so the same card now offers to open without the marker being tapped
    // again.
    fireEvent.press(screen.getByTestId('marker-card-open'));
    expect(stores.merchant.get().merchantObj?.allowedDeals).toContain('paid');
  });
});
