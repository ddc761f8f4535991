/*
 * Runs the storage wrapper against the AsyncStorage module: values go in through `storage` and are
 * checked either as raw text in AsyncStorage or by reading them back. The cases share one backing
 * store, held in a module variable, so what a case changes there has to be undone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAsyncStorage, storage, type KeyValueStore } from './storage';

// `keys()` is compared with an exact list, so leftovers of an earlier case would break it.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('storage', () => {
  it('writes values as JSON text and reads them back', async () => {
    await storage.set('record', { a: 1, b: ['x'] });
    expect(await AsyncStorage.getItem('record')).toBe('{"a":1,"b":["x"]}');
    expect(await storage.get('record')).toEqual({ a: 1, b: ['x'] });
  });

  // `JSON.parse` throws on `abc:def`, and `parseStored` then hands back the text itself.
  it('answers text that is not JSON as the raw text', async () => {
    await AsyncStorage.setItem('device_token', 'abc:def');
    expect(await storage.get('device_token')).toBe('abc:def');
  });

  it('answers the default only when nothing is stored', async () => {
    await storage.set('zero', 0);
    // The fallback depends on the stored text being null, not on the value being falsy, so a
    // stored 0 wins over 5.
    expect(await storage.get('zero', 5)).toBe(0);
    expect(await storage.get('missing', 5)).toBe(5);
    expect(await storage.get('missing')).toBeUndefined();
  });

  it('reads and writes lists of keys in one batch, in key order', async () => {
    await storage.set([
      ['one', 1],
      ['two', 'deux'],
    ]);
    expect(await storage.get(['two', 'missing', 'one'], null)).toEqual(['deux', null, 1]);
  });

  it('merges a record into the stored one', async () => {
    await storage.set('member', { a: 1, nested: { x: 1 } });
    // The merge goes into nested records: `nested` keeps `x` and gains `y`, where `set` would have
    // dropped `a` and `x`.
    await storage.update('member', { b: 2, nested: { y: 2 } });
    expect(await storage.get('member')).toEqual({ a: 1, b: 2, nested: { x: 1, y: 2 } });
  });

  it('removes one key or a list, and lists the keys', async () => {
    await storage.set([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
    await storage.remove('a');
    await storage.remove(['b']);
    expect(await storage.keys()).toEqual(['c']);
    await storage.clear();
    expect(await storage.keys()).toEqual([]);
  });

  it('passes a failure of the backing store to the caller unchanged', async () => {
    const failure = new Error('disk full');
    const broken = {
      ...AsyncStorage,
      setItem: jest.fn().mockRejectedValue(failure),
    } as unknown as KeyValueStore;
    setAsyncStorage(broken);
    // Without the `finally`, a failed expectation would leave the broken store in place for later
    // cases.
    try {
      await expect(storage.set('a', 1)).rejects.toBe(failure);
    } finally {
      setAsyncStorage(AsyncStorage as unknown as KeyValueStore);
    }
  });
});
