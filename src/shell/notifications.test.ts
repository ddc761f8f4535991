/*
 * Exercises the push notification functions with the Expo module replaced by a mock and the server
 * by a fake backend. Tests play the system's part by calling the listeners that the code under
 * test registered with the mock. Failures are watched through a telemetry sink, since token
 * reporting hands them there instead of throwing. Storage, backend and sink are set up afresh for
 * each test, while the mock's listener lists are shared by them all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Alert, Platform } from 'react-native';

import { installFakeBackend, networkError, type FakeBackend } from '@/test/fakeBackend';

import {
  addNotificationOpenListener,
  getLaunchNotificationScreen,
  reportPushToken,
  requestNotificationPermission,
  saveAndSendToken,
} from './notifications';
import { addSink } from './telemetry';

jest.mock('expo-notifications', () => {
  // Created inside the factory because Jest lifts `jest.mock` above the imports, before the file's
  // own variables exist. They are exposed as `__listeners` so that tests can fire events.
  const listeners = { token: [] as unknown[], response: [] as unknown[] };
  const subscribe = (list: unknown[]) => (listener: unknown) => {
    list.push(listener);
    // The position is looked up on removal, since earlier removals may have shifted it.
    return { remove: () => list.splice(list.indexOf(listener), 1) };
  };
  return {
    __listeners: listeners,
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    AndroidImportance: { HIGH: 4 },
    requestPermissionsAsync: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(),
    addPushTokenListener: jest.fn(subscribe(listeners.token)),
    addNotificationResponseReceivedListener: jest.fn(subscribe(listeners.response)),
    getLastNotificationResponse: jest.fn(() => null),
  };
});

const mocked = Notifications as jest.Mocked<typeof Notifications> & {
  __listeners: { token: ((t: unknown) => void)[]; response: ((r: unknown) => void)[] };
};
/**
 * Only the path down to `data` is built, the part of a notification response these tests fill in.
 */
const tapped = (data: Record<string, unknown>) => ({ notification: { request: { content: { data } } } });
/**
 * Waits for a later turn of the event loop, by which time promise chains that are ready to go on
 * have run.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let backend: FakeBackend;
let errors: unknown[];
let removeSink: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  backend = installFakeBackend({ 'PUT /v3/members/mobile_token': { body: {} } });
  errors = [];
  // Collects reported errors in `errors`; the function it returns takes the sink out again after
  // the test.
  removeSink = addSink({ error: (error) => errors.push(error) });
});

afterEach(() => {
  backend.uninstall();
  removeSink();
  // Clears recorded calls but keeps implementations, so the listener subscriptions go on working.
  // Values set with `mockResolvedValue` or `mockReturnValue` stay too, so a test that depends on
  // one sets its own.
  jest.clearAllMocks();
});

describe('requestNotificationPermission', () => {
  // Read before any test changes the platform, so that the later suites see the real values again.
  const original = { OS: Platform.OS, Version: Platform.Version };
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original.OS });
    Object.defineProperty(Platform, 'Version', { value: original.Version, configurable: true });
  });

  // On iOS the numbers follow the mock's enum: 0 not determined and 1 denied bring up the alert, 2
  // authorized and 3 provisional do not. The Android row runs at API level 32, where no permission
  // is asked for.
  it.each([
    ['ios', 1, true],
    ['ios', 0, true],
    ['ios', 2, false],
    ['ios', 3, false],
    ['android', 1, false],
  ] as const)('on %s with status %d the alert shows: %p', async (os, status, alerts) => {
    Object.defineProperty(Platform, 'OS', { value: os });
    // Left configurable so that the property can be defined again by the next case and by the
    // `afterEach`.
    Object.defineProperty(Platform, 'Version', { value: 32, configurable: true });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    mocked.requestPermissionsAsync.mockResolvedValue({ ios: { status } } as never);
    await requestNotificationPermission();
    expect(alert.mock.calls.length > 0).toBe(alerts);
    if (alerts)
      expect(alert).toHaveBeenCalledWith(
        'Notification',
        expect.stringContaining('enable under App settings'),
      );
    if (os === 'android') expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // The limit lies at 33, the first Android version where notifications need a permission at run
  // time; 32 stands just below it.
  it.each([
    [32, false],
    [33, true],
    [35, true],
  ])(
    'on Android at API level %d asks: %p, after making the channel, and shows no alert on a refusal',
    async (version, asks) => {
      Object.defineProperty(Platform, 'OS', { value: 'android' });
      Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      mocked.requestPermissionsAsync.mockResolvedValue({
        status: 'denied',
        granted: false,
        canAskAgain: false,
      } as never);
      await requestNotificationPermission();
      expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(asks ? 1 : 0);
      if (asks)
        expect(mocked.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
          mocked.requestPermissionsAsync.mock.invocationCallOrder[0]!,
        );
      expect(alert).not.toHaveBeenCalled();
    },
  );
});

describe('saveAndSendToken', () => {
  it('stores the raw token, then reports it with the platform and key', async () => {
    await saveAndSendToken('tok-1', 'key-1');
    expect(await AsyncStorage.getItem('device_token')).toBe('tok-1');
    expect(backend.last('PUT /v3/members/mobile_token')?.json).toEqual({
      device_token: 'tok-1',
      type: Platform.OS,
      api_key: 'key-1',
    });
  });

  it('without a network keeps the token and hands the failure to crash reporting', async () => {
    backend.on('PUT /v3/members/mobile_token', networkError());
    // Resolving matters as much as the report: a caller that does not catch would otherwise get an
    // unhandled rejection when offline.
    await expect(saveAndSendToken('tok-2', 'key-1')).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('device_token')).toBe('tok-2');
    expect(errors).toHaveLength(1);
  });
});

describe('reportPushToken', () => {
  it('reports the current token and each refresh until unsubscribed', async () => {
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'first' });
    const stop = reportPushToken('key-1');
    // Lets the first token be fetched and sent before the refresh fires, which fixes the order
    // expected below.
    await flush();
    mocked.__listeners.token.forEach((listener) => listener({ type: 'android', data: 'second' }));
    await flush();
    stop();
    // A listener left behind would stay in the shared list and be fired by later tests.
    expect(mocked.__listeners.token).toHaveLength(0);
    expect(
      backend
        .calls('PUT /v3/members/mobile_token')
        .map((r) => (r.json as { device_token: string }).device_token),
    ).toEqual(['first', 'second']);
  });

  it('a failed token query goes to crash reporting', async () => {
    mocked.getDevicePushTokenAsync.mockRejectedValue(new Error('no play services'));
    // Unsubscribes at once, so no listener stays behind; the token query already under way still
    // fails and must still be reported.
    reportPushToken('key-1')();
    await flush();
    expect(errors).toHaveLength(1);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('notification opens', () => {
  it('passes on the named screen and ignores notifications without one', () => {
    const open = jest.fn();
    const stop = addNotificationOpenListener(open);
    mocked.__listeners.response.forEach((listener) => {
      listener(tapped({ screen: 'Profile' }));
      listener(tapped({ other: 1 }));
    });
    stop();
    // Two taps, one call: the notification whose data has no `screen` never reaches the callback.
    expect(open.mock.calls).toEqual([['Profile']]);
  });

  // The last row is an app start without any notification response, which gives null just as a
  // notification naming no screen does.
  it.each([
    [tapped({ screen: 'Search' }), 'Search'],
    [tapped({}), null],
    [null, null],
  ])('the launching notification %p names %p', (response, screen) => {
    mocked.getLastNotificationResponse.mockReturnValue(response as never);
    expect(getLaunchNotificationScreen()).toBe(screen);
  });
});
