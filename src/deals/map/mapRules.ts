import { getDistance } from '@/core/catalogue';
import { CAPETOWN_COORDINATES } from '@/core/constants';
import type { Branch, CatalogueItem, Id } from '@/core/types';
import { logoAddress } from '@/deals/shared/homeFeed';

/** A centre and the two spans of the visible area. */
export type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };

export const LATITUDE_DELTA = 0.09331;
export const LONGITUDE_DELTA = 0.07484;

export function regionAt(latitude: number, longitude: number): Region {
  return { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
}

/** Where the map opens when the member refuses location. */
export const DEFAULT_REGION = regionAt(CAPETOWN_COORDINATES.latitude, CAPETOWN_COORDINATES.longitude);

/** One marker per catalogue item and branch. */
export type MarkerRecord = {
  /** The item's id followed by the branch's id, as one whole number. */
  id: number;
  /** What the marker list is kept by: the kind, the item and the branch, so no two branches share it. */
  key: string;
  item: CatalogueItem;
  name: string;
  deal: string;
  logo: string | null;
  segment: string | undefined;
  segments: string[] | undefined;
  locations: { lat: number | string | undefined; lng: number | string | undefined };
  imgUrl: string | null;
};

/** Item 12 and branch 7 give 127; ids that do not make a number give NaN. */
export function markerId(itemId: Id | undefined, branchId: Id | undefined): number {
  return Number(`${itemId ?? ''}${branchId ?? ''}`);
}

function markerImage(item: CatalogueItem): string | null {
  return item.image?.url || item.media?.url || item.img_full || item.img_thumb || null;
}

/** The distance from the centre to one span further in both directions, in whole metres. */
export function searchRadius(region: Region): number {
  return getDistance(
    { latitude: region.latitude, longitude: region.longitude },
    { latitude: region.latitude + region.latitudeDelta, longitude: region.longitude + region.longitudeDelta },
  );
}

function markerOf(item: CatalogueItem, branch: Branch): MarkerRecord {
  return {
    id: markerId(item.id, branch.id),
    // The number alone would make item 1 at branch 27 the same marker as item 12 at branch 7, and deals,
    // coupons and events number their ids apart.
    key: `${item.type ?? 'event'}:${String(item.id)}:${String(branch.id)}`,
    item,
    name: typeof item.merchant?.name === 'string' ? item.merchant.name : '',
    deal: typeof item.title === 'string' ? item.title : '',
    logo: logoAddress(item.merchant?.logo),
    segment: item.segment,
    segments: item.segments,
    locations: { lat: branch.lat, lng: branch.lng },
    imgUrl: markerImage(item),
  };
}

/** The records of the branches inside the radius; none while the radius is not known. */
export function markersInside(
  catalogue: readonly CatalogueItem[],
  region: Region | null,
  radius: number | null,
): MarkerRecord[] {
  if (!region || radius === null) return [];
  const centre = { latitude: region.latitude, longitude: region.longitude };
  const records: MarkerRecord[] = [];
  for (const item of catalogue) {
    if (!item || !Array.isArray(item.branches)) continue;
    for (const branch of item.branches) {
      if (!branch) continue;
      if (getDistance(centre, { latitude: branch.lat, longitude: branch.lng }) < radius) {
        records.push(markerOf(item, branch));
      }
    }
  }
  return records;
}

/** The markers of the screen's life: merged by key, so they only grow and keep their first order. */
export class MarkerBook {
  private readonly byKey = new Map<string, MarkerRecord>();
  private list: MarkerRecord[] = [];

  /** Known markers take the new fields in place; new ones go at the end. Answers the whole list. */
  merge(records: readonly MarkerRecord[]): MarkerRecord[] {
    let added = false;
    for (const record of records) {
      const known = this.byKey.get(record.key);
      if (known) {
        Object.assign(known, record);
      } else {
        this.byKey.set(record.key, record);
        this.list.push(record);
        added = true;
      }
    }
    if (added) this.list = [...this.list];
    return this.list;
  }

  get markers(): MarkerRecord[] {
    return this.list;
  }
}

/** All markers for an empty text; otherwise those whose merchant name holds it, in any letter case. */
export function shownMarkers(markers: readonly MarkerRecord[], text: string): readonly MarkerRecord[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return markers;
  return markers.filter((marker) => marker.name.toLowerCase().includes(wanted));
}

/** All of a merchant's items in the catalogue. */
export function merchantItems(catalogue: readonly CatalogueItem[], name: string): CatalogueItem[] {
  return catalogue.filter((item) => item?.merchant?.name === name);
}

/** The card's line: the deal of a merchant with one item, else the count. */
export function cardLine(marker: MarkerRecord, itemCount: number): string {
  return itemCount === 1 ? marker.deal : `${itemCount} Deals`;
}

/** A branch's position as numbers; a missing or unreadable one counts as 0. */
export function markerPosition(marker: MarkerRecord): { latitude: number; longitude: number } {
  const read = (value: unknown) => {
    const parsed = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
    return Number.isFinite(parsed) ? parsed : 0;
  };
  return { latitude: read(marker.locations.lat), longitude: read(marker.locations.lng) };
}
