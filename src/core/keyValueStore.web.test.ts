/*
 * Runs the browser store against an in-memory IndexedDB, with AsyncStorage in the place of
 * localStorage. The database is opened on the first call made on a store, not when the store is
 * created, so what a test seeds or replaces beforehand decides whether entries are moved, served
 * from the database or left in AsyncStorage.
 */
import 'fake-indexeddb/auto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { IDBFactory } from 'fake-indexeddb';

import { defaultKeyValueStore, resetKeyValueStore } from './keyValueStore.web';

beforeEach(async () => {
  // A new factory holds no databases. The reset drops the remembered store; without it a later
  // test would go on using the connection made to the previous factory.
  globalThis.indexedDB = new IDBFactory();
  resetKeyValueStore();
  await AsyncStorage.clear();
});

describe('the browser cache in IndexedDB', () => {
  it("moves an older build's entries out of localStorage once, and leaves the key where it is", async () => {
    await AsyncStorage.multiSet([
      ['cache-user', '{"email":"a@b.test"}'],
      ['cache-expire-user', '"2026-06-01T00:00:00.000Z"'],
      ['device_token', 'tok-1'],
      ['cz-credential-user', 'secret-key'],
    ]);
    const store = defaultKeyValueStore();
    expect(await store.getItem('cache-user')).toBe('{"email":"a@b.test"}');
    expect(await store.getItem('device_token')).toBe('tok-1');
    expect([...(await store.getAllKeys())].sort()).toEqual([
      'cache-expire-user',
      'cache-user',
      'device_token',
    ]);
    // This key neither starts with `cache-` nor equals `device_token`, so the move passes it over.
    expect(await AsyncStorage.getAllKeys()).toEqual(['cz-credential-user']);
  });

  it('keeps what it is given: set, merge field by field, read many, remove, clear', async () => {
    const store = defaultKeyValueStore();
    await store.multiSet([
      ['cache-deals', '[1,2]'],
      ['cache-user', '{"name":"A","city":{"id":1,"name":"Cape Town"}}'],
    ]);
    // Only the inner `id` changes, from 1 to 2; a shallow merge would lose the city's name.
    await store.mergeItem('cache-user', '{"city":{"id":2}}');
    expect(JSON.parse((await store.getItem('cache-user'))!)).toEqual({
      name: 'A',
      city: { id: 2, name: 'Cape Town' },
    });
    expect(await store.multiGet(['cache-deals', 'cache-none'])).toEqual([
      ['cache-deals', '[1,2]'],
      ['cache-none', null],
    ]);
    await store.multiRemove(['cache-deals']);
    expect(await store.getItem('cache-deals')).toBeNull();
    await store.clear();
    expect(await store.getAllKeys()).toEqual([]);
    // Nothing of it went to localStorage.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('stays in localStorage where IndexedDB cannot be opened', async () => {
    // The throw lands in the try block around opening, which then settles on AsyncStorage for
    // later calls too.
    globalThis.indexedDB = {
      open: () => {
        throw new Error('SecurityError');
      },
    } as unknown as IDBFactory;
    await AsyncStorage.setItem('cache-deals', '[3]');
    const store = defaultKeyValueStore();
    expect(await store.getItem('cache-deals')).toBe('[3]');
    await store.setItem('cache-events', '[]');
    expect(await AsyncStorage.getItem('cache-events')).toBe('[]');
  });
});
