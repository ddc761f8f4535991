import { getCategories, getDistance, type Coordinates } from '@/core/catalogue';
import { truncate } from '@/core/text';
import type { Branch, CatalogueItem, Merchant } from '@/core/types';

import { isSingleItemLocked } from './dealAccess';

/** Merchant name to that merchant's items, in order of each merchant's first item. */
export type MerchantMap = Map<string, CatalogueItem[]>;

/** Groups the catalogue by merchant name: deals first, then coupons, then events, each in store order. */
export function buildMerchantMap(
  deals: readonly CatalogueItem[],
  coupons: readonly CatalogueItem[],
  events: readonly CatalogueItem[],
): MerchantMap {
  const map: MerchantMap = new Map();
  for (const list of [deals, coupons, events]) {
    if (!Array.isArray(list)) continue;
    for (const item of list) {
      if (!item) continue;
      const name = typeof item.merchant?.name === 'string' ? item.merchant.name : '';
      const items = map.get(name);
      if (items) items.push(item);
      else map.set(name, [item]);
    }
  }
  return map;
}

export type TileBadge = { text: string; locked: boolean };

/** The badge of a carousel tile: a count for several items, else the item's short title. */
export function tileBadge(
  items: readonly CatalogueItem[],
  allowedDeals: readonly string[] | null | undefined,
): TileBadge {
  const text = items.length > 1 ? `${items.length} Deals` : truncate(items[0]?.title, 10);
  return { text, locked: isSingleItemLocked(items, allowedDeals) };
}

/** The picture behind an open merchant: its main image, else the first item's thumbnail. */
export function merchantBackground(items: readonly CatalogueItem[]): string | null {
  const first = items[0];
  return first?.merchant?.main_image || first?.img_thumb || first?.image?.thumb?.url || null;
}

/** A logo arrives as an address or as a record with `url`. */
export function logoAddress(logo: Merchant['logo']): string | null {
  if (!logo) return null;
  if (typeof logo === 'string') return logo;
  return logo.url || null;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The origin, with the local machine's names taken as one (the backend names its pictures by 127.0.0.1). */
function originOf(url: URL): string {
  return LOOPBACK.has(url.hostname) ? `${url.protocol}//loopback:${url.port}` : url.origin;
}

/**
 * A logo our own backend draws, asked for at `pixels` (the tile's side in device pixels): the backend answers it
 * at that size, in WebP where the client takes it. Any other address is left as it is.
 */
export function sizedLogoAddress(address: string | null, pixels: number, backendUrl: string): string | null {
  if (!address || !Number.isFinite(pixels) || pixels <= 0) return address;
  try {
    const url = new URL(address);
    if (
      originOf(url) !== originOf(new URL(backendUrl)) ||
      !/^\/media\/logos\/[^/]+\.png$/.test(url.pathname) ||
      url.search
    ) {
      return address;
    }
    url.searchParams.set('w', String(Math.ceil(pixels)));
    return url.toString();
  } catch {
    return address;
  }
}

export type CarouselEntry = {
  name: string;
  items: CatalogueItem[];
  /** The nearest branch's name, or "Online" for a merchant without branches. */
  location: string;
  latitude: number | string;
  longitude: number | string;
};

/**
 * The carousel: one entry per merchant, nearest first by the merchant's nearest branch. A merchant without any
 * branch stands at the member's own position, so it comes first, labelled "Online"; one whose branches have no
 * readable position comes last.
 */
export function orderCarousel(map: MerchantMap, position: Coordinates): CarouselEntry[] {
  const ranked: { entry: CarouselEntry; distance: number }[] = [];
  for (const [name, items] of map) {
    // The nearest branch by a single pass: the same one a full sort would put first, without sorting.
    let nearest: Branch | undefined;
    let nearestDistance = Infinity;
    let hasBranches = false;
    for (const item of items) {
      if (!Array.isArray(item.branches)) continue;
      for (const branch of item.branches) {
        hasBranches = true;
        const distance = getDistance(position, { latitude: branch?.lat, longitude: branch?.lng });
        if (distance < nearestDistance) {
          nearest = branch;
          nearestDistance = distance;
        }
      }
    }
    if (!hasBranches) {
      ranked.push({ entry: { name, items, location: 'Online', ...position }, distance: 0 });
    } else if (!nearest) {
      ranked.push({
        entry: { name, items, location: '', latitude: NaN, longitude: NaN },
        distance: Infinity,
      });
    } else {
      const entry = {
        name,
        items,
        location: nearest.name ?? '',
        latitude: nearest.lat!,
        longitude: nearest.lng!,
      };
      ranked.push({ entry, distance: nearestDistance });
    }
  }
  // Stable, so merchants at the same distance keep their merchant-map order.
  ranked.sort((a, b) => (a.distance === b.distance ? 0 : a.distance - b.distance));
  return ranked.map(({ entry }) => entry);
}

/** The merchant map in its own order, before the member's position is known. */
export function unorderedCarousel(map: MerchantMap): CarouselEntry[] {
  return [...map].map(([name, items]) => ({ name, items, location: '', latitude: NaN, longitude: NaN }));
}

/** Every derivation Home makes from the catalogue. */
export function deriveHome(
  deals: readonly CatalogueItem[],
  coupons: readonly CatalogueItem[],
  events: readonly CatalogueItem[],
  position: Coordinates | null,
): { merchants: MerchantMap; categories: string[]; carousel: CarouselEntry[] } {
  const merchants = buildMerchantMap(deals, coupons, events);
  const categories = getCategories([...deals, ...coupons, ...events]);
  const carousel = position ? orderCarousel(merchants, position) : unorderedCarousel(merchants);
  return { merchants, categories, carousel };
}
