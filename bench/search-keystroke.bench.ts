// Search: what one typed character recomputes over a 10,000-item catalogue, against a bare filter loop over the
// same items in the same run.
import type { CatalogueItem } from '../src/core/types';
import { filterTiers, tierGroups } from '../src/deals/search/searchRules';

const SEGMENTS = ['all_members', 'verified', 'premium_members', 'paid', 'brenmoor_bank'];
const WORDS = [
  'coffee',
  'burger',
  'sushi',
  'pizza',
  'sneakers',
  'laptop',
  'yoga',
  'cinema',
  'books',
  'gelato',
];

/** 10,000 items over 1,000 merchants, each with a title, a deal line, a keyword and two branches. */
function catalogue(count: number): CatalogueItem[] {
  return Array.from({ length: count }, (_, i) => {
    const m = i % (count / 10);
    const word = WORDS[m % WORDS.length]!;
    const segment = SEGMENTS[i % SEGMENTS.length]!;
    return {
      id: i,
      title: `${word} deal number ${i}`,
      deal: `${i % 50}% off ${word}`,
      seo_keyword: `${word} student`,
      merchant: { name: `Merchant ${m} ${word}`, weight: m % 97 },
      segment,
      segments: [segment],
      created_at: new Date(2026, 0, 1 + (i % 300)).toISOString(),
      categories: [{ name: 'Food & Drink' }],
      branches: [
        { id: 1, name: `Branch ${m} North`, lat: -33.9, lng: 18.4 },
        { id: 2, name: `Branch ${m} South`, lat: -33.95, lng: 18.45 },
      ],
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function timed(run: () => unknown, rounds = 51): number {
  for (let i = 0; i < 5; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const items = catalogue(10_000);
const tiers = tierGroups(items, 'recommended', 'All');
// The member types "sush" and then "i": the lists before the character are already shown.
const text = 'sushi';
const keystroke = timed(() => filterTiers(tiers, text));
const bare = timed(() => items.filter((item) => item.title!.toLowerCase().includes(text)));

console.log(`search-keystroke-10k: ${keystroke.toFixed(2)} ms`);
console.log(`search-keystroke-ratio: ${(keystroke / bare).toFixed(2)} x`);
