// The host dashboard's figures and arrivals centre from a host of 2 000 bookings and 500 check-in
// records, as every dashboard build computes them (the month, today, the upcoming stays, the
// unread counts, then the arrivals' merge, groups and the first three cards of each group), next to
// JSON.parse of the same answers: what the device adds to the parse every answer pays anyway.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { readArrivalEntries, readHostAlerts, readStayEntries } from '../src/features/host/data/host-readers';
import { arrivalCard, groupArrivals } from '../src/features/host/domain/arrivals';
import { dashboardFigures, countPendingBookings } from '../src/features/host/domain/dashboard-figures';
import { timeAgainstParse } from './lib/against-parse';

const RUNS = Number(process.env.BENCH_RUNS ?? 30);
const BOOKINGS = 2000;
const ARRIVALS = 500;
const NOW = new Date(2026, 11, 27, 10, 0, 0);
const DAY = 86_400_000;

const p = (n: number) => String(n).padStart(2, '0');

/** A local wall-clock text without a zone, as the dashboard reads it. */
function local(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:00:00`;
}

const seed = JSON.parse(
  readFileSync(fileURLToPath(new URL('../fake-backend/seed/seed.json', import.meta.url)), 'utf8'),
) as { bookings: Array<Record<string, unknown>> };
const STATUSES = ['confirmed', 'completed', 'pending', 'cancelled', 'checked_in'];
const bookings = Array.from({ length: BOOKINGS }, (_, i) => {
  const checkIn = NOW.getTime() + ((i % 120) - 60) * DAY + (i % 24) * 3_600_000;
  return {
    ...seed.bookings[i % seed.bookings.length]!,
    id: 80_000 + i,
    status: STATUSES[i % STATUSES.length],
    check_in: i % 3 === 0 ? new Date(checkIn).toISOString() : local(checkIn),
    check_out: local(checkIn + 3 * DAY),
    user: { name: `Huésped ${i}` },
  };
});
const arrivals = Array.from({ length: ARRIVALS }, (_, i) => ({
  booking_id: 80_000 + i * 4,
  checkin_status: i % 3 === 0 ? 'completed' : 'pending',
  arrival_notified: i % 2 === 0,
  check_out: local(NOW.getTime() + (i % 5) * DAY),
}));
const bookingsText = JSON.stringify({ success: true, data: bookings });
const arrivalsText = JSON.stringify({ success: true, data: { arrivals, total: ARRIVALS } });
const alerts = readHostAlerts({
  data: Array.from({ length: 50 }, (_, i) => ({ id: i, is_read: i % 3 === 0 })),
});

function timeParse(): number {
  const start = performance.now();
  JSON.parse(bookingsText);
  JSON.parse(arrivalsText);
  return performance.now() - start;
}

function timeBuild(): number {
  const start = performance.now();
  const list = readStayEntries(JSON.parse(bookingsText));
  const records = readArrivalEntries(JSON.parse(arrivalsText));
  const figures = dashboardFigures(
    {
      bookings: list,
      alerts,
      previews: [],
      trendPercentage: 4,
      listingsCount: 14,
      pendingBookings: countPendingBookings(list),
    },
    NOW,
  );
  const groups = groupArrivals(records, figures.upcoming, NOW);
  let cards = 0;
  for (const group of [groups.today, groups.inProgress, groups.upcoming])
    for (const entry of group.slice(0, 3)) cards += arrivalCard(entry, NOW).bookingId > 0 ? 1 : 0;
  if (groups.total === 0 || cards === 0) throw new Error('nothing to show');
  return performance.now() - start;
}

const { parse, read } = timeAgainstParse(timeParse, timeBuild, RUNS);
console.log(
  `host dashboard of ${BOOKINGS} bookings and ${ARRIVALS} arrival records ` +
    `(${((bookingsText.length + arrivalsText.length) / 1024).toFixed(0)} KiB), median of ${RUNS} runs`,
);
console.log(`JSON.parse alone:                     ${parse.toFixed(1)} ms`);
console.log(
  `parse + read + figures + arrivals:    ${read.toFixed(1)} ms  (${(read / parse).toFixed(2)}x JSON.parse; the device's own ${(read - parse).toFixed(1)} ms)`,
);
