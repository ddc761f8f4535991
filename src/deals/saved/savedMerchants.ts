import { createStore, useStore } from 'zustand';

import { isRecord } from '@/core/guards';
import { memberDeviceName, memberKeys, type DeviceOwner } from '@/core/memberKeys';
import { storage } from '@/core/storage';
import type { CatalogueItem, Id } from '@/core/types';

import { markSeen } from './seenItems';

/** A merchant the member saved: its name (the catalogue groups by it), its id when known, and when. */
export type SavedMerchant = { name: string; id?: Id; savedAt: string };

type SavedState = { owner: string | null; loaded: boolean; list: readonly SavedMerchant[] };

export const savedStore = createStore<SavedState>(() => ({ owner: null, loaded: false, list: [] }));

/** The member a list belongs to, by e-mail (else referral code), as the device names them. */
const ownerOf = (who: string | DeviceOwner) =>
  (typeof who === 'string' ? memberDeviceName({ email: who }) : memberDeviceName(who)) ?? '';

/** The stored list back to records; unreadable entries are skipped, not the whole list. */
export function parseSaved(value: unknown): SavedMerchant[] {
  if (!Array.isArray(value)) return [];
  const list: SavedMerchant[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.name !== 'string' || entry.name === '') continue;
    if (list.some((saved) => saved.name === entry.name)) continue;
    const id = typeof entry.id === 'string' || typeof entry.id === 'number' ? entry.id : undefined;
    const savedAt = typeof entry.savedAt === 'string' ? entry.savedAt : '';
    list.push(id === undefined ? { name: entry.name, savedAt } : { name: entry.name, id, savedAt });
  }
  return list;
}

/** Reads this member's saved merchants, once per member. */
export async function loadSaved(email: string): Promise<void> {
  const owner = ownerOf(email);
  const name = memberDeviceName({ email: owner });
  const state = savedStore.getState();
  if (!name || (state.owner === owner && state.loaded)) return;
  savedStore.setState({ owner, loaded: false, list: [] });
  let stored: unknown;
  try {
    stored = await storage.get(memberKeys.savedMerchants(name));
  } catch {
    stored = undefined;
  }
  if (savedStore.getState().owner !== owner) return;
  savedStore.setState({ owner, loaded: true, list: parseSaved(stored) });
}

/**
 * Saves the merchant, or takes it off the list when it is saved. Its items at that moment count as seen, so that
 * only later ones are news. Answers whether it is now saved.
 */
export async function toggleSaved(
  email: string,
  merchant: { name: string; id?: Id },
  items: readonly CatalogueItem[],
  now: Date = new Date(),
): Promise<boolean> {
  const owner = ownerOf(email);
  const name = memberDeviceName({ email: owner });
  if (!name) return false;
  await loadSaved(owner);
  const { list } = savedStore.getState();
  const wasSaved = list.some((saved) => saved.name === merchant.name);
  const entry: SavedMerchant =
    merchant.id === undefined
      ? { name: merchant.name, savedAt: now.toISOString() }
      : { name: merchant.name, id: merchant.id, savedAt: now.toISOString() };
  const next = wasSaved ? list.filter((saved) => saved.name !== merchant.name) : [entry, ...list];
  savedStore.setState({ owner, loaded: true, list: next });
  if (!wasSaved) markSeen(owner, items);
  // A store that fails to write keeps the change for this session; it reaches the caller to say so.
  await storage.set(memberKeys.savedMerchants(name), next);
  return !wasSaved;
}

/** Forgets this member's saved merchants, in memory and on the device. */
export async function forgetSaved(who: string | DeviceOwner): Promise<void> {
  const owner = ownerOf(who);
  if (savedStore.getState().owner === owner) savedStore.setState({ owner: null, loaded: false, list: [] });
  if (owner) await storage.remove(memberKeys.savedMerchants(owner));
}

const NONE: readonly SavedMerchant[] = [];

/** The saved merchants of this member, newest first; another member's list is never answered. */
export function useSavedMerchants(email: string | undefined): readonly SavedMerchant[] {
  const owner = email ? ownerOf(email) : undefined;
  return useStore(savedStore, (state) => (owner && state.owner === owner ? state.list : NONE));
}
