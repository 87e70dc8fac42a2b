// Filtering and sorting the host's listing list on each keystroke: 200 listings read once, then
// each prefix of a typed search under every sort key, as the list screen does per character.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readHostListing } from '../src/features/host-properties/data/host-listing-reader';
import {
  filterAndSortListings,
  LISTING_SORT_KEYS,
} from '../src/features/host-properties/domain/host-listing-list';

const COUNT = 200;
const TYPED = 'guatap';
const seed = JSON.parse(
  readFileSync(fileURLToPath(new URL('../fake-backend/seed/seed.json', import.meta.url)), 'utf8'),
) as { listings: Array<Record<string, unknown>> };
const listings = Array.from({ length: COUNT }, (_, i) =>
  readHostListing(
    { ...seed.listings[i % seed.listings.length]!, id: 10_000 + i, occupancy_rate: i % 101 },
    'https://api.example.co',
  ),
);

const times: number[] = [];
for (let round = 0; round < 20; round += 1) {
  for (const sort of LISTING_SORT_KEYS) {
    for (let i = 1; i <= TYPED.length; i += 1) {
      const start = performance.now();
      filterAndSortListings(listings, { status: 'all', search: TYPED.slice(0, i), sort });
      times.push(performance.now() - start);
    }
  }
}
times.sort((a, b) => a - b);
const at = (p: number) => times[Math.floor((times.length - 1) * p)]!.toFixed(3);
console.log(
  `filter and sort of ${COUNT} listings per keystroke (${times.length} keystrokes over every sort key): ` +
    `median ${at(0.5)} ms, p95 ${at(0.95)} ms, worst ${times.at(-1)!.toFixed(3)} ms`,
);
