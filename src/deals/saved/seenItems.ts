import { createStore, useStore } from 'zustand';

import { isRecord } from '@/core/guards';
import { memberDeviceName, memberKeys, type DeviceOwner } from '@/core/memberKeys';
import { storage } from '@/core/storage';
import type { CatalogueItem } from '@/core/types';

/** What one member has seen of saved merchants' items, and which of the rest a notification already told. */
export type SeenState = {
  owner: string | null;
  loaded: boolean;
  seen: ReadonlySet<string>;
  announced: ReadonlySet<string>;
};

/** The most ids kept of each kind; the oldest go first. */
const MOST_KEPT = 2000;

const empty = (owner: string | null, loaded: boolean): SeenState => ({
  owner,
  loaded,
  seen: new Set(),
  announced: new Set(),
});

export const seenStore = createStore<SeenState>(() => empty(null, false));

/** An item's key: kind and id, since deals, coupons and events may share ids. */
export function itemKey(item: CatalogueItem): string | undefined {
  if (item?.id === undefined || item.id === null) return undefined;
  return `${item.type ?? 'event'}:${String(item.id)}`;
}

function readIds(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/** The stored value back to sets; anything unreadable counts as nothing seen. */
export function parseSeen(value: unknown): { seen: string[]; announced: string[] } {
  if (!isRecord(value)) return { seen: [], announced: [] };
  return { seen: readIds(value.seen), announced: readIds(value.announced) };
}

const lastOf = (ids: ReadonlySet<string>) => [...ids].slice(-MOST_KEPT);

async function persist(state: SeenState): Promise<void> {
  const name = memberDeviceName({ email: state.owner ?? undefined });
  if (!name) return;
  try {
    await storage.set(memberKeys.seenItems(name), {
      seen: lastOf(state.seen),
      announced: lastOf(state.announced),
    });
  } catch {
    // Kept in memory for this session; at worst an item shows as new again after a reload.
  }
}

/** Reads what this member has seen, once per member. */
export async function loadSeen(email: string): Promise<void> {
  const owner = email.trim().toLowerCase();
  const name = memberDeviceName({ email: owner });
  const state = seenStore.getState();
  if (!name || (state.owner === owner && state.loaded)) return;
  seenStore.setState(empty(owner, false));
  let stored: unknown;
  try {
    stored = await storage.get(memberKeys.seenItems(name));
  } catch {
    stored = undefined;
  }
  if (seenStore.getState().owner !== owner) return;
  const { seen, announced } = parseSeen(stored);
  seenStore.setState((now) => ({
    owner,
    loaded: true,
    seen: new Set([...seen, ...now.seen]),
    announced: new Set([...announced, ...now.announced]),
  }));
}

function add(email: string, kind: 'seen' | 'announced', keys: readonly (string | undefined)[]): void {
  const owner = email.trim().toLowerCase();
  const state = seenStore.getState();
  if (state.owner !== owner) return;
  const next = new Set(state[kind]);
  const before = next.size;
  for (const key of keys) if (key) next.add(key);
  if (next.size === before) return;
  const updated = { ...state, [kind]: next };
  seenStore.setState(updated);
  if (state.loaded) void persist(updated);
}

/** The member has seen these items (opened their merchant, or saved it). */
export function markSeen(email: string, items: readonly CatalogueItem[]): void {
  add(email, 'seen', items.map(itemKey));
}

/** A notification told the member of these items; it is not sent again. */
export function markAnnounced(email: string, keys: readonly string[]): void {
  add(email, 'announced', keys);
}

/** Forgets what this member has seen, in memory and on the device. */
export async function forgetSeen(who: string | DeviceOwner): Promise<void> {
  const owner = (typeof who === 'string' ? memberDeviceName({ email: who }) : memberDeviceName(who)) ?? '';
  if (seenStore.getState().owner === owner) seenStore.setState(empty(null, false));
  if (owner) await storage.remove(memberKeys.seenItems(owner));
}

export function useSeen(email: string | undefined): SeenState | undefined {
  const owner = email?.trim().toLowerCase();
  const state = useStore(seenStore);
  return owner && state.owner === owner && state.loaded ? state : undefined;
}
