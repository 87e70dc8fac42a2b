/*
 * Pins how taps build a date range, how a preset range is trimmed to the window, and which months
 * the calendar lists. All cases share one window of a year and a day count that ignores the time
 * of day. Expected days are written as plain strings and turned into dates just before comparing.
 */
import { describe, expect, it } from 'vitest';
import { initialPickedRange, tapRangeDay, windowMonths, type PickedRange } from './date-range-selection';

/**
 * Without a zone suffix the text is read as local time, so the day matches toDateString in every
 * time zone.
 */
const d = (day: string) => new Date(`${day}T00:00:00`);
const key = (r: PickedRange) => [r.start?.toDateString() ?? null, r.end?.toDateString() ?? null];
/**
 * The first day carries 15:30 on purpose: a tap on 27 December becomes midnight, earlier than that
 * instant, yet must count as inside.
 */
const window = { first: new Date('2026-12-27T15:30:00'), last: d('2027-12-27') };

describe('picking a date range', () => {
  it.each([
    ['first tap starts a range', { start: null, end: null }, '2027-01-10', ['2027-01-10', null]],
    [
      'a later day ends it',
      { start: d('2027-01-10'), end: null },
      '2027-01-13',
      ['2027-01-10', '2027-01-13'],
    ],
    ['the same day starts again', { start: d('2027-01-10'), end: null }, '2027-01-10', ['2027-01-10', null]],
    [
      'an earlier day starts again',
      { start: d('2027-01-10'), end: null },
      '2027-01-05',
      ['2027-01-05', null],
    ],
    [
      'a tap after a full range starts anew',
      { start: d('2027-01-10'), end: d('2027-01-13') },
      '2027-02-01',
      ['2027-02-01', null],
    ],
    ['today counts as inside', { start: null, end: null }, '2026-12-27', ['2026-12-27', null]],
    ['yesterday changes nothing', { start: d('2027-01-10'), end: null }, '2026-12-26', ['2027-01-10', null]],
    [
      'past the last day changes nothing',
      { start: d('2027-01-10'), end: null },
      '2027-12-28',
      ['2027-01-10', null],
    ],
  ] as const)('%s', (_rule, range, tapped, expected) => {
    // The evening hour shows that a tap is cut to its day before it is compared or stored.
    const next = tapRangeDay(range, new Date(`${tapped}T18:45:00`), window);
    expect(key(next)).toEqual(expected.map((day) => (day === null ? null : d(day).toDateString())));
  });

  it.each([
    ['a valid range is kept', '2026-12-27', '2026-12-28', ['2026-12-27', '2026-12-28']],
    ['a zero-night range keeps only the arrival', '2027-01-10', '2027-01-10', ['2027-01-10', null]],
    ['a departure past the window keeps only the arrival', '2027-12-20', '2028-01-02', ['2027-12-20', null]],
    ['an arrival before the window keeps nothing', '2026-12-01', '2026-12-30', [null, null]],
  ] as const)('starting range: %s', (_rule, start, end, expected) => {
    const range = initialPickedRange(d(start), d(end), window);
    expect(key(range)).toEqual(expected.map((day) => (day === null ? null : d(day).toDateString())));
  });

  // With the fourth argument true, a gap of 0 days ends the range instead of restarting it.
  it('takes a single day as a range when days may stand alone', () => {
    const start = { start: d('2027-01-10'), end: null };
    expect(key(tapRangeDay(start, d('2027-01-10'), window, true))).toEqual([
      d('2027-01-10').toDateString(),
      d('2027-01-10').toDateString(),
    ]);
    expect(key(initialPickedRange(d('2027-01-10'), d('2027-01-10'), window, true))).toEqual([
      d('2027-01-10').toDateString(),
      d('2027-01-10').toDateString(),
    ]);
  });

  it('shows every month of a year-long window, this one included', () => {
    // December 2026 to December 2027 is 13 months, as both ends count.
    const months = windowMonths(window);
    expect(months).toHaveLength(13);
    // Months begin on the 1st, so the first entry lies before the window's own first day.
    expect(months[0]).toEqual(d('2026-12-01'));
    expect(months.at(-1)).toEqual(d('2027-12-01'));
  });
});
