/*
 * Checks how a sign-in session is opened and how links reach the app's listeners, with the browser
 * module mocked and the real link registry in between. The session's result is set in each test
 * that opens one, since it decides whether openSignOn hands the link on itself.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { addAppLinkListener } from '@/core/appLinks';

import { openSignOn } from './openSignOn';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  WebBrowserResultType: { CANCEL: 'cancel', DISMISS: 'dismiss' },
}));

const session = jest.mocked(WebBrowser.openAuthSessionAsync);
const start = 'https://campra.example/users/auth/saml/tbu/sso?api_key=k&target=mobile';
const back = 'camprazesta://safire/success';

// Drops both the recorded calls and the set result; the last session test relies on starting with
// no calls.
afterEach(() => session.mockReset());

describe('the university sign-in session', () => {
  it('opens on the sign-in page, to close by itself on the return link', async () => {
    session.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.CANCEL });
    await openSignOn(start);
    expect(session).toHaveBeenCalledWith(start, 'camprazesta://safire');
  });

  // The expected links depend on the platform the tests run as: only an iOS success delivers the
  // link, exactly once.
  it.each([
    [{ type: 'success', url: back }, Platform.OS === 'ios' ? [back] : []],
    [{ type: 'cancel' }, []],
    [{ type: 'dismiss' }, []],
  ])('ending %j hands the app the links it did not hear from the system', async (result, heard) => {
    const links: string[] = [];
    const remove = addAppLinkListener((url) => links.push(url));
    session.mockResolvedValue(result as WebBrowser.WebBrowserAuthSessionResult);
    await openSignOn(start);
    // Android's session ends because the system opened the app with the link, which every listener heard.
    expect(links).toEqual(heard);
    remove();
  });

  it('opens nothing for an address that is no web page', async () => {
    await openSignOn('javascript:alert(1)');
    expect(session).not.toHaveBeenCalled();
  });
});

describe('links into the app', () => {
  it('reach a listener from the system until it is removed', () => {
    const links: string[] = [];
    const removed = jest.fn();
    const emit = jest.spyOn(Linking, 'addEventListener').mockReturnValue({ remove: removed } as never);
    const remove = addAppLinkListener((url) => links.push(url));
    // The last registration is the one addAppLinkListener has just made, so calling its handler
    // plays the system opening a link.
    const [event, systemListener] = emit.mock.lastCall!;
    expect(event).toBe('url');
    (systemListener as (event: { url: string }) => void)({ url: back });
    expect(links).toEqual([back]);
    remove();
    expect(removed).toHaveBeenCalled();
    emit.mockRestore();
  });
});
