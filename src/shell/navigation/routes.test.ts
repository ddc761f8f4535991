/*
 * Pins down how route names and web addresses lead to places in the navigator. Bare names go
 * through `resolveRouteName` to a nested target, and unknown values are turned away by
 * `isRouteName`. Addresses run through the navigation library's own parser and writer with the
 * `routePaths` table, so a change to the table shows up here in both directions.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { routePaths } from './routePaths';
import { isRouteName, resolveRouteName } from './routes';
import { getActiveRouteName, type RouteState } from './routeTracking';

describe('resolveRouteName', () => {
  // Each row is the name asked for, the branch that shows, and the target. FAQs is the one name
  // whose target depends on the branch: inside the Profile tab while App shows, otherwise in Auth.
  it.each([
    ['Home', 'AuthLoading', { name: 'App', params: { screen: 'Home', params: undefined } }],
    ['Search', 'Auth', { name: 'App', params: { screen: 'Search', params: undefined } }],
    [
      'Profile',
      'Auth',
      { name: 'App', params: { screen: 'Profile', params: { screen: 'Profile', params: undefined } } },
    ],
    ['Onboarding', 'App', { name: 'Auth', params: { screen: 'Onboarding', params: undefined } }],
    [
      'FAQs',
      'App',
      { name: 'App', params: { screen: 'Profile', params: { screen: 'FAQs', params: undefined } } },
    ],
    ['FAQs', 'Auth', { name: 'Auth', params: { screen: 'FAQs', params: undefined } }],
    ['FAQs', 'AuthLoading', { name: 'Auth', params: { screen: 'FAQs', params: undefined } }],
  ])('finds %s while %s shows', (name, focused, target) => {
    expect(resolveRouteName(name, undefined, focused)).toEqual(target);
  });

  // Null makes the switch router pass the action on unchanged, both for its own branches and for a
  // name it does not know.
  it.each(['App', 'Auth', 'AuthLoading', 'Nowhere'])('leaves %s to the switch itself', (name) => {
    expect(resolveRouteName(name, undefined, 'App')).toBeNull();
  });

  it('hands the route its parameters', () => {
    expect(resolveRouteName('Home', { from: 'push' }, 'App')).toEqual({
      name: 'App',
      params: { screen: 'Home', params: { from: 'push' } },
    });
  });
});

// 'constructor' is here because a lookup on a plain object would find it by inheritance; the
// search through the list of names does not.
it.each([
  ['Profile', true],
  ['FAQs', true],
  ['profile', false],
  ['constructor', false],
  [undefined, false],
  [42, false],
])('isRouteName(%j) is %s, so a notification naming no route is ignored', (name, expected) => {
  expect(isRouteName(name)).toBe(expected);
});

describe('web addresses', () => {
  const options = { screens: routePaths(true) };
  const routeAt = (path: string) => {
    const state = getStateFromPath(path, options) as RouteState | undefined;
    const names: string[] = [];
    // Follows the showing route down one level per turn. A state parsed from a path may lack an
    // index, which counts as 0, so '/profile' gives App, Profile, Profile.
    for (let s = state; s; s = s.routes[s.index ?? 0]?.state) names.push(s.routes[s.index ?? 0]!.name);
    return names;
  };

  it.each([
    ['/', ['AuthLoading']],
    ['/home', ['App', 'Home']],
    ['/profile', ['App', 'Profile', 'Profile']],
    ['/profile/faqs', ['App', 'Profile', 'FAQs']],
    ['/map', ['App', 'Map']],
    ['/search', ['App', 'Search']],
    ['/onboarding', ['Auth', 'Onboarding']],
    ['/faqs', ['Auth', 'FAQs']],
    ['/gallery', ['Gallery']],
  ])('%s opens %j and is written back the same', (path, names) => {
    expect(routeAt(path)).toEqual(names);
    expect(getPathFromState(getStateFromPath(path, options)!, options)).toBe(path);
  });

  it('has no gallery address in a build without the gallery', () => {
    // An address that matches nothing may give no state at all; `getActiveRouteName` then answers
    // undefined, which also passes.
    const state = getStateFromPath('/gallery', { screens: routePaths(false) }) as RouteState | undefined;
    expect(getActiveRouteName(state)).not.toBe('Gallery');
  });
});
