import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  clear,
  createStore,
  del,
  delMany,
  get,
  getMany,
  keys,
  set,
  setMany,
  type UseStore,
} from 'idb-keyval';

import { isRecord } from './guards';
import type { KeyValueStore } from './storage';

/**
 * In a browser the cache lives in IndexedDB, whose room grows with the disk; localStorage holds five million
 * characters, which a large catalogue overflows. Where IndexedDB cannot be opened (switched off, a private
 * window of an old browser) the cache stays in localStorage.
 */
const DATABASE = 'campra-zesta';
const TABLE = 'keyvalue';

const local = AsyncStorage as unknown as KeyValueStore;

/** What an older build kept in localStorage: the cache's entries and the device token, never the key. */
const MOVED = (key: string) => key.startsWith('cache-') || key === 'device_token';

function parse(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** A merge as the platform store does it: records merge field by field, all the way down; anything else is replaced. */
function merged(old: unknown, next: unknown): unknown {
  if (!isRecord(old) || !isRecord(next)) return next;
  const out: Record<string, unknown> = { ...old };
  for (const [key, value] of Object.entries(next)) out[key] = merged(old[key], value);
  return out;
}

function indexedDbStore(db: UseStore): KeyValueStore {
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  const mergeItem = async (key: string, value: string) => {
    const old = text(await get(key, db));
    await set(key, old === null ? value : JSON.stringify(merged(parse(old), parse(value))), db);
  };
  return {
    getItem: async (key) => text(await get(key, db)),
    setItem: (key, value) => set(key, value, db),
    mergeItem,
    removeItem: (key) => del(key, db),
    clear: () => clear(db),
    getAllKeys: async () => (await keys(db)).map(String),
    multiGet: async (names) => {
      const values = await getMany([...names], db);
      return names.map((key, i) => [key, text(values[i])] as const);
    },
    multiSet: (pairs) => setMany(pairs, db),
    multiMerge: async (pairs) => {
      for (const [key, value] of pairs) await mergeItem(key, value);
    },
    multiRemove: (names) => delMany([...names], db),
  };
}

/** Moves an older build's entries over once; they leave localStorage only after they are safe in IndexedDB. */
async function moveFromLocalStorage(db: UseStore): Promise<void> {
  const names = (await local.getAllKeys()).filter(MOVED);
  if (names.length === 0) return;
  const pairs = (await local.multiGet(names)).filter(
    (pair): pair is readonly [string, string] => pair[1] !== null,
  );
  await setMany(
    pairs.map(([key, value]) => [key, value]),
    db,
  );
  await local.multiRemove(names);
}

let chosen: Promise<KeyValueStore> | undefined;

function pick(): Promise<KeyValueStore> {
  chosen ??= (async () => {
    if (typeof indexedDB === 'undefined') return local;
    try {
      const db = createStore(DATABASE, TABLE);
      await keys(db);
      await moveFromLocalStorage(db);
      return indexedDbStore(db);
    } catch {
      return local;
    }
  })();
  return chosen;
}

/** Starts opening the database (and moving an older build's entries) while the first screen is being built. */
export function openKeyValueStore(): void {
  void pick();
}

export function defaultKeyValueStore(): KeyValueStore {
  return {
    getItem: async (key) => (await pick()).getItem(key),
    setItem: async (key, value) => (await pick()).setItem(key, value),
    mergeItem: async (key, value) => (await pick()).mergeItem(key, value),
    removeItem: async (key) => (await pick()).removeItem(key),
    clear: async () => (await pick()).clear(),
    getAllKeys: async () => (await pick()).getAllKeys(),
    multiGet: async (names) => (await pick()).multiGet(names),
    multiSet: async (pairs) => (await pick()).multiSet(pairs),
    multiMerge: async (pairs) => (await pick()).multiMerge(pairs),
    multiRemove: async (names) => (await pick()).multiRemove(names),
  };
}

/** Forgets the choice of store, for tests that start over. */
export function resetKeyValueStore(): void {
  chosen = undefined;
}
