/**
 * Browsers have no protected credential store. The key is kept in localStorage under its own name, apart from the
 * cache; this is not secret from anyone with access to the browser profile.
 */
const PREFIX = 'cz-credential-';
const memory = new Map<string, string>();

function local(): globalThis.Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage switched off by the browser: keep the key for this page only.
    return undefined;
  }
}

export const credentials = {
  async get(name: string): Promise<string | null> {
    const store = local();
    return store ? store.getItem(PREFIX + name) : (memory.get(name) ?? null);
  },
  async set(name: string, value: string): Promise<void> {
    const store = local();
    if (store) store.setItem(PREFIX + name, value);
    else memory.set(name, value);
  },
  async remove(name: string): Promise<void> {
    local()?.removeItem(PREFIX + name);
    memory.delete(name);
  },
};
