/*
 * Checks when showing Home leads to a push token report, with the reporter mocked and the member's
 * choice written through the real setter. Each case renders Reporter on the Home route, lets
 * pending promises run, then reads the keys the mock received.
 */
import { act } from '@testing-library/react-native';

import { storage } from '@/core/storage';
import { setNotificationsAllowed } from '@/shell/notificationChoice';
import { makeMember } from '@/test/factories';
import { renderWithApp } from '@/test/render';

import { usePushTokenReport } from './usePushTokenReport';

// The mock answers a function because the hook keeps the result and calls it as its clean-up when
// focus is lost.
jest.mock('@/shell/notifications', () => ({ reportPushToken: jest.fn(() => () => undefined) }));
const { reportPushToken } = jest.requireMock<{ reportPushToken: jest.Mock }>('@/shell/notifications');

function Reporter({ member }: { member: Parameters<typeof usePushTokenReport>[0] }) {
  usePushTokenReport(member);
  return null;
}

beforeEach(async () => {
  await storage.clear();
  reportPushToken.mockClear();
});

describe('the push token report while Home shows', () => {
  it.each([
    ['reported for a member who left notifications on', undefined, ['key-1']],
    ['not reported once the member switched them off on this device', false, []],
    ['reported again once they are back on', true, ['key-1']],
  ])('is %s', async (_case, allowed, reported) => {
    const member = makeMember({ api_key: 'key-1', email: 'lebo@uni.test' });
    if (allowed !== undefined) await setNotificationsAllowed(member, allowed);
    renderWithApp(<Reporter member={member} />, { route: 'Home' });
    // The hook reports only after a promise for the stored choice resolves. These five microtask
    // turns let that happen; without them the switched-off case could pass merely because nothing
    // had run yet.
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(reportPushToken.mock.calls.map(([key]) => key)).toEqual(reported);
  });

  it("follows the member's own choice, not another member's on the same phone", async () => {
    await setNotificationsAllowed({ email: 'someone@uni.test' }, false);
    renderWithApp(<Reporter member={makeMember({ api_key: 'key-2', email: 'lebo@uni.test' })} />, {
      route: 'Home',
    });
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(reportPushToken).toHaveBeenCalledWith('key-2');
  });
});
