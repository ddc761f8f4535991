/*
 * Checks how picking a photo deals with the camera permission, with the picker and the system
 * alert replaced by mocks. A refusal must answer null, show the alert and never launch the camera;
 * a grant launches it silently; the library path asks for no permission. The mocked launchers
 * answer as cancelled, so no picture is needed.
 */
import * as ImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { showSystemAlert } from '@/ui/platform/systemAlert';

import { CAMERA_REFUSED, CAMERA_REFUSED_TITLE, pickPhoto } from './photoUpload';

// The platform's alert: the phone's own, or the app window's in a browser.
jest.mock('@/ui/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

const asked = jest.mocked(ImagePicker.requestCameraPermissionsAsync);

// Only the recorded calls are cleared, while the mocks' implementations stay. Without this the
// alert of a refused case would still count in the allowed test, which expects none.
afterEach(() => jest.clearAllMocks());

describe('taking a photo with the camera refused', () => {
  // Both answers must end in the same alert, because pickPhoto looks at granted alone and not at
  // canAskAgain.
  it.each([
    ['refused just now', { granted: false, status: 'denied', canAskAgain: true }],
    ['refused for good', { granted: false, status: 'denied', canAskAgain: false }],
  ])('%s: says so, with the way to the settings, and opens no camera', async (_name, answer) => {
    asked.mockResolvedValue({ expires: 'never', ...answer } as ImagePicker.CameraPermissionResponse);
    const alert = jest.mocked(showSystemAlert);
    await expect(pickPhoto('take')).resolves.toBeNull();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    const [title, message, buttons] = alert.mock.lastCall!;
    expect([title, message]).toEqual([CAMERA_REFUSED_TITLE, CAMERA_REFUSED]);
    if (Platform.OS === 'web') {
      // A browser has no settings page to open for the app.
      expect(buttons.map((button) => button.text)).toEqual(['OK']);
      return;
    }
    // The settings page is made to fail, so the press also runs the handler's own catch.
    const settings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings'));
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Open Settings', undefined],
      ['Not now', 'cancel'],
    ]);
    buttons[0]?.onPress?.();
    expect(settings).toHaveBeenCalled();
    // Gives the rejected promise a turn to reach that catch before the test ends.
    await Promise.resolve();
  });

  it('allowed: opens the camera without a word', async () => {
    asked.mockResolvedValue({
      granted: true,
      status: 'granted',
      canAskAgain: true,
      expires: 'never',
    } as never);
    const alert = jest.mocked(showSystemAlert);
    await pickPhoto('take');
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('uploading from the library asks nothing of the camera', async () => {
    await pickPhoto('upload');
    expect(asked).not.toHaveBeenCalled();
  });
});
