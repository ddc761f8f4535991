// Home's catalogue derivations (merchant map, categories, carousel order) for a large catalogue.
import type { CatalogueItem } from '../src/core/types';
import { deriveHome } from '../src/deals/shared/homeFeed';

const CAPE_TOWN = { latitude: -33.924869, longitude: 18.424055 };
const CATEGORIES = [
  'Food & Drink',
  'Online',
  'Lifestyle',
  'Travel',
  'Fashion',
  'Fun',
  'Tech',
  'Study & Stationery',
];

/** A catalogue of `count` items over count/10 merchants; a fifth of the merchants trade online only. */
function catalogue(count: number): CatalogueItem[] {
  let seed = 42;
  // A Lehmer generator with a fixed seed, so each run measures the same branch positions. The
  // state stays between 1 and 2147483646, which keeps the result at 0 or above and below 1: the
  // first call turns 42 into 705894 and gives about 0.00033.
  const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
  const merchants = Math.max(1, Math.floor(count / 10));
  return Array.from({ length: count }, (_, i) => {
    const m = i % merchants;
    const online = m % 5 === 0;
    return {
      id: i,
      title: `Deal ${i}`,
      merchant: { name: `Merchant ${m}` },
      segments: ['all_members'],
      categories: [{ name: CATEGORIES[i % CATEGORIES.length] }],
      branches: online
        ? []
        : [0, 1].map((b) => ({
            name: `Branch ${m}-${b}`,
            lat: -34 + random() * 8,
            lng: 18 + random() * 12,
          })),
    };
  });
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order; without the comparator, numbers would sort
  // as text.
  const sorted = [...values].sort((a, b) => a - b);
  // With 31 runs this is index 15, the true middle; an even count would give the upper of the two
  // middle values.
  return sorted[Math.floor(sorted.length / 2)]!;
}

for (const [name, count] of [
  ['home-derivations-1k', 1_000],
  ['home-derivations-10k', 10_000],
] as const) {
  const items = catalogue(count);
  // Merchant counts of 100 and 1,000 are not multiples of 3, so each merchant has items in all
  // three lists.
  const deals = items.filter((_, i) => i % 3 === 0);
  const coupons = items.filter((_, i) => i % 3 === 1);
  const events = items.filter((_, i) => i % 3 === 2);
  for (let i = 0; i < 5; i += 1) deriveHome(deals, coupons, events, CAPE_TOWN); // warm-up
  const runs: number[] = [];
  for (let i = 0; i < 31; i += 1) {
    const start = performance.now();
    deriveHome(deals, coupons, events, CAPE_TOWN);
    runs.push(performance.now() - start);
  }
  console.log(`${name}: ${median(runs).toFixed(2)} ms`);
}
