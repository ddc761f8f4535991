import { toDate } from '@/core/dates';
import type { CatalogueItem } from '@/core/types';

/** An item created this many days ago or less is new. */
export const NEW_FOR_DAYS = 14;
/** An item ending within this many days says so. */
export const ENDING_WITHIN_DAYS = 7;

const DAY_MS = 86_400_000;
// A clock a little behind the backend's must not hide a new item's badge.
const CLOCK_SLACK_MS = DAY_MS;

/** When the item ends: `end_date`, else the coupon's `expire_date`. */
export function itemEnd(item: CatalogueItem): Date | undefined {
  const expire = (item as { expire_date?: string | null }).expire_date;
  return toDate(item.end_date ?? undefined) ?? toDate(expire ?? undefined);
}

/** Created in the last 14 days; an item without a readable creation date is not new. */
export function isNewItem(item: CatalogueItem, now: number = Date.now()): boolean {
  const created = toDate(item.created_at ?? undefined);
  if (!created) return false;
  const age = now - created.getTime();
  return age >= -CLOCK_SLACK_MS && age <= NEW_FOR_DAYS * DAY_MS;
}

const midnight = (time: number) => {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
};

/**
 * Calendar days left until the item ends (0: it ends today), when that is 7 or fewer; undefined for an item that
 * has ended, ends later, or has no readable end.
 */
export function daysUntilEnd(item: CatalogueItem, now: number = Date.now()): number | undefined {
  const end = itemEnd(item);
  if (!end || end.getTime() < now) return undefined;
  const days = Math.round((midnight(end.getTime()) - midnight(now)) / DAY_MS);
  return days <= ENDING_WITHIN_DAYS ? days : undefined;
}

/** "Ends today", "Ends in 1 day", "Ends in N days". */
export function endingText(days: number): string {
  if (days <= 0) return 'Ends today';
  return days === 1 ? 'Ends in 1 day' : `Ends in ${days} days`;
}

export type Badges = { isNew: boolean; ending?: string };

/**
 * The badges of a row or tile over its items: "New" when any item is new (or is one the caller counts as new, such
 * as a saved merchant's unseen item), and the soonest end among them.
 */
export function badgesOf(
  items: readonly CatalogueItem[],
  now: number = Date.now(),
  unseen: (item: CatalogueItem) => boolean = () => false,
): Badges {
  let isNew = false;
  let soonest: number | undefined;
  for (const item of items) {
    if (!item) continue;
    if (!isNew && (isNewItem(item, now) || unseen(item))) isNew = true;
    const days = daysUntilEnd(item, now);
    if (days !== undefined && (soonest === undefined || days < soonest)) soonest = days;
  }
  return soonest === undefined ? { isNew } : { isNew, ending: endingText(soonest) };
}
