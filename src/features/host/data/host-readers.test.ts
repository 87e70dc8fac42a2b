/*
 * Pins how answers of unknown shape become the host's records, with tables of hand-written bodies
 * and with fast-check properties over generated ones. In the record property, generated maps pass
 * through the readers, `leaves` flattens each result to its single values, and `isUnsound` picks
 * out those that betray a leaked built-in or a failed number conversion. The ranking block chains
 * `readSuccessDataMap` into the domain rules, so it also fixes what the tier and ranking show when
 * the map is empty. The tests share no mutable state and need no order.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rankCards, readHostTier } from '../domain/performance-rules';
import {
  readArrivalEntries,
  readDataList,
  readDataMap,
  readHostAlerts,
  readLastPage,
  readMessagePreviews,
  readMonthly,
  readPendingArrivals,
  readPropertiesCount,
  readStayEntries,
  readStayEntry,
  readSuccessDataMap,
  readTrendPercentage,
} from './host-readers';

/** Every text and number a record holds, however deep. */
function leaves(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.flatMap(leaves);
  // Dates need their own branch: a Date has no enumerable values of its own, so the object branch
  // would drop it. An invalid date gives NaN here, which `isUnsound` then reports.
  if (value instanceof Date) return [value.getTime()];
  // The null check comes first because `typeof null` is 'object' and `Object.values(null)` throws.
  // Only values are followed; keys are not examined.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(leaves);
  return [value];
}

/** A text or number a record may not hold: a built-in function, "[object Object]", NaN or Infinity. */
function isUnsound(leaf: unknown): boolean {
  // Looking up a word such as 'constructor' on a plain object yields an inherited function, so a
  // function among the leaves means a lookup reached the prototype.
  if (typeof leaf === 'function') return true;
  if (typeof leaf === 'number') return !Number.isFinite(leaf);
  // Turning a plain object or a built-in function into text leaves these marks, and `includes`
  // finds them inside a longer text too.
  return typeof leaf === 'string' && (leaf.includes('[object Object]') || leaf.includes('[native code]'));
}

/** Answers with the keys the host readers look at, holding any value (prototype words included). */
const hostish = fc.dictionary(
  fc.constantFrom(
    'id',
    'booking_id',
    'status',
    'checkin_status',
    'check_in',
    'check_out',
    'host_payout_amount',
    'total_amount',
    'payment_status',
    'guests',
    'guest_name',
    'property',
    'user',
    'type',
    'title',
    'message',
    'is_read',
    'read_at',
    'link',
    'data',
    'created_at',
    'toString',
    'valueOf',
    '__proto__',
  ),
  fc.oneof(
    fc.jsonValue(),
    fc.constantFrom('constructor', 'valueOf', '__proto__', '1e999', '150000.50', 'refunded', 'Completed'),
    fc.constant({ toString: 'x', title: 'constructor', name: { a: 1 } }),
  ),
);

describe('host answers', () => {
  // The count is the list's raw length, so its elements need not be maps: the five numbers count
  // as 5, though `readDataList` would drop them all.
  it.each<[string, unknown, number]>([
    ['listings under data.properties', { data: { properties: [1, 2, 3, 4, 5] } }, 5],
    ['listings as data', { data: [{}, {}] }, 2],
    ['another key', { data: { items: [] } }, 0],
    ['a bare list', [1, 2], 0],
  ])('listing count: %s', (_rule, body, count) => expect(readPropertiesCount(body)).toBe(count));

  it.each<[string, unknown, unknown]>([
    ['arrivals despite success false', { success: false, data: { arrivals: [1] } }, { arrivals: [1] }],
    ['arrivals as a list', { data: [] }, { arrivals: [], total: 0 }],
  ])('pending arrivals: %s', (_rule, body, value) => expect(readPendingArrivals(body)).toEqual(value));

  it('keeps only map elements of a list, and only maps as maps', () => {
    // A nested list is no map either, so `[3]` goes the same way as 2 and null.
    expect(readDataList({ data: [{ id: 1 }, 2, null, [3]] })).toEqual([{ id: 1 }]);
    expect(readDataMap({ success: true, data: [1, 2] })).toEqual({});
    // The text 'true' fails the strict comparison with `true`, so even a well-formed "data" is
    // discarded; `readDataMap` would have kept it.
    expect(readSuccessDataMap({ success: 'true', data: { a: 1 } })).toEqual({});
    expect(readMonthly({ data: { monthly: [{ month_name: 'Ene' }, 'x'] } })).toEqual([{ month_name: 'Ene' }]);
  });

  // With no "checkin_status", the arrival status falls back to the booking's own, lower-cased. The
  // expected amount is the total, 150000.5, not the payout of '0'. `toMatchObject` compares just
  // the listed fields, so the parsed dates are not checked here.
  it('reads a booking into its record: amounts as numeric text, a refund, a nested guest and listing', () => {
    expect(
      readStayEntry({
        id: '58001',
        status: 'Completed',
        check_out: '2026-12-20 11:00:00',
        host_payout_amount: '0',
        total_amount: '150000.50',
        payment_status: 'refunded',
        user: { name: 'Ana' },
        property: { title: 'Cabaña', images: [{ path: 'properties/7/a.jpg' }] },
        guests: '3',
      }),
    ).toMatchObject({
      id: 58001,
      status: 'completed',
      arrivalStatus: 'completed',
      hostAmount: 150000.5,
      refunded: true,
      guestName: 'Ana',
      listingTitle: 'Cabaña',
      picture: 'properties/7/a.jpg',
      guests: 3,
    });
  });

  // A last page of 1 keeps `HostRepository.bookings` from asking for more, since its loop starts
  // at page 2. Without a "meta" map the counts are read from the top of the body, and 'many'
  // parses to null, which becomes 1.
  it.each<[string, unknown, { lastPage: number; perPage: number | null }]>([
    ['the whole list', { data: [], meta: { total: 3 } }, { lastPage: 1, perPage: null }],
    [
      'one page of three',
      { data: [], meta: { current_page: 1, last_page: 3, per_page: 20 } },
      { lastPage: 3, perPage: 20 },
    ],
    ['pages as text at the top', { data: [], last_page: '2', per_page: '15' }, { lastPage: 2, perPage: 15 }],
    ['a page count that is no number', { meta: { last_page: 'many' } }, { lastPage: 1, perPage: null }],
  ])('booking pages: %s', (_rule, body, pages) => expect(readLastPage(body)).toEqual(pages));

  // Unlike the booking amounts, the trend must already be a number: '12.5' as text gives null.
  it.each<[string, unknown, number | null]>([
    ['a number', { data: { trend_percentage: 12.5 } }, 12.5],
    ['a numeric text', { data: { trend_percentage: '12.5' } }, null],
    ['success false keeps the data', { success: false, data: { trend_percentage: -3 } }, -3],
    ['data as a list', { success: true, data: [1, 2] }, null],
  ])('earnings trend: %s', (_rule, body, trend) => expect(readTrendPercentage(body)).toBe(trend));

  it('gives an alert with a built-in word as its id or type its own text, never the built-in', () => {
    const [alert] = readHostAlerts({
      data: [
        { id: { toString: () => 'x' }, type: 'constructor', title: 'valueOf', data: '{"booking_id": 3}' },
      ],
    });
    expect(alert).toMatchObject({ id: null, type: 'constructor', title: 'valueOf', isRead: false });
    // The booking id inside the JSON text is not enough: it leads to the reservations only when
    // the type contains 'booking', 'reservation' or 'cancellation', and 'constructor' matches no
    // exact route either.
    expect(alert!.destination).toBeNull();
    expect(alert!.toastText).toBe('valueOf');
  });

  it('reads any record into sound values: no throw, no built-ins, no "[object Object]", no NaN', () => {
    fc.assert(
      fc.property(hostish, fc.array(hostish, { maxLength: 4 }), (record, list) => {
        // The array is built before any check, so a reader that throws fails the property just as
        // an unsound value does.
        for (const read of [
          readStayEntry(record),
          readStayEntries({ data: [record, ...list] }),
          readArrivalEntries({ data: { arrivals: [record, ...list] } }),
          readHostAlerts({ data: [record, ...list] }),
          readLastPage(record),
          readTrendPercentage({ data: record }),
        ])
          expect(leaves(read).filter(isUnsound)).toEqual([]);
      }),
    );
  });

  it('never throws on any answer', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // These calls need no expectation: a throw alone fails the property, and fast-check then
        // shrinks the body to a smaller failing one.
        for (const read of [readDataList, readDataMap, readSuccessDataMap, readPendingArrivals, readMonthly])
          read(body);
        expect(Number.isInteger(readPropertiesCount(body))).toBe(true);
        readMessagePreviews(body);
        // Wrapping the body in a "data" list takes it to the per-item reader whenever it is a map;
        // a bare generated body need not have such a list.
        readMessagePreviews({ data: [body] });
      }),
    );
  });
});

describe('ranking answers', () => {
  it.each<[string, unknown]>([
    [
      'without "success"',
      { data: { tier_badge: { label: 'Gold', color: '#FFD700' }, stats: { rating: 4.9 } } },
    ],
    ['with "success" as text', { success: 'true', data: { tier_badge: { label: 'Gold' } } }],
    ['refused in a 2xx', { success: false, message: 'No disponible' }],
  ])(
    'a tier answer %s reads as Anfitrión Bronze in the fallback colour, with empty figures',
    (_rule, body) => {
      // All three bodies lack a `success` that is exactly true, so each reaches the tier rules as
      // an empty map, the same input `HostPerformanceRepository.myTier` supplies when the request
      // fails.
      const tier = readHostTier(readSuccessDataMap(body));
      expect([tier.view.title, tier.view.color, tier.view.chips, tier.view.progress]).toEqual([
        'Anfitrión Bronze',
        null,
        [],
        null,
      ]);
      // These are the texts for missing figures; the 4.9 rating of the first body was dropped with
      // its map, hence '0.0'.
      expect(tier.stats.map((s) => s.value)).toEqual(['0.0', '-h', '0', '0%', '0%', '0']);
      expect(tier.penalties).toEqual([]);
      expect(rankCards(readSuccessDataMap(body))).toEqual([]);
    },
  );
});
