// Reading a trips answer of 1 000 bookings (copy with text keys, the booking reader and toDomain)
// next to JSON.parse of the same text alone: the reader's own cost as a multiple of the parse every
// answer pays anyway.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BookingModel } from '../src/features/booking/data/booking-model';
import { tripsPageItems } from '../src/features/booking/data/booking-remote-data-source';
import { deepCast } from '../src/features/booking/data/booking-reply-normalizers';
import { currentImageHosts } from '../src/shared/utils/image-urls';
import { timeAgainstParse } from './lib/against-parse';

const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const COUNT = 1000;

/**
 * Resolved against this module's own URL, so the seed is found whatever directory the bench is
 * started from.
 */
const seed = JSON.parse(
  readFileSync(fileURLToPath(new URL('../fake-backend/seed/seed.json', import.meta.url)), 'utf8'),
) as { bookings: Array<Record<string, unknown>> };
/**
 * The seed bookings repeat in turn until there are 1 000, and each copy gets its own id from 70
 * 000 to 70 999, so no two entries share one.
 */
const bookings = Array.from({ length: COUNT }, (_, i) => ({
  ...seed.bookings[i % seed.bookings.length]!,
  id: 70_000 + i,
}));
const text = JSON.stringify({ success: true, data: bookings, meta: { current_page: 1, total: COUNT } });

function timeParse(): number {
  const start = performance.now();
  JSON.parse(text);
  return performance.now() - start;
}

function timeRead(): number {
  const start = performance.now();
  const hosts = currentImageHosts();
  const items = tripsPageItems(JSON.parse(text));
  const read = items.map((item) =>
    BookingModel.fromJson(deepCast(item as Record<string, unknown>)).toDomain(hosts),
  );
  // A run that lost entries would look faster than it is, so a wrong count stops the bench instead
  // of being reported.
  if (read.length !== COUNT) throw new Error('not every booking was read');
  return performance.now() - start;
}

const { parse: p, read: r } = timeAgainstParse(timeParse, timeRead, RUNS);
console.log(
  `trips answer of ${COUNT} bookings (${(text.length / 1024).toFixed(0)} KiB), median of ${RUNS} runs`,
);
console.log(`JSON.parse alone:             ${p.toFixed(1)} ms`);
// With p = 8 ms and r = 20 ms this shows 2.50x, a reader cost of 12.0 ms and 12 µs a booking.
console.log(
  `parse + copy + read + domain: ${r.toFixed(1)} ms  (${(r / p).toFixed(2)}x JSON.parse; reader ${(r - p).toFixed(1)} ms, ${(((r - p) / COUNT) * 1000).toFixed(0)} µs a booking)`,
);
