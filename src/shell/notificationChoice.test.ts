/*
 * Runs the notification choice against the app's storage, covering the default, separate members,
 * forgetting, a record without a member, and a store that fails.
 */
import { setAsyncStorage, storage, type KeyValueStore } from '@/core/storage';

import {
  forgetNotificationChoice,
  notificationsAllowed,
  setNotificationsAllowed,
} from './notificationChoice';

/**
 * The capitals in the address matter: a later lookup with the same address in small letters must
 * find the same choice.
 */
const thandi = { email: 'Thandi@Uni.test', referral_code: 'THAN1234' };
const sipho = { email: 'sipho@uni.test', referral_code: 'SIPH1234' };

beforeEach(async () => {
  await storage.clear();
});

describe('the notification choice, kept per member on this device', () => {
  it('is on until the member switches it off, and each member has their own', async () => {
    expect(await notificationsAllowed(thandi)).toBe(true);
    await setNotificationsAllowed(thandi, false);
    expect(await notificationsAllowed(thandi)).toBe(false);
    // The same address in other letters is the same member.
    expect(await notificationsAllowed({ email: 'thandi@uni.test' })).toBe(false);
    expect(await notificationsAllowed(sipho)).toBe(true);
    await setNotificationsAllowed(thandi, true);
    expect(await notificationsAllowed(thandi)).toBe(true);
    // On is kept as nothing at all.
    expect(await storage.keys()).toEqual([]);
  });

  it('forgets one member and leaves the others', async () => {
    await setNotificationsAllowed(thandi, false);
    await setNotificationsAllowed(sipho, false);
    await forgetNotificationChoice(thandi);
    expect(await notificationsAllowed(thandi)).toBe(true);
    expect(await notificationsAllowed(sipho)).toBe(false);
  });

  // Without a device name for the member there is no key to store under, so the write does nothing
  // and the read answers the default, on.
  it('keeps nothing for a record that names no member', async () => {
    await setNotificationsAllowed({}, false);
    expect(await storage.keys()).toEqual([]);
    expect(await notificationsAllowed({})).toBe(true);
  });

  it('counts a store that cannot be read as on, as before there was a choice', async () => {
    // Whatever method is asked of this store, it gets a function that rejects, so the test does
    // not depend on which one a read uses.
    const broken = new Proxy({} as KeyValueStore, {
      get: () => () => Promise.reject(new Error('disk full')),
    });
    setAsyncStorage(broken);
    try {
      expect(await notificationsAllowed(thandi)).toBe(true);
    } finally {
      // The working store goes back in even when the expectation fails; otherwise the
      // `storage.clear()` before a following test would run against the broken one.
      const { defaultKeyValueStore } =
        jest.requireActual<typeof import('@/core/keyValueStore')>('@/core/keyValueStore');
      setAsyncStorage(defaultKeyValueStore());
    }
  });
});
