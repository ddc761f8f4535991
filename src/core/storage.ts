import { defaultKeyValueStore } from './keyValueStore';

/** The operations the wrapper needs from a key-value store of strings. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  mergeItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiMerge(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

let backing: KeyValueStore | undefined;

function store(): KeyValueStore {
  backing ??= defaultKeyValueStore();
  return backing;
}

/** Puts another store with the same operations in place of the platform's. */
export function setAsyncStorage(next: KeyValueStore): void {
  backing = next;
}

/** Stored text back to its value; text that is not JSON is answered as it is. */
export function parseStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export type Pair = [key: string, value: unknown];

/** JSON text of a value; `undefined` has none, so it is stored as `null`. */
function toJson(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

function get<T = unknown>(key: string, fallback?: T): Promise<T | undefined>;
function get<T = unknown>(keys: readonly string[], fallback?: T): Promise<(T | undefined)[]>;
async function get<T>(keyOrKeys: string | readonly string[], fallback?: T): Promise<unknown> {
  const read = (text: string | null | undefined) =>
    text === null || text === undefined ? fallback : parseStored(text);
  if (typeof keyOrKeys === 'string') return read(await store().getItem(keyOrKeys));
  const pairs = await store().multiGet(keyOrKeys);
  return pairs.map(([, text]) => read(text));
}

function set(key: string, value: unknown): Promise<void>;
function set(pairs: readonly Pair[]): Promise<void>;
async function set(keyOrPairs: string | readonly Pair[], value?: unknown): Promise<void> {
  if (typeof keyOrPairs === 'string') return store().setItem(keyOrPairs, toJson(value));
  return store().multiSet(keyOrPairs.map(([key, item]) => [key, toJson(item)]));
}

function update(key: string, value: unknown): Promise<void>;
function update(pairs: readonly Pair[]): Promise<void>;
async function update(keyOrPairs: string | readonly Pair[], value?: unknown): Promise<void> {
  if (typeof keyOrPairs === 'string') return store().mergeItem(keyOrPairs, toJson(value));
  return store().multiMerge(keyOrPairs.map(([key, item]) => [key, toJson(item)]));
}

async function remove(keyOrKeys: string | readonly string[]): Promise<void> {
  if (typeof keyOrKeys === 'string') return store().removeItem(keyOrKeys);
  return store().multiRemove(keyOrKeys);
}

/** Every value is kept as its JSON text. A failure of the backing store reaches the caller unchanged. */
export const storage = {
  get,
  set,
  update,
  remove,
  clear: (): Promise<void> => store().clear(),
  keys: async (): Promise<string[]> => [...(await store().getAllKeys())],
  /** The raw text under a key, for the few plain keys that are not JSON ("device_token"). */
  getRaw: (key: string): Promise<string | null> => store().getItem(key),
  setRaw: (key: string, value: string): Promise<void> => store().setItem(key, value),
};

export type Storage = typeof storage;
