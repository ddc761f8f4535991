/*
 * Renders the real RootNavigator with its screens swapped for mocks, moves it by route name, tab
 * press, older state or remembered address, and compares what shows. Two readings carry most
 * checks: the chain of focused route names taken from the root state, and the telemetry event
 * names logged so far. The mocks add a third, a record for each screen with its mount count and
 * its navigation object. Those records live in the mocked modules and outlast a test, so the
 * counts are set back before each one.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MockScreenModule } from '@/test/mockScreen';
import { renderWithApp } from '@/test/render';

import { rememberColdStartRoute } from './coldStart';
import { navigateTo, navigationRef, openBranch } from './navigationRef';
import { prebuildBranch } from './prebuild';
import { RootNavigator } from './RootNavigator';
import { routePaths } from './routePaths';
import type { RouteName } from './routes';
import { getActiveRouteName, type RouteState } from './routeTracking';

// The helper is loaded inside the factory because Jest lifts these calls above the imports, where
// an imported name could not be used yet.
jest.mock('@/shell/AuthLoadingScreen', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('AuthLoadingScreen', 'AuthLoading'),
);
jest.mock('@/deals/home/HomeScreen', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('HomeScreen', 'Home'),
);
jest.mock('@/deals/search/SearchScreen', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('SearchScreen', 'Search'),
);
jest.mock('@/deals/map/MapScreen', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('MapScreen', 'Map'),
);
jest.mock('@/profile/ProfileScreen', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('ProfileScreen', 'Profile'),
);
jest.mock('@/onboarding/OnboardingScreen', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('OnboardingScreen', 'Onboarding'),
);
jest.mock('@/help/FAQsScreen', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('FAQsScreen', 'FAQs'),
);
jest.mock('@/shell/gallery/GalleryScreen', () =>
  jest.requireActual('@/test/mockScreen').mockScreenModule('GalleryScreen', 'Gallery'),
);

/**
 * requireMock hands back the same module instance the navigator imported, so the counts and the
 * navigation object read here belong to the screen on display.
 */
const seen = (path: string) => jest.requireMock<MockScreenModule>(path).seen;

/** The names along the routes that show, outermost first. */
function shownPath(): string[] {
  const names: string[] = [];
  // Walks down from the root state, taking the focused route at each level, until a route holds no
  // state of its own. With App focused and Home inside it, the result is ['App', 'Home'].
  let state = navigationRef.getRootState() as RouteState | undefined;
  while (state) {
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state;
  }
  return names;
}

function start() {
  const view = renderWithApp(<RootNavigator />);
  // A function rather than a list, so that each call reads the events logged up to that moment.
  // Names are not filtered: an event of another kind would fail the exact comparisons below.
  const pages = () => view.telemetry.events.map((event) => event.name);
  return { ...view, pages };
}

function go(name: RouteName) {
  // Wrapped in act so that the renders and effects the navigation causes are finished before the
  // next assertion.
  act(() => {
    navigateTo(name);
  });
}

beforeEach(() => {
  // Only these three screens have their mounts counted below; without the reset a count would
  // include earlier tests.
  for (const path of ['@/deals/home/HomeScreen', '@/deals/search/SearchScreen', '@/deals/map/MapScreen'])
    seen(path).mounts = 0;
});

// Withdraws the branch a test asked to have built, so that the request does not carry over into
// the next test.
afterEach(() => prebuildBranch(undefined));

describe('the top-level switch', () => {
  it('opens on the start-up route and logs no page for it', () => {
    const { pages } = start();
    expect(screen.getByTestId('route-AuthLoading')).toBeTruthy();
    expect(shownPath()).toEqual(['AuthLoading']);
    // The container's onReady only stores the first state as the previous one; events come from
    // onStateChange, which has not run yet.
    expect(pages()).toEqual([]);
  });

  it('shows one branch at a time and offers no way back to the one it left', () => {
    start();
    go('App');
    expect(screen.getByTestId('route-Home')).toBeTruthy();
    expect(screen.queryByTestId('route-AuthLoading')).toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);

    go('Onboarding');
    expect(screen.queryByTestId('route-App')).toBeNull();
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('builds the branch the start-up screen is about to open beneath it, hidden, and shows that build', () => {
    const { pages } = start();
    act(() => prebuildBranch('App'));
    // The two queries work as a pair: the text is found only when hidden elements are included,
    // which shows that Home is built and yet concealed.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('Home screen', hidden)).toBeTruthy();
    expect(screen.queryByText('Home screen')).toBeNull();
    // Built, not started: nothing it does on arrival has run, and the switch still shows the start-up screen.
    expect(seen('@/deals/home/HomeScreen').mounts).toBe(0);
    expect(shownPath()).toEqual(['AuthLoading']);
    expect(pages()).toEqual([]);

    go('App');
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(screen.queryByTestId('route-AuthLoading')).toBeNull();
    // One mount, counted only now: Home's arrival effects wait for the branch to open and then run
    // once.
    expect(seen('@/deals/home/HomeScreen').mounts).toBe(1);
    expect(pages()).toEqual(['Page_Home']);
  });

  it('drops the hidden build when the start-up screen opens onboarding instead', () => {
    start();
    act(() => prebuildBranch('App'));
    // Onboarding is a route inside Auth, so the switch resolves the name to that branch and the
    // hidden App build is no longer wanted.
    go('Onboarding');
    expect(screen.queryByText('Home screen', { includeHiddenElements: true })).toBeNull();
    expect(seen('@/deals/home/HomeScreen').mounts).toBe(0);
    expect(shownPath()).toEqual(['Auth', 'Onboarding']);
  });

  it('starts a branch afresh when the app comes back to it, as after signing out and in again', () => {
    start();
    go('App');
    // Leaves the tabs on Profile first: ending on Home then proves that the old tab state was
    // discarded, since a kept one would show Profile.
    fireEvent.press(screen.getByTestId('tab-Profile'));
    go('Onboarding');
    go('App');
    expect(shownPath()).toEqual(['App', 'Home']);
  });
});

describe('restoring an older state, as the browser does going back', () => {
  // Each row gives a title, the route opened first, the older root state and the path expected
  // after it. The first three states name another branch and leave the path as it was. The last
  // stays in App with index 0, so the focus moves from Search to Home.
  it.each<[string, RouteName, object, string[]]>([
    [
      'keeps the tabs rather than go back to onboarding',
      'Home',
      { routes: [{ name: 'Auth' }] },
      ['App', 'Home'],
    ],
    [
      'keeps the tabs rather than go back to the start-up',
      'Search',
      { routes: [{ name: 'AuthLoading' }] },
      ['App', 'Search'],
    ],
    [
      'keeps onboarding rather than go back to the tabs',
      'Onboarding',
      { routes: [{ name: 'App' }] },
      ['Auth', 'Onboarding'],
    ],
    [
      'moves within the branch that shows',
      'Search',
      { routes: [{ name: 'App', state: { routes: [{ name: 'Home' }, { name: 'Search' }], index: 0 } }] },
      ['App', 'Home'],
    ],
  ])('%s', (_case, origin, older, path) => {
    start();
    go(origin);
    act(() => navigationRef.resetRoot(older as Parameters<typeof navigationRef.resetRoot>[0]));
    expect(shownPath()).toEqual(path);
  });
});

describe('leaving the start-up screen', () => {
  // A remembered address counts only when it lies in the branch that opens. '/profile/faqs' is
  // kept as Profile with FAQs nested in it, so opening App shows all three levels. '/search'
  // belongs to App, so opening Auth drops it and falls back to Onboarding.
  it.each<[string, 'App' | 'Auth', string[]]>([
    ['/search', 'App', ['App', 'Search']],
    ['/profile/faqs', 'App', ['App', 'Profile', 'FAQs']],
    ['/faqs', 'Auth', ['Auth', 'FAQs']],
    ['/search', 'Auth', ['Auth', 'Onboarding']],
    ['/onboarding', 'App', ['App', 'Home']],
  ])('after opening %s, switching to %s shows %j', (address, branch, path) => {
    // The address has to be remembered before openBranch runs, because the route is looked up at
    // the moment the branch opens.
    rememberColdStartRoute(getStateFromPath(address, { screens: routePaths(false) }) ?? undefined);
    start();
    act(() => {
      openBranch(branch);
    });
    expect(shownPath()).toEqual(path);
  });
});

describe('navigation by route name', () => {
  // FAQs exists in two stacks, and the origin decides which one opens: Auth's from onboarding, the
  // Profile tab's from Home or Profile. Profile appears twice in a path because the tab and the
  // first screen of its stack share the name.
  it.each<[string, RouteName, RouteName, string[]]>([
    ['onboarding', 'Onboarding', 'Home', ['App', 'Home']],
    ['onboarding', 'Onboarding', 'Profile', ['App', 'Profile', 'Profile']],
    ['onboarding', 'Onboarding', 'FAQs', ['Auth', 'FAQs']],
    ['the profile tab', 'Profile', 'Onboarding', ['Auth', 'Onboarding']],
    ['the profile tab', 'Profile', 'FAQs', ['App', 'Profile', 'FAQs']],
    ['the profile tab', 'Profile', 'Search', ['App', 'Search']],
    ['the home tab', 'Home', 'FAQs', ['App', 'Profile', 'FAQs']],
  ])('from %s (%s), navigating to %s shows %j', (_from, origin, target, path) => {
    start();
    go(origin);
    const screenPath = { Onboarding: '@/onboarding/OnboardingScreen', Profile: '@/profile/ProfileScreen' }[
      origin as string
    ];
    // Uses the origin screen's own navigation object, so the request starts in the nested
    // navigator and not at the root. An origin outside the small map, here Home, falls back to the
    // Home mock.
    const navigation = seen(screenPath ?? '@/deals/home/HomeScreen').navigation!;
    act(() => navigation.navigate(target));
    expect(shownPath()).toEqual(path);
  });

  it('opens a tab by name from outside any screen, as a tapped notification does', () => {
    start();
    go('Profile');
    expect(shownPath()).toEqual(['App', 'Profile', 'Profile']);
  });
});

describe('the tabs', () => {
  it('builds a tab screen on its first visit and keeps it', () => {
    start();
    go('App');
    expect(seen('@/deals/home/HomeScreen').mounts).toBe(1);
    expect(seen('@/deals/search/SearchScreen').mounts).toBe(0);
    expect(seen('@/deals/map/MapScreen').mounts).toBe(0);

    fireEvent.press(screen.getByTestId('tab-Search'));
    fireEvent.press(screen.getByTestId('tab-Home'));
    // The second visit to Search is the point: a screen rebuilt on return would count two mounts.
    fireEvent.press(screen.getByTestId('tab-Search'));
    expect(seen('@/deals/search/SearchScreen').mounts).toBe(1);
  });

  it('marks only the focused tab, with one indicator', () => {
    start();
    go('App');
    fireEvent.press(screen.getByTestId('tab-Map'));
    expect(screen.getByTestId('tab-Map')).toBeSelected();
    expect(screen.getByTestId('tab-Home')).not.toBeSelected();
    expect(screen.getAllByTestId('tab-indicator')).toHaveLength(1);
  });
});

describe('page events', () => {
  it('logs exactly one event going from Home to Search, and none for re-selecting Search', () => {
    const { pages } = start();
    go('App');
    expect(pages()).toEqual(['Page_Home']);

    fireEvent.press(screen.getByTestId('tab-Search'));
    // Pressing the focused tab emits tabPress but dispatches nothing, so the state stays the same
    // and no second event follows.
    fireEvent.press(screen.getByTestId('tab-Search'));
    expect(pages()).toEqual(['Page_Home', 'Page_Search']);
  });

  it('names the deepest route, not the tab, when FAQs opens from the profile tab', () => {
    const { pages } = start();
    go('App');
    fireEvent.press(screen.getByTestId('tab-Profile'));
    act(() => seen('@/profile/ProfileScreen').navigation!.navigate('FAQs'));
    expect(pages()).toEqual(['Page_Home', 'Page_Profile', 'Page_FAQs']);
    // FAQs is pushed on the stack inside the Profile tab, so the bar around the tabs remains.
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  it('logs nothing for a change inside the same screen', () => {
    const { pages } = start();
    go('App');
    // Changing params alters the state but not the name of the deepest route, and a page event
    // depends on that name.
    act(() => seen('@/deals/home/HomeScreen').navigation!.setParams({ tab: 'coupons' }));
    expect(getActiveRouteName(navigationRef.getRootState() as RouteState)).toBe('Home');
    expect(pages()).toEqual(['Page_Home']);
  });
});
