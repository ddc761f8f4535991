import type { CatalogueItem, Id } from '@/core/types';

import type { SavedMerchant } from './savedMerchants';
import { itemKey } from './seenItems';

type Seen = { seen: ReadonlySet<string>; announced: ReadonlySet<string> };

/** A row of the saved list: the merchant, its items now, and whether the catalogue still lists it. */
export type SavedRow = {
  name: string;
  id?: Id;
  items: CatalogueItem[];
  gone: boolean;
  /** Items the member has not seen since saving it. */
  fresh: CatalogueItem[];
};

const unseenIn = (items: readonly CatalogueItem[], seen: ReadonlySet<string>) =>
  items.filter((item) => {
    const key = itemKey(item);
    return key !== undefined && !seen.has(key);
  });

/** The saved merchants as the catalogue now has them, in the order they were saved (newest first). */
export function savedRows(
  saved: readonly SavedMerchant[],
  merchants: ReadonlyMap<string, CatalogueItem[]>,
  seen: Seen | undefined,
): SavedRow[] {
  return saved.map((entry) => {
    const items = merchants.get(entry.name) ?? [];
    const fresh = seen ? unseenIn(items, seen.seen) : [];
    const row: SavedRow = { name: entry.name, items, gone: items.length === 0, fresh };
    return entry.id === undefined ? row : { ...row, id: entry.id };
  });
}

export type SavedNews = { keys: string[]; title: string; body: string };

/**
 * What a notification says of the saved merchants' items not yet seen nor told of: nothing when there are none.
 * Nothing is told before what was seen has been read, else every item would count as new.
 */
export function newsToTell(rows: readonly SavedRow[], seen: Seen | undefined): SavedNews | null {
  if (!seen) return null;
  const told = rows
    .map((row) => ({
      row,
      items: row.fresh.filter((item) => !seen.announced.has(itemKey(item) ?? '')),
    }))
    .filter(({ items }) => items.length > 0);
  const first = told[0];
  if (!first) return null;
  const keys = told.flatMap(({ items }) => items.map((item) => itemKey(item)!));
  if (told.length === 1) {
    const only = first.items.length === 1 ? first.items[0]?.title : undefined;
    return {
      keys,
      title: `New at ${first.row.name}`,
      body: only
        ? `${first.row.name} has a new deal: ${only}`
        : `${first.row.name} has ${first.items.length} new deals`,
    };
  }
  const names = told.map(({ row }) => row.name);
  return {
    keys,
    title: 'New deals at merchants you saved',
    body: `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]} have new deals`,
  };
}
