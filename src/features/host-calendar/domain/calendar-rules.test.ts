/*
 * Checks the calendar's rules as tables of inputs and expected results, with a few longer cases
 * for sums, ordering and time zones. Days and listings are mostly built through the real readers,
 * so many cases cover the reader and the rule together. The local-day block switches the process
 * time zone in hooks, and its dates must be built inside the test to see it. A closing property
 * test feeds arbitrary values through the readers and rules to show that they neither throw nor
 * produce a non-finite figure.
 */
import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatStayDate } from '@/core/utils/dates';
import { monthGridLayout } from '@/shared/widgets/month-grid/month-grid';
import { readCalendarDay, readCalendarListings, readCalendarMonth } from '../data/host-calendar-readers';
import { asDouble, asInt } from './calendar-numbers';
import {
  availabilityPatch,
  checkDatePromotion,
  clampDay,
  filterListings,
  formatCompactPrice,
  inclusiveDays,
  initialListingId,
  isPastDate,
  monthFigures,
  monthWindow,
  multiplierLines,
  priceBadge,
  priceEntries,
  readMinNightsField,
  readPriceField,
  summaryCountText,
  unavailableDays,
} from './calendar-rules';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of Date.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Goes through the reader, so a case can give raw server fields, such as a price sent as text.
 */
const day = (json: Record<string, unknown>) => readCalendarDay(json);

describe('calendar numbers', () => {
  // Columns are the rule, the input, the `asInt` result and the `asDouble` result. "150.000" shows
  // how they differ: the stop is a decimal point to `asDouble`, giving 150, while `asInt` refuses
  // any text that is not whole.
  it.each([
    ['integer', 7, 7, 7],
    ['fraction truncated toward zero', -2.7, -2, -2.7],
    ['whole text', '30', 30, 30],
    ['fraction text is no whole number', '12.5', null, 12.5],
    ['text with garbage', '12abc', null, null],
    ['thousands with a stop', '150.000', null, 150],
    ['absent', undefined, null, null],
    ['boolean', true, null, null],
  ])('%s', (_rule, value, int, real) => {
    expect(asInt(value)).toBe(int);
    expect(asDouble(value)).toBe(real);
  });
});

describe('month window and grid', () => {
  it.each([
    ['April 2026', d(2026, 4, 17), '2026-04-01', '2026-04-30'],
    ['a leap February', d(2028, 2, 3), '2028-02-01', '2028-02-29'],
    ['December', d(2026, 12, 31), '2026-12-01', '2026-12-31'],
  ])('%s spans first to last day', (_rule, focused, start, end) => {
    const w = monthWindow(focused);
    expect([formatStayDate(w.start), formatStayDate(w.end)]).toEqual([start, end]);
  });

  // `lead` is the number of blank cells before day 1, and `cells` rounds lead plus days up to
  // whole weeks: 6 + 31 = 37 gives 42, 2 + 30 = 32 gives 35, and 0 + 28 is already 28.
  it.each([
    ['March 2026 starts on a Sunday', d(2026, 3, 1), 6, 31, 42],
    ['February 2027 starts on a Monday', d(2027, 2, 1), 0, 28, 28],
    ['April 2026 starts on a Wednesday', d(2026, 4, 1), 2, 30, 35],
  ])('Monday-first weeks: %s', (_rule, month, lead, days, cells) => {
    expect(monthGridLayout(month, 'monday')).toEqual({ lead, days, cells });
  });

  // 25 March to 2 April is 8 days apart, and counting both ends makes 9.
  it('counts days across a daylight-saving change without drifting', () => {
    // Holds in every zone the tests run in, Bogotá's and one with daylight saving alike.
    expect(inclusiveDays(d(2026, 3, 25), d(2026, 4, 2))).toBe(9);
    expect(priceEntries(d(2026, 10, 24), d(2026, 10, 27), 1, 1).map((e) => e.date)).toEqual([
      '2026-10-24',
      '2026-10-25',
      '2026-10-26',
      '2026-10-27',
    ]);
  });
});

/**
 * The status is upper case on purpose: `monthFigures` compares with "booked", so these days count
 * only because the reader lower-cases it.
 */
const booked = (id: unknown, total: unknown) =>
  day({ status: 'BOOKED', booking: { id, total_amount: total } });

// Day counts and month windows are local calendar days: the same in Bogotá and across a
// daylight-saving change (Madrid moves its clocks on 29 March and 25 October 2026).
describe.each(['America/Bogota', 'Europe/Madrid'])('local days in %s', (zone) => {
  const before = process.env.TZ;
  // Set in a hook because describe bodies all run while tests are collected; assigned there, the
  // last zone would apply to both runs.
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });

  it('keeps windows, counts, entries, grid layout and the default promotion range', () => {
    // Proves that the switch took effect, since otherwise the block could pass in the machine's
    // own zone. In July Madrid is two hours ahead of UTC (-120) and Bogotá five behind (300).
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(zone === 'Europe/Madrid' ? -120 : 300);
    const w = monthWindow(new Date(2026, 2, 17));
    expect([formatStayDate(w.start), formatStayDate(w.end)]).toEqual(['2026-03-01', '2026-03-31']);
    // In Madrid these two midnights are only 47 hours apart, so dividing by 24 hours and rounding
    // down would lose a day.
    expect(inclusiveDays(new Date(2026, 2, 28), new Date(2026, 2, 30))).toBe(3);
    // The autumn counterpart: 49 hours in Madrid, still 3 days counted inclusively.
    expect(inclusiveDays(new Date(2026, 9, 24), new Date(2026, 9, 26))).toBe(3);
    expect(priceEntries(new Date(2026, 2, 28), new Date(2026, 2, 30), 1, 1).map((e) => e.date)).toEqual([
      '2026-03-28',
      '2026-03-29',
      '2026-03-30',
    ]);
    expect(monthGridLayout(new Date(2026, 2, 1), 'monday')).toEqual({ lead: 6, days: 31, cells: 42 });
    const tapped = new Date(2026, 2, 25);
    // Day 25 + 7 = 32 overflows into 1 April, which Date resolves by itself; 7 days apart, both
    // ends included, is 8.
    expect(inclusiveDays(tapped, new Date(2026, 2, 25 + 7))).toBe(8);
    // This payload has no event name or `data` wrapper; its "action" key alone makes it an
    // availability change.
    expect(
      availabilityPatch({ action: 'blocked', start_date: '2026-10-24', end_date: '2026-10-26' })?.days,
    ).toEqual(['2026-10-24', '2026-10-25', '2026-10-26']);
  });
});

describe('month figures', () => {
  // 7 of 30 is 23.3 and gives 23, while 1 of 8 is exactly 12.5 and gives 13. A total below 1
  // returns 0 before the division.
  it.each([
    ['total 0 gives no occupancy', { total_days: 0, booked_days: 3 }, 0],
    ['texts count', { total_days: '30', booked_days: '7' }, 23],
    ['halves round up', { total_days: 8, booked_days: 1 }, 13],
    ['absent', {}, 0],
  ])('occupancy: %s', (_rule, summary, occupancy) => {
    expect(monthFigures([], summary).occupancy).toBe(occupancy);
  });

  it('averages priced available days and counts each booking once', () => {
    // Only 80 and 120 enter the average: a price of 0 and a day without a status are left out.
    // Booking 9 spans five days but adds its 500000 once, and the last three bookings add nothing
    // because their ids do not read as 1 or more.
    const days = [
      day({ status: 'available', price: 80 }),
      day({ status: 'available', price: '120' }),
      day({ status: 'available', price: 0 }),
      day({ price: 999 }),
      ...[1, 2, 3, 4, 5].map(() => booked(9, '500000')),
      booked(0, 70),
      booked('x', 70),
      booked(undefined, 70),
    ];
    // Potential revenue is 3 available days at the average of 100. Occupancy is 0 because the
    // summary has no total.
    expect(monthFigures(days, { available_days: 3 })).toEqual({
      avgPrice: 100,
      occupancy: 0,
      revenue: 500000,
      potentialRevenue: 300,
    });
  });

  // JSON.parse reads 1e999 as Infinity, which must show as "0" and not as the word.
  it.each([
    ['as sent', { booked_days: '7' }, '7'],
    ['a JSON 12.0 arrives as 12', { booked_days: 12.0 }, '12'],
    ['absent', {}, '0'],
    ['too large to be a number', JSON.parse('{"booked_days":1e999}') as Record<string, unknown>, '0'],
  ])('summary count text: %s', (_rule, summary, text) => {
    expect(summaryCountText(summary, 'booked_days')).toBe(text);
  });

  // Both names exist on every plain object through its prototype, so an ordinary lookup would find
  // something to print.
  it("reads only the summary's own counts", () => {
    expect(summaryCountText({}, 'constructor')).toBe('0');
    expect(summaryCountText({}, '__proto__')).toBe('0');
  });
});

describe('grid and day sheet formats', () => {
  // 999,500 is below the million branch, so it rounds to 1000 thousands and shows "$1000k".
  // 1,005,000 becomes "1.0" with one decimal, and the ".0" is then dropped.
  it.each([
    [1_500_000, '$1.5M'],
    [2_000_000, '$2M'],
    [85_000, '$85k'],
    [999_500, '$1000k'],
    [950, '$950'],
    [1_005_000, '$1M'],
  ])('compact price %d -> %s', (x, text) => expect(formatCompactPrice(x)).toBe(text));

  it('lists the factors that change the price, two decimals each', () => {
    // Season is within 0.001 of 1, the long-stay discount is skipped by its key whatever its
    // value, and "n/a" is no number, which leaves two lines.
    const lines = multiplierLines(
      day({
        multipliers: { weekend: 1.15, season: 1.0004, long_stay_discount: 0.9, holiday: '1.3', x: 'n/a' },
      }),
    );
    expect(lines).toEqual([
      { label: 'Fin de semana', factor: 'x1.15' },
      { label: 'Festivo', factor: 'x1.30' },
    ]);
  });

  it.each([
    ['custom wins over a festivo', { is_custom_price: true, is_holiday: true }, 'Precio personalizado'],
    ['festivo over a weekend', { is_weekend: true, is_holiday: true }, 'Festivo'],
    ['weekend', { is_weekend: true }, 'Fin de semana'],
    ['only the boolean true counts', { is_weekend: 'true' }, null],
  ])('badge: %s', (_rule, json, text) => {
    // A missing badge gives undefined through `?.`, so it is turned into null to match the table.
    expect(priceBadge(day(json))?.text ?? null).toBe(text);
  });

  // All 55 generated days qualify, half of them only after "Booked" is lower-cased, so the cut at
  // 40 is what is tested. The leading available day is skipped, which makes "d0" the first.
  it('lists the first 40 unavailable days in server order', () => {
    const days = Array.from({ length: 55 }, (_, i) =>
      day({ date: `d${i}`, status: i % 2 ? 'Booked' : 'blocked' }),
    );
    const shown = unavailableDays([day({ status: 'available' }), ...days]);
    expect(shown).toHaveLength(40);
    expect(shown[0]!.date).toBe('d0');
  });

  it('tells past days by local calendar day', () => {
    // One minute before midnight: comparing instants would already call the 10th past, since its
    // date is built at 00:00.
    const now = new Date(2026, 3, 10, 23, 59);
    expect(isPastDate(d(2026, 4, 9), now)).toBe(true);
    expect(isPastDate(d(2026, 4, 10), now)).toBe(false);
  });
});

describe('edit forms', () => {
  // A stop groups thousands here, unlike in `asDouble`, so "150.000" is 150000. Zero and negative
  // amounts are refused because a price must be above 0.
  it.each([
    ['a whole price', '612000', 612000],
    ['spaces around', ' 90000 ', 90000],
    ['Colombian thousands', '150.000', 150000],
    ['decimal comma', '12,5', null],
    ['zero', '0', null],
    ['negative', '-5', null],
    ['empty', '', null],
  ])('price field: %s', (_rule, text, price) => expect(readPriceField(text)).toBe(price));

  // Only text that does not read falls back to 1; a typed 0 is a valid number and must survive the
  // fallback.
  it.each([
    ['empty sends 1', '', 1],
    ['0 is sent as 0', '0', 0],
    ['a number', '3', 3],
  ])('minimum nights: %s', (_rule, text, value) => expect(readMinNightsField(text)).toBe(value));

  // The checks run in a fixed order: amount, percentage ceiling, then name. The type decides how
  // the amount is read, so "50.000" is 50000 pesos when fixed, while "12.5" is refused as a
  // percentage.
  it.each([
    ['not a number', 'diez', 'percentage', 'Promo', { error: 'Ingresa un descuento valido' }],
    ['zero', '0', 'fixed', 'Promo', { error: 'Ingresa un descuento valido' }],
    ['101 %', '101', 'percentage', 'Promo', { error: 'El porcentaje no puede ser mayor a 100' }],
    ['100 % is fine', '100', 'percentage', ' Promo ', { value: 100, name: 'Promo' }],
    ['a fixed amount has no ceiling', '50000', 'fixed', 'Promo', { value: 50000, name: 'Promo' }],
    ['a fixed amount as Colombians type it', '50.000', 'fixed', 'Promo', { value: 50000, name: 'Promo' }],
    [
      'a percentage is a whole number',
      '12.5',
      'percentage',
      'Promo',
      { error: 'Ingresa un descuento valido' },
    ],
    ['blank name, checked last', '10', 'percentage', '  ', { error: 'Ingresa un nombre para la promocion' }],
  ] as const)('promotion form: %s', (_rule, discount, type, name, result) => {
    expect(checkDatePromotion(discount, type, name)).toEqual(result);
  });

  // Covers a day after the range, one before it and one inside it, which comes back as the same
  // day.
  it('opens pickers on their initial day confined to their bounds', () => {
    const [first, last] = [d(2026, 5, 1), d(2028, 5, 1)];
    expect(clampDay(d(2029, 1, 1), first, last)).toEqual(last);
    expect(clampDay(d(2026, 1, 1), first, last)).toEqual(first);
    expect(clampDay(d(2027, 1, 1), first, last)).toEqual(d(2027, 1, 1));
  });
});

describe('listings', () => {
  // The text entry is dropped by the reader, so two listings remain. Their ids keep the type they
  // were sent with, 1 as a number and "2" as text.
  const listings = readCalendarListings({
    data: {
      properties: [
        { id: 1, title: 'Casa del Lago', city: 'Guatapé' },
        { id: '2', title: 'Loft', address: 'Calle 10 ' },
        'not an object',
      ],
    },
  });

  // Trimming only decides whether the query is blank; the search uses the text as typed. "calle 10
  // " therefore matches just because the stored address also ends in a space.
  it.each([
    ['lower-case query matches capitals', 'guat', [1]],
    ['spaces only list all', '   ', [1, '2']],
    ['trailing space is kept', 'calle 10 ', ['2']],
    ['no match', 'zz', []],
  ])('filter: %s', (_rule, query, ids) => {
    expect(filterListings(listings, query).map((l) => l.rawId)).toEqual(ids);
  });

  it('selects on the first load only a listing with a numeric id', () => {
    // Mapped in listing order: the number 1 is selectable, while the text "2" gives null even
    // though it looks numeric.
    expect(listings.map(initialListingId)).toEqual([1, null]);
    // The reader also accepts `data` as a bare array, without the `properties` level.
    expect(readCalendarListings({ data: [{ id: 5 }] })).toHaveLength(1);
  });
});

describe('availability patch', () => {
  // Events may wrap their fields in `data` or carry them at the top. The price event gives null
  // because its name lacks "availability" and its data has no "action"; one unreadable date is
  // enough to drop the whole patch.
  it.each([
    [
      'blocked over three days',
      {
        event: 'availability.changed',
        data: { action: 'blocked', start_date: '2026-04-10', end_date: '2026-04-12' },
      },
      { days: ['2026-04-10', '2026-04-11', '2026-04-12'], status: 'blocked' },
    ],
    [
      'any other action opens the days',
      { action: 'unblocked', start_date: '2026-04-10', end_date: '2026-04-10' },
      { days: ['2026-04-10'], status: 'available' },
    ],
    ['a price event only reloads', { event: 'prices.updated', data: { start_date: '2026-04-10' } }, null],
    [
      'an unreadable date',
      { event: 'availability.changed', data: { action: 'blocked', start_date: 'x', end_date: '2026-04-10' } },
      null,
    ],
    ['an event that is no map', 'availability.changed', null],
  ])('%s', (_rule, event, patch) => expect(availabilityPatch(event)).toEqual(patch));
});

describe('readers take any answer', () => {
  it('reads a month of any JSON without throwing, finite numbers only', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.anything(), (json, other) => {
        // Tries the generated values as the whole body, inside the expected calendar shape, and
        // directly under `data`, so that both the outer and the inner reading steps meet odd
        // input.
        for (const body of [json, { data: { calendar: [json, other], summary: json } }, { data: json }]) {
          const month = readCalendarMonth(body);
          const figures = monthFigures(month.days, month.summary);
          for (const value of Object.values(figures)) expect(Number.isFinite(value)).toBe(true);
          for (const listing of readCalendarListings(body)) expect(listing).toBeTypeOf('object');
          // The patch is either an object or null, so undefined would mean a path without a
          // result; a throw fails the property as well.
          expect(availabilityPatch({ data: body } as Record<string, unknown>)).not.toBeUndefined();
        }
      }),
    );
  });
});
