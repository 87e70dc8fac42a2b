// Reading a search answer of 1 000 listings into Property objects, next to JSON.parse of the same
// text alone: the reader's own cost as a multiple of the parse every answer pays anyway.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { currentImageHosts, readProperty } from '../src/features/property';
import { readSearchBody } from '../src/features/property/data/search-query';
import { timeAgainstParse } from './lib/against-parse';

const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const COUNT = 1000;

const seed = JSON.parse(
  readFileSync(fileURLToPath(new URL('../fake-backend/seed/seed.json', import.meta.url)), 'utf8'),
) as {
  listings: Array<Record<string, unknown>>;
};
/**
 * The seed's listings repeat in order until there are COUNT, each copy with its own id from 10_000
 * to 10_999; the seed must hold at least one.
 */
const listings = Array.from({ length: COUNT }, (_, i) => ({
  ...seed.listings[i % seed.listings.length]!,
  id: 10_000 + i,
}));
/**
 * Built once, outside both timers, so the two timings parse the same string and neither pays for
 * the stringify.
 */
const text = JSON.stringify({ success: true, data: { data: listings, current_page: 1, total: COUNT } });

function timeParse(): number {
  const start = performance.now();
  JSON.parse(text);
  return performance.now() - start;
}

/**
 * Parses the text again inside its own timing, so the reader's share is this time less
 * `timeParse`'s.
 */
function timeRead(): number {
  const start = performance.now();
  const hosts = currentImageHosts();
  const maps = readSearchBody(JSON.parse(text));
  const properties = maps.map((m) => readProperty(m, hosts));
  // `map` keeps the length, so a mismatch means `readSearchBody` gave back another number of
  // listings.
  if (properties.length !== COUNT) throw new Error('not every listing was read');
  return performance.now() - start;
}

const { parse: p, read: r } = timeAgainstParse(timeParse, timeRead, RUNS);
console.log(
  `search answer of ${COUNT} listings (${(text.length / 1024).toFixed(0)} KiB), median of ${RUNS} runs`,
);
console.log(`JSON.parse alone:          ${p.toFixed(1)} ms`);
// With p = 10 and r = 25 this prints 2.50x, reader 15.0 ms and 15 µs a listing.
console.log(
  `parse + read to Property:  ${r.toFixed(1)} ms  (${(r / p).toFixed(2)}x JSON.parse; reader ${(r - p).toFixed(1)} ms, ${(((r - p) / COUNT) * 1000).toFixed(0)} µs a listing)`,
);
