import { credentials } from './credentials';
import { addToDate, toDate, type Interval } from './dates';
import { isRecord } from './guards';
import { storage } from './storage';

const VALUE_PREFIX = 'cache-';
const EXPIRY_PREFIX = 'cache-expire-';
/** The member record: its `api_key` lives in the credential store under this name, never in the key-value store. */
const USER = 'user';

/** Minutes, or a number of units of one interval. */
export type CacheTime = number | { interval: Interval | string; units: number };

const valueKey = (name: string) => VALUE_PREFIX + name;
const expiryKey = (name: string) => EXPIRY_PREFIX + name;

function expiryOf(time: unknown, now: Date): Date | undefined {
  if (typeof time === 'number') return Number.isFinite(time) ? addToDate(now, 'minute', time) : undefined;
  if (!isRecord(time) || typeof time.interval !== 'string') return undefined;
  const { units } = time;
  if (typeof units !== 'number' || !Number.isFinite(units) || units === 0) return undefined;
  return addToDate(now, time.interval, units);
}

async function removeEntry(name: string): Promise<void> {
  await storage.remove([valueKey(name), expiryKey(name)]);
  if (name === USER) await credentials.remove(USER);
}

function expiredAt(stored: unknown): boolean {
  const expiry = typeof stored === 'string' ? toDate(stored) : undefined;
  // An entry without a readable expiry counts as expired.
  return expiry === undefined || Date.now() >= expiry.getTime();
}

async function isExpired(name: string): Promise<boolean> {
  return expiredAt(await storage.get(expiryKey(name)));
}

async function set(name: string, value: unknown, time: CacheTime = 60): Promise<void> {
  const expiry = expiryOf(time, new Date());
  if (!expiry) throw new Error('Invalid time provided for set');
  await storage.set(expiryKey(name), expiry.toISOString());
  if (name === USER && isRecord(value)) {
    const { api_key: apiKey, ...rest } = value;
    if (typeof apiKey === 'string' && apiKey !== '') await credentials.set(USER, apiKey);
    else await credentials.remove(USER);
    await storage.set(valueKey(name), rest);
    return;
  }
  await storage.set(valueKey(name), value);
}

async function get<T = unknown>(name: string): Promise<T | undefined> {
  // One read for both, so that a write landing between two reads is not taken for half an entry.
  const [stored, value] = await storage.get([expiryKey(name), valueKey(name)]);
  if (expiredAt(stored)) {
    // An entry that was never written has nothing to remove, and removing it could undo a write made meanwhile.
    // The member's key goes all the same, so that no key outlives its record.
    if (stored !== undefined || value !== undefined || name === USER) await removeEntry(name);
    return undefined;
  }
  if (name === USER && isRecord(value)) {
    const apiKey = await credentials.get(USER);
    return (apiKey ? { ...value, api_key: apiKey } : value) as T;
  }
  return (value ?? undefined) as T | undefined;
}

async function remove(name: unknown): Promise<void> {
  if (typeof name !== 'string') throw new Error('Invalid key provided for remove');
  await removeEntry(name);
}

async function flush(): Promise<void> {
  const keys = (await storage.keys()).filter((key) => key.startsWith(VALUE_PREFIX));
  if (keys.length > 0) await storage.remove(keys);
  await credentials.remove(USER);
}

async function flushExpired(): Promise<void> {
  const names = (await storage.keys())
    .filter((key) => key.startsWith(EXPIRY_PREFIX))
    .map((key) => key.slice(EXPIRY_PREFIX.length));
  await Promise.all(names.map((name) => get(name)));
}

/**
 * Expiring JSON entries over the key-value store: "cache-K" holds the value and "cache-expire-K" its expiry, an
 * ISO time stamp. An entry is gone at the exact millisecond of its expiry.
 */
export const cache = { set, get, isExpired, remove, flush, flushExpired, storage };
