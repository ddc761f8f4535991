/*
 * Runs the session-end hook inside the app's providers against a fake backend that answers 401 to
 * both the profile and the deals call. The hook reads the member from the seeded user store, so
 * whether a refusal counts depends on the key seeded there and the key the calls are made with.
 * The outcome is read from the store, the cache, the mocked navigation and the notice.
 */
import { act } from '@testing-library/react-native';

import { api } from '@/core/api';
import { cache } from '@/core/cache';
import { makeMember } from '@/test/factories';
import { installFakeBackend, type FakeBackend } from '@/test/fakeBackend';
import { renderWithApp } from '@/test/render';

import { navigateTo } from './navigation/navigationRef';
import { useSessionEndWatch } from './sessionEnd';
import { SESSION_ENDED, takeSessionNotice } from './sessionNotice';

jest.mock('./navigation/navigationRef', () => ({ navigateTo: jest.fn(() => true) }));

let backend: FakeBackend;

function Watch() {
  useSessionEndWatch();
  return null;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(navigateTo).mockClear();
  // The notice sits in a module variable that outlives a test; taking it here empties it.
  takeSessionNotice();
  backend = installFakeBackend({
    'GET /v2/members/profile': { status: 401, body: { errors: ['Unauthorised'] } },
    'GET /v2/deals': { status: 401, body: {} },
  });
});
afterEach(() => {
  backend.uninstall();
  jest.useRealTimers();
});

async function refused(apiKey: string) {
  await act(async () => {
    // allSettled waits for both answers even when the calls reject.
    await Promise.allSettled([api.members.getProfile(apiKey), api.deals.get({ api_key: apiKey })]);
  });
}

describe('a session that ends while the app is open', () => {
  it('forgets the member, opens sign-in once, and leaves it the notice, for every call the key refused', async () => {
    await cache.set('user', makeMember({ api_key: 'key-1' }), { interval: 'week', units: 1 });
    const { stores } = renderWithApp(<Watch />, { stores: { user: makeMember({ api_key: 'key-1' }) } });
    await refused('key-1');
    expect(stores.user.get()).toEqual({});
    expect(await cache.get('user')).toBeUndefined();
    // Two calls are refused, but the first refusal clears the key the hook compares with, so the
    // second returns early.
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledWith('Onboarding');
    expect(takeSessionNotice()).toBe(SESSION_ENDED);
    expect(takeSessionNotice()).toBeNull();
  });

  it('changes nothing when a key that is not the member’s is refused', async () => {
    const member = makeMember({ api_key: 'key-new' });
    const { stores } = renderWithApp(<Watch />, { stores: { user: member } });
    await refused('key-old');
    // toBe asks for the very same object, so even writing back an equal copy would fail.
    expect(stores.user.get()).toBe(member);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(takeSessionNotice()).toBeNull();
  });
});
