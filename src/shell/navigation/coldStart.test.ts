/*
 * Feeds parsed addresses into the cold-start memory and checks what each branch gets back. The
 * memory is a single module-level slot that every remember call overwrites, so the cases do not
 * disturb one another.
 */
import { getStateFromPath } from '@react-navigation/native';

import { rememberColdStartRoute, takeColdStartRoute } from './coldStart';
import { routePaths } from './routePaths';

const remember = (path: string) =>
  rememberColdStartRoute(getStateFromPath(path, { screens: routePaths(true) }) ?? undefined);

describe('the route a cold start named', () => {
  // Each level below the branch becomes one screen, with deeper levels nested in params.
  it.each([
    ['/search', 'App', { screen: 'Search' }],
    ['/home', 'App', { screen: 'Home' }],
    ['/profile', 'App', { screen: 'Profile', params: { screen: 'Profile' } }],
    ['/profile/faqs', 'App', { screen: 'Profile', params: { screen: 'FAQs' } }],
    ['/faqs', 'Auth', { screen: 'FAQs' }],
    ['/onboarding', 'Auth', { screen: 'Onboarding' }],
  ])('%s opens in %s after the start-up', (path, branch, screen) => {
    remember(path);
    expect(takeColdStartRoute(branch)).toEqual(screen);
  });

  // A route in the other branch fails the comparison on taking, and an address that names no
  // screen inside a branch leaves nothing to take.
  it.each([
    ['a tab, when the start-up opens onboarding', '/search', 'Auth'],
    ['onboarding, when the start-up opens the tabs', '/onboarding', 'App'],
    ["onboarding's questions, for a signed-in member", '/faqs', 'App'],
    ['the start-up address', '/', 'App'],
    ['an address the app does not have', '/nowhere/else', 'App'],
    ['the gallery', '/gallery', 'App'],
  ])('is dropped for %s', (_case, path, branch) => {
    remember(path);
    expect(takeColdStartRoute(branch)).toBeUndefined();
  });

  it('is used once, so a later switch of branch opens the branch at its start', () => {
    remember('/search');
    expect(takeColdStartRoute('App')).toEqual({ screen: 'Search' });
    // Taking empties the slot, even though the branch matched.
    expect(takeColdStartRoute('App')).toBeUndefined();
  });

  it('is dropped by a start-up that picks the other branch', () => {
    remember('/search');
    expect(takeColdStartRoute('Auth')).toBeUndefined();
    // The slot is emptied before the branches are compared, so the mismatch above has already used
    // the route up.
    expect(takeColdStartRoute('App')).toBeUndefined();
  });
});
