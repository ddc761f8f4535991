import { isRecord } from './guards';
import { textFields, textOf } from './text';
import type { CatalogueItem, ClubEvent, Coupon, Deal } from './types';

const ENTITIES: Record<string, string> = { nbsp: ' ', lt: '<', gt: '>', quot: '"', apos: "'", amp: '&' };

/** Plain text of a text that may carry markup: tags removed, line breaks kept, entities decoded. */
export function stripMarkup(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .replace(/[ \t]+\n/g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** A list from the backend: anything but a list counts as empty, and entries that are not records are dropped. */
export function asList<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

const ITEM_TEXTS = [
  'title',
  'deal',
  'segment',
  'mechanism',
  'promo_code',
  'end_date',
  'expire_date',
  'created_at',
  'seo_keyword',
  'deal_url',
  'display_type',
  'display_code',
  'img_thumb',
  'img_full',
] as const;
const MERCHANT_TEXTS = ['name', 'main_image', 'url', 'twitter', 'facebook', 'instagram'] as const;
const BRANCH_TEXTS = ['name', 'address', 'phone'] as const;

function cleanBranches(value: unknown) {
  const branches = asList<Record<string, unknown>>(value);
  for (const branch of branches) textFields(branch, BRANCH_TEXTS);
  return branches;
}

/**
 * Makes an item from the backend safe to draw: its text fields are text, and its lists hold only records (a
 * `null` branch or a name sent as a record would otherwise take a whole screen down).
 */
function cleanItem<T extends CatalogueItem>(item: T): T {
  const record = item as Record<string, unknown>;
  textFields(record, ITEM_TEXTS);
  if ('branches' in record) record.branches = cleanBranches(record.branches);
  if ('categories' in record) {
    record.categories = asList<Record<string, unknown>>(record.categories).filter((category) => {
      textFields(category, ['name']);
      return category.name !== undefined;
    });
  }
  if ('segments' in record) {
    record.segments = Array.isArray(record.segments)
      ? record.segments.filter((segment): segment is string => typeof segment === 'string')
      : [];
  }
  if ('merchant' in record) {
    const merchant = record.merchant;
    if (!isRecord(merchant)) record.merchant = null;
    else {
      textFields(merchant, MERCHANT_TEXTS);
      if ('branches' in merchant) merchant.branches = cleanBranches(merchant.branches);
      if ('logo' in merchant && merchant.logo !== null && !isRecord(merchant.logo))
        merchant.logo = textOf(merchant.logo);
    }
  }
  for (const picture of ['image', 'media'] as const) {
    if (picture in record && record[picture] !== null && !isRecord(record[picture])) record[picture] = null;
  }
  return item;
}

function emptyToNothing(code: string | null | undefined): string | undefined {
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** Changes the deal in place for the screens: plain texts, no empty promo code, `type` "deal". */
export function normalizeDeal(deal: Deal): Deal {
  cleanItem(deal);
  deal.how_to_redeem = stripMarkup(deal.how_to_redeem);
  deal.terms = stripMarkup(deal.terms);
  deal.promo_code = emptyToNothing(deal.promo_code);
  deal.type = 'deal';
  return deal;
}

/** Changes the coupon in place so that it reads like a deal: `type` "coupon", `deal`, pictures and `end_date`. */
export function normalizeCoupon(coupon: Coupon): Coupon {
  cleanItem(coupon);
  coupon.type = 'coupon';
  coupon.how_to_redeem = stripMarkup(coupon.how_to_redeem);
  coupon.terms = stripMarkup(coupon.terms);
  coupon.description = stripMarkup(coupon.description);
  coupon.deal = coupon.title;
  if (coupon.image) {
    coupon.img_full = textOf(coupon.image.url);
    if (isRecord(coupon.image.thumb)) coupon.img_thumb = textOf(coupon.image.thumb.url);
  }
  coupon.end_date = coupon.expire_date;
  coupon.promo_code = emptyToNothing(coupon.promo_code);
  return coupon;
}

/** Changes the event in place: its texts are plain, as a deal's are; events carry no `type`. */
export function normalizeEvent(event: ClubEvent): ClubEvent {
  cleanItem(event);
  event.how_to_redeem = stripMarkup(event.how_to_redeem);
  event.terms = stripMarkup(event.terms);
  event.description = stripMarkup(event.description);
  return event;
}

export const normalizeDeals = (list: unknown): Deal[] => asList<Deal>(list).map(normalizeDeal);
export const normalizeCoupons = (list: unknown): Coupon[] => asList<Coupon>(list).map(normalizeCoupon);
export const normalizeEvents = (list: unknown): ClubEvent[] => asList<ClubEvent>(list).map(normalizeEvent);

const NORMALIZERS = { deals: normalizeDeals, events: normalizeEvents, coupons: normalizeCoupons };

/**
 * A catalogue list read back from storage, made safe to draw as a fresh answer is: a copy written by an older
 * build, or changed by hand, is not to be trusted more than the backend. Anything but a list is none.
 */
export function normalizeStoredList(name: keyof typeof NORMALIZERS, value: unknown): CatalogueItem[] | null {
  return Array.isArray(value) ? NORMALIZERS[name](value) : null;
}

/** "All", then every distinct category name in the order first met. */
export function getCategories(items: readonly CatalogueItem[] | null | undefined): string[] {
  const names = new Set<string>();
  for (const item of items ?? []) {
    for (const category of Array.isArray(item?.categories) ? item.categories : []) {
      if (typeof category?.name === 'string' && category.name !== '') names.add(category.name);
    }
  }
  return ['All', ...[...names].filter((name) => name !== 'All')];
}

/** The largest merchant weight among the items, 0 when none is larger. */
export function getHighestWeighting(items: readonly CatalogueItem[] | null | undefined): number {
  let highest = 0;
  for (const item of items ?? []) {
    const weight = item?.merchant?.weight;
    if (typeof weight === 'number' && weight > highest) highest = weight;
  }
  return highest;
}

export type Coordinates = { latitude: number | string; longitude: number | string };

const EARTH_RADIUS_M = 6_378_137;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * Great-circle distance in metres by the spherical law of cosines, rounded to a multiple of `accuracy`. A point
 * whose coordinates cannot be read is infinitely far away.
 */
export function getDistance(
  from: Partial<Coordinates> | null | undefined,
  to: Partial<Coordinates> | null | undefined,
  accuracy?: number,
): number {
  const lat1 = coordinate(from?.latitude);
  const lng1 = coordinate(from?.longitude);
  const lat2 = coordinate(to?.latitude);
  const lng2 = coordinate(to?.longitude);
  if (lat1 === undefined || lng1 === undefined || lat2 === undefined || lng2 === undefined) return Infinity;
  const step = typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy > 0 ? accuracy : 1;
  const φ1 = toRadians(lat1);
  const φ2 = toRadians(lat2);
  const cosine = Math.sin(φ1) * Math.sin(φ2) + Math.cos(φ1) * Math.cos(φ2) * Math.cos(toRadians(lng2 - lng1));
  // Rounding can push the cosine of a tiny angle past 1, where the arc cosine has no value.
  const metres = Math.acos(Math.min(1, Math.max(-1, cosine))) * EARTH_RADIUS_M;
  return Math.round(metres / step) * step;
}

export type CoordinateFields = { latitude: string; longitude: string };

/** The points nearest first, each with `distance` in kilometres from the origin; unreadable points go last. */
export function sortByDistance<T extends object>(
  origin: Coordinates,
  points: readonly T[] | null | undefined,
  fields: CoordinateFields = { latitude: 'latitude', longitude: 'longitude' },
): (T & { distance: number })[] {
  return (points ?? [])
    .filter((point) => isRecord(point))
    .map((point) => {
      const record = point as Record<string, unknown>;
      const at = {
        latitude: record[fields.latitude] as number,
        longitude: record[fields.longitude] as number,
      };
      return { ...point, distance: getDistance(origin, at) / 1000 };
    })
    .sort((a, b) => (a.distance === b.distance ? 0 : a.distance - b.distance));
}
