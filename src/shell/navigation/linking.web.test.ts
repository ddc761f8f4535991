/*
 * Calls stateFromPath with no navigator mounted, so navigationRef is not ready and the address is
 * treated as a cold start.
 */
import { takeColdStartRoute } from './coldStart';
import { stateFromPath } from './linking.web';
import { routePaths } from './routePaths';

const options = { screens: routePaths(true) };

describe('the address a page opens on', () => {
  it('goes through the start-up screen, keeping the addressed route for after it', () => {
    expect(stateFromPath('/search', options)).toEqual({ routes: [{ name: 'AuthLoading' }] });
    // Taking the route also clears it, leaving nothing behind for a later call.
    expect(takeColdStartRoute('App')).toEqual({ screen: 'Search' });
  });

  it('opens the gallery as it is', () => {
    expect(stateFromPath('/gallery', options)).toMatchObject({ routes: [{ name: 'Gallery' }] });
  });
});
