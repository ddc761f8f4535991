/*
 * Checks how the phone asks for and shows saved-merchant news, with expo-notifications mocked so
 * that no real prompt or notification is involved. Each case sets what the permission lookup
 * answers, calls one of the two functions, then reads the result and the recorded calls. Telling
 * news must not raise the permission prompt, while asking on a save may raise it once. The
 * recorded calls are shared by the cases, so three of the mocks are cleared before each one.
 */
import * as Notifications from 'expo-notifications';

import { askAlertPermission, tellSavedNews } from './savedAlert';

// Jest lifts this call above the imports, so savedAlert gets these mocks too. Clearing a mock
// drops its recorded calls but not its implementation, so scheduling keeps resolving to an id.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  setNotificationHandler: jest.fn(),
}));

const permissions = Notifications.getPermissionsAsync as jest.Mock;
const request = Notifications.requestPermissionsAsync as jest.Mock;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
const news = { keys: ['deal:2'], title: 'New at Kloof Coffee', body: 'Kloof Coffee has a new deal: Muffin' };

// The handler is set once for the life of the app, so its call is kept across the cases.
beforeEach(() => [permissions, request, schedule].forEach((mock) => mock.mockClear()));

describe('news of a saved merchant on the phone', () => {
  it.each([
    ['granted', { granted: true }, true],
    ['refused', { granted: false, canAskAgain: false }, false],
    ['not yet asked', { granted: false, canAskAgain: true }, false],
  ])('with the permission %s is shown: %s, and never asked for here', async (_, state, shown) => {
    permissions.mockResolvedValue(state);
    await expect(tellSavedNews(news)).resolves.toBe(shown);
    expect(schedule).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(request).not.toHaveBeenCalled();
  });

  it('is a notification made on the phone at once, shown while the app is in front, and only ours', async () => {
    permissions.mockResolvedValue({ granted: true });
    await tellSavedNews(news);
    expect(schedule).toHaveBeenCalledWith({
      content: expect.objectContaining({ title: news.title, body: news.body }),
      trigger: null,
    });
    // The handler is the first argument of the first recorded call. An earlier granted case may
    // have registered it already; run alone, this case registers it through its own call above.
    const [[{ handleNotification }]] = (Notifications.setNotificationHandler as jest.Mock).mock.calls as [
      [{ handleNotification: (n: unknown) => Promise<{ shouldShowBanner: boolean }> }],
    ];
    // The data comes from the scheduled notification itself, so the check holds whatever marker
    // the module puts there. The second call below carries no kind, as another notification might,
    // and must stay hidden.
    const own = schedule.mock.calls[0]![0].content.data;
    await expect(handleNotification({ request: { content: { data: own } } })).resolves.toMatchObject({
      shouldShowBanner: true,
    });
    await expect(
      handleNotification({ request: { content: { data: { screen: 'Profile' } } } }),
    ).resolves.toMatchObject({ shouldShowBanner: false });
  });

  it.each([
    ['already granted', { granted: true }, undefined, true],
    ['asked and granted', { granted: false, canAskAgain: true }, { granted: true }, true],
    ['refused for good', { granted: false, canAskAgain: false }, undefined, false],
  ])('asked for on saving: %s', async (_, state, answer, granted) => {
    permissions.mockResolvedValue(state);
    if (answer) request.mockResolvedValue(answer);
    await expect(askAlertPermission()).resolves.toBe(granted);
    // No prompt is expected where the lookup settles the answer: granted gives true, and a refusal
    // that cannot be asked again gives false.
    expect(request).toHaveBeenCalledTimes(answer ? 1 : 0);
  });
});
