/*
 * Checks how a platform answer turns into one of the app's permission statuses, and what the app
 * then does for each status. The location library is mocked, so no system dialog opens:
 * toPermissionStatus gets plain answers, and the two async functions are judged by their result
 * and by which mocks were called. Those mocks are shared by all the tests, so the calls one test
 * leaves behind count in the next unless they are cleared.
 */
import * as Location from 'expo-location';
import { Alert, Linking } from 'react-native';

import { checkFinePermissions, requestPermission, toPermissionStatus } from './locationPermission';

// Both phones read and ask the permission to use location while the app is in use; "always" is never asked.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
}));

describe('the permission status', () => {
  // Accuracy counts only once the status is granted, and a missing accuracy reads as precise.
  // canAskAgain matters only for a refusal, where false turns "denied" into "blocked".
  it.each([
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: false }, 'blocked'],
    [{ status: 'granted', canAskAgain: true, android: { accuracy: 'fine' } }, 'granted'],
    [{ status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' } }, 'limited'],
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    [{ status: 'granted', canAskAgain: true, ios: { scope: 'whenInUse', accuracy: 'full' } }, 'granted'],
    [{ status: 'granted', canAskAgain: true, ios: { scope: 'always', accuracy: 'full' } }, 'granted'],
    [{ status: 'granted', canAskAgain: true, ios: { scope: 'whenInUse', accuracy: 'reduced' } }, 'limited'],
    [null, 'unavailable'],
  ] as const)('%j reads as "%s"', (response, status) => {
    // The cast is needed because the table holds plain text where the library's type expects its
    // own status enum.
    expect(toPermissionStatus(response as Parameters<typeof toPermissionStatus>[0])).toBe(status);
  });

  it.each([
    [{ status: 'denied', canAskAgain: false }, 'blocked'],
    // "While Using" alone is enough for the map.
    [{ status: 'granted', canAskAgain: true, ios: { scope: 'whenInUse', accuracy: 'full' } }, 'granted'],
  ] as const)('is checked without asking the member: %j reads as "%s"', async (response, status) => {
    jest
      .mocked(Location.getForegroundPermissionsAsync)
      .mockResolvedValue(response as Location.PermissionResponse);
    await expect(checkFinePermissions()).resolves.toBe(status);
    expect(Location.getBackgroundPermissionsAsync).not.toHaveBeenCalled();
    // This group does not clear the mocks, so a test placed earlier that asks for permission would
    // make this fail.
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('acting on the status', () => {
  // Clears the recorded calls but keeps the mocked answers, so the request mocks still resolve. It
  // also makes calls[0] below the alert of that very test.
  beforeEach(() => jest.clearAllMocks());

  it('asks the member when denied', async () => {
    await requestPermission('denied');
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Location.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });

  // The empty text is the status before anything is known, and also requestPermission's default.
  it.each(['granted', 'blocked', '', 'unavailable'] as const)('does nothing for "%s"', async (status) => {
    const alert = jest.spyOn(Alert, 'alert');
    await requestPermission(status);
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('explains a limited permission, and "Enable" opens the app settings even if they fail to open', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const open = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    await requestPermission('limited');
    const [title, message, buttons] = alert.mock.calls[0]!;
    expect([title, message]).toEqual([
      'Location settings limited',
      'For improved App performance please enable location permissions',
    ]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Enable', undefined],
      ['Ignore', 'cancel'],
    ]);
    // The mocked alert shows no buttons, so the test runs the handler of "Enable" itself.
    buttons?.[0]?.onPress?.();
    expect(open).toHaveBeenCalled();
    // Gives the rejected openSettings promise a turn to reach its catch before the test ends.
    await Promise.resolve();
  });
});
