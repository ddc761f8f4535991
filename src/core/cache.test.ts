/*
 * Runs the cache against mocked stores and a fixed clock, covering expiry, the split storage of
 * the member record, and flushing. Tests write through `cache`, move the clock or damage a record
 * directly in the store, then read both through `cache` and underneath it. Both stores are emptied
 * before each test, because the assertions compare their whole contents.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { cache } from './cache';

/**
 * The map behind the mocked secure store, which lets tests look at the credential without going
 * through the cache.
 */
const secureStore: Map<string, string> = jest.requireMock('expo-secure-store').__store;

/** Everything the key-value store holds, as text. */
async function keyValueContents(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

const NOW = new Date('2026-03-10T09:30:00.000Z');

beforeEach(async () => {
  // Only a fixed clock makes the exact expiry stamps below predictable. Real timers come back
  // after each test.
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  secureStore.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('cache expiry', () => {
  it('keeps an entry set without a time for 60 minutes', async () => {
    await cache.set('deals', [{ id: 1 }]);
    // 09:30 plus the default 60 minutes is 10:30. The stamp is compared with its quotes because
    // the store holds JSON text.
    expect(await AsyncStorage.getItem('cache-expire-deals')).toBe(JSON.stringify('2026-03-10T10:30:00.000Z'));
    expect(await AsyncStorage.getItem('cache-deals')).toBe('[{"id":1}]');
  });

  it('is gone at the exact millisecond of expiry and there one millisecond before', async () => {
    await cache.set('cities', ['Cape Town'], { interval: 'minute', units: 5 });
    // Five minutes are 300,000 ms, so this stands at 299,999 ms, the last moment at which the
    // entry is still valid.
    jest.setSystemTime(NOW.getTime() + 5 * 60_000 - 1);
    expect(await cache.isExpired('cities')).toBe(false);
    expect(await cache.get('cities')).toEqual(['Cape Town']);

    jest.setSystemTime(NOW.getTime() + 5 * 60_000);
    expect(await cache.isExpired('cities')).toBe(true);
    expect(await cache.get('cities')).toBeUndefined();
    // Reading the expired entry has also removed both its records, value and expiry.
    expect(await keyValueContents()).toEqual({});
  });

  it('takes an interval record: two weeks is 14 calendar days', async () => {
    await cache.set('universities', [], { interval: 'week', units: 2 });
    const stored = JSON.parse((await AsyncStorage.getItem('cache-expire-universities'))!) as string;
    const expected = new Date(NOW);
    // Counted in local calendar days rather than as 14 times 24 hours, which would differ by an
    // hour if the clocks changed in between.
    expected.setDate(expected.getDate() + 14);
    expect(stored).toBe(expected.toISOString());
  });

  it.each([
    ['an entry whose expiry record was deleted', async () => AsyncStorage.removeItem('cache-expire-events')],
    ['an entry with an unreadable expiry', async () => AsyncStorage.setItem('cache-expire-events', '"soon"')],
  ])('treats %s as expired and removes its value on reading', async (_case, damage) => {
    await cache.set('events', [{ id: 3 }]);
    await damage();
    expect(await cache.isExpired('events')).toBe(true);
    expect(await cache.get('events')).toBeUndefined();
    expect(await AsyncStorage.getItem('cache-events')).toBeNull();
  });

  it('a read of an entry never written writes nothing, so it cannot undo a write made meanwhile', async () => {
    // Bound before the spy is installed, so it still reaches the real `get` and the mock does not
    // call itself.
    const read = cache.storage.get.bind(cache.storage) as (key: string) => Promise<unknown>;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The read finds nothing, then a write lands before the read goes on.
    const slow = jest.spyOn(cache.storage, 'get').mockImplementationOnce((async (key: string) => {
      // The real read happens first and finds nothing; the result is then held back until
      // `release`, which leaves room for the write below to land in between.
      const value = await read(key);
      await held;
      return value;
    }) as never);
    // Deliberately not awaited: the read must still be pending while the next line writes. It then
    // answers undefined from its old result, and the last check proves that it did not delete the
    // new entry.
    const reading = cache.get('deals');
    await cache.set('deals', [{ id: 1 }]);
    release();
    expect(await reading).toBeUndefined();
    slow.mockRestore();
    expect(await cache.get('deals')).toEqual([{ id: 1 }]);
  });

  it.each([
    ['a text', 'soon'],
    ['no record', null],
    ['a record without an interval', { units: 2 }],
    ['units missing', { interval: 'day' }],
    ['units zero', { interval: 'day', units: 0 }],
    ['a number that is not finite', Number.NaN],
    ['an interval that is not known', { interval: 'fortnight', units: 1 }],
  ])('refuses %s as time and writes nothing', async (_case, time) => {
    // The time is checked before the first write, so a refused call leaves no stray expiry record
    // behind. The cast gets the bad values past the compiler.
    await expect(cache.set('deals', [], time as never)).rejects.toThrow('Invalid time provided for set');
    expect(await keyValueContents()).toEqual({});
  });

  it('refuses a name that is not text on remove', async () => {
    await cache.set('deals', []);
    await expect(cache.remove(42)).rejects.toThrow('Invalid key provided for remove');
    expect(await cache.get('deals')).toEqual([]);
  });
});

describe('the member record under "user"', () => {
  const member = { api_key: 'secret-key-123', email: 'a@b.test', verified: true };

  it('keeps the api_key out of the key-value store and gives it back on reading', async () => {
    await cache.set('user', member, { interval: 'week', units: 2 });

    const contents = await keyValueContents();
    expect(JSON.stringify(contents)).not.toContain('secret-key-123');
    expect(JSON.stringify(contents)).not.toContain('api_key');
    // The stored record has no `api_key` field at all, not an emptied one; reading joins the two
    // parts again.
    expect(JSON.parse(contents['cache-user']!)).toEqual({ email: 'a@b.test', verified: true });
    expect(secureStore.get('user')).toBe('secret-key-123');

    expect(await cache.get('user')).toEqual(member);
  });

  it.each([
    ['an explicit removal', () => cache.remove('user')],
    ['a flush', () => cache.flush()],
    [
      'expiry',
      async () => {
        // One minute past the default 60, so the read finds the record expired and removes the
        // credential with it.
        jest.setSystemTime(NOW.getTime() + 61 * 60_000);
        await cache.get('user');
      },
    ],
    [
      'a read that finds its record gone, the key outliving it',
      async () => {
        // Deletes both records behind the cache's back, leaving the credential alone in the secure
        // store. The next read has to clear it although it finds no entry.
        await AsyncStorage.multiRemove(['cache-user', 'cache-expire-user']);
        await cache.get('user');
      },
    ],
  ])('deletes the stored credential on %s', async (_case, removal) => {
    await cache.set('user', member);
    await removal();
    expect(secureStore.has('user')).toBe(false);
    expect(await cache.get('user')).toBeUndefined();
  });

  it.each([
    ['setting a record with its own api_key', () => cache.set('merchant', { api_key: 'other-key' })],
    ['setting a record without one', () => cache.set('profile-draft', { name: 'x' })],
    ['removing it', () => cache.remove('events')],
    [
      'its expiry',
      async () => {
        // Six minutes pass the five given to "events" below, while the member record, set for two
        // weeks, stays valid.
        jest.setSystemTime(NOW.getTime() + 6 * 60_000);
        await cache.get('events');
      },
    ],
  ])('leaves the stored credential alone on another entry: %s', async (_case, change) => {
    await cache.set('user', member, { interval: 'week', units: 2 });
    await cache.set('events', [{ id: 1 }], 5);
    await change();
    expect(secureStore.get('user')).toBe('secret-key-123');
    expect(await cache.get('user')).toEqual(member);
  });

  it('keeps another record whole, api_key included, in the key-value store', async () => {
    await cache.set('merchant', { api_key: 'other-key', name: 'Byte Box' });
    expect(await cache.get('merchant')).toEqual({ api_key: 'other-key', name: 'Byte Box' });
    // The secure store stays empty, since the split applies to the name "user" and not to every
    // record with an `api_key`.
    expect(secureStore.size).toBe(0);
  });

  it('does not bring back an old key for a record saved without one', async () => {
    await cache.set('user', member);
    // Saving without a key deletes the stored one; otherwise the next read would join the old key
    // to the new record.
    await cache.set('user', { email: 'a@b.test' });
    expect(await cache.get('user')).toEqual({ email: 'a@b.test' });
  });
});

describe('flushing', () => {
  it('flush removes every cache entry and leaves plain keys such as device_token', async () => {
    // Neither name starts with "cache-", the prefix by which `flush` picks what to delete.
    await AsyncStorage.setItem('device_token', 'tok-1');
    await AsyncStorage.setItem('other', '"x"');
    await cache.set('deals', []);
    await cache.set('coupons', []);
    await cache.flush();
    expect(await keyValueContents()).toEqual({ device_token: 'tok-1', other: '"x"' });
  });

  it('flushExpired removes an entry that expired an hour ago and keeps one that expires tomorrow', async () => {
    await cache.set('events', [1], { interval: 'hour', units: 1 });
    await cache.set('deals', [2], { interval: 'day', units: 2 });
    // Two hours on, "events" ran out an hour ago, while "deals" has two days from the start and so
    // keeps both its value and its expiry record.
    jest.setSystemTime(NOW.getTime() + 2 * 3_600_000);
    await cache.flushExpired();
    const contents = await keyValueContents();
    expect(Object.keys(contents).sort()).toEqual(['cache-deals', 'cache-expire-deals']);
  });
});
