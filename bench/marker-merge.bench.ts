// The map: one end of a move (radius, branches inside, merge into the marker list) over a catalogue's branches.
import type { CatalogueItem } from '../src/core/types';
import { MarkerBook, markersInside, regionAt, searchRadius } from '../src/deals/map/mapRules';

/** `branches` branches, two per item, spread around Cape Town. */
function catalogue(branches: number): CatalogueItem[] {
  let seed = 7;
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  return Array.from({ length: branches / 2 }, (_, i) => ({
    id: i,
    type: 'deal' as const,
    title: `Deal ${i}`,
    merchant: { name: `Merchant ${i % 500}`, logo: `https://img.test/${i % 500}.png` },
    segments: ['all_members'],
    segment: 'all_members',
    img_thumb: `https://img.test/deal-${i}.jpg`,
    branches: [1, 2].map((b) => ({
      id: b,
      name: `Branch ${b}`,
      lat: -33.92 + (random() - 0.5) * 0.6,
      lng: 18.42 + (random() - 0.5) * 0.6,
    })),
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

for (const [name, count] of [
  ['marker-merge-5k', 5_000],
  ['marker-merge-20k', 20_000],
] as const) {
  const items = catalogue(count);
  // The member pans back and forth around the centre, so each move meets known and new branches.
  const regions = Array.from({ length: 8 }, (_, i) =>
    regionAt(-33.92 + Math.sin(i) * 0.05, 18.42 + Math.cos(i) * 0.05),
  );
  const book = new MarkerBook();
  const move = (i: number) => {
    const region = regions[i % regions.length]!;
    return book.merge(markersInside(items, region, searchRadius(region)));
  };
  for (let i = 0; i < 8; i += 1) move(i); // warm-up
  const times: number[] = [];
  for (let i = 0; i < 41; i += 1) {
    const start = performance.now();
    move(i);
    times.push(performance.now() - start);
  }
  console.log(`${name}: ${median(times).toFixed(2)} ms`);
}
