/*
 * Runs the browser credential store against two kinds of localStorage: a working fake backed by a
 * Map, and one that throws when touched. Each case swaps the global before calling the store,
 * which looks it up on every call.
 */
import { credentials } from './credentials.web';

describe('the browser credential store', () => {
  // Taking the descriptor does not run a localStorage getter, which may throw.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'localStorage', saved);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  function fakeLocalStorage() {
    const items = new Map<string, string>();
    const store = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
    Object.defineProperty(globalThis, 'localStorage', { value: store, configurable: true });
    return items;
  }

  it('keeps the key in localStorage under its own name, apart from the cache', async () => {
    const items = fakeLocalStorage();
    await credentials.set('user', 'k-1');
    expect([...items.keys()]).toEqual(['cz-credential-user']);
    expect(await credentials.get('user')).toBe('k-1');
    await credentials.remove('user');
    expect(await credentials.get('user')).toBeNull();
  });

  it('keeps the key for the page when the browser has storage switched off', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // Even `typeof localStorage` runs this getter, so the store's lookup catches the error and
      // falls back to its in-memory map.
      get() {
        throw new Error('SecurityError');
      },
    });
    await credentials.set('user', 'k-2');
    expect(await credentials.get('user')).toBe('k-2');
    await credentials.remove('user');
    expect(await credentials.get('user')).toBeNull();
  });
});
