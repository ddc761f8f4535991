/*
 * Pins down how a nested navigation state is reduced to the one route name that shows, and how two
 * such names become an analytics event. Both tables draw on the same two fixtures, so their rows
 * differ mainly in the focused tab and in the profile stack. The second table relies on the
 * descent checked by the first.
 */
import { getActiveRouteName, pageEventFor, type RouteState } from './routeTracking';

/**
 * The outer index is fixed at 1, so App always shows; `index` picks the tab, 0 for Home up to 3
 * for Search. Without `profile` the Profile tab has no state of its own.
 */
const tabs = (index: number, profile?: RouteState): RouteState => ({
  index: 1,
  routes: [
    { name: 'AuthLoading' },
    {
      name: 'App',
      state: {
        index,
        routes: [{ name: 'Home' }, { name: 'Profile', state: profile }, { name: 'Map' }, { name: 'Search' }],
      },
    },
  ],
});
const profileWithFaqs: RouteState = { index: 1, routes: [{ name: 'Profile' }, { name: 'FAQs' }] };

describe('getActiveRouteName', () => {
  // Index 4 over one route finds nothing and gives undefined, while an empty child state falls
  // back to its parent's name.
  it.each<[string, RouteState | undefined, string | undefined]>([
    ['no state', undefined, undefined],
    ['a flat state', { index: 0, routes: [{ name: 'AuthLoading' }] }, 'AuthLoading'],
    ['the focused tab', tabs(3), 'Search'],
    ['a tab whose stack has not been drawn yet', tabs(1), 'Profile'],
    ['the top of the focused tab stack', tabs(1, profileWithFaqs), 'FAQs'],
    [
      'a partial state without an index',
      { routes: [{ name: 'Auth', state: { routes: [{ name: 'Onboarding' }] } }] },
      'Onboarding',
    ],
    ['a child state with no routes', { index: 0, routes: [{ name: 'App', state: { routes: [] } }] }, 'App'],
    ['an index past the routes', { index: 4, routes: [{ name: 'Home' }] }, undefined],
  ])('answers for %s', (_case, state, name) => {
    expect(getActiveRouteName(state)).toBe(name);
  });
});

describe('pageEventFor', () => {
  it.each<[string, RouteState | undefined, RouteState, string | null]>([
    ['a new tab', tabs(0), tabs(3), 'Page_Search'],
    ['the same tab again', tabs(3), tabs(3), null],
    [
      'a screen pushed inside a tab',
      tabs(1, { index: 0, routes: [{ name: 'Profile' }] }),
      tabs(1, profileWithFaqs),
      'Page_FAQs',
    ],
    ['the first state after none', undefined, tabs(0), 'Page_Home'],
  ])('gives the event for %s', (_case, previous, next, event) => {
    expect(pageEventFor(previous, next)).toBe(event);
  });
});
