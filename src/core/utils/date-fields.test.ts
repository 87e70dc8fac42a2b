/*
 * Holds the hand-written date texts to what date-fns writes for the same patterns, over random
 * dates, and adds a few fixed examples and the refusal of invalid dates.
 */
import { format } from 'date-fns';
import { es } from 'date-fns/locale/es';
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatLocalDateTime,
  formatPaddedDayMonth,
  formatPaddedDayMonthNumbers,
  formatStayDate,
  localDateTimeNow,
} from './date-fields';

// Each text written by hand must read exactly as date-fns writes its pattern.
const WRITERS: ReadonlyArray<readonly [string, (date: Date) => string, string]> = [
  ['formatStayDate', formatStayDate, 'yyyy-MM-dd'],
  ['formatLocalDateTime', formatLocalDateTime, "yyyy-MM-dd'T'HH:mm:ss.SSS"],
  ['formatPaddedDayMonthNumbers', formatPaddedDayMonthNumbers, 'dd/MM'],
  ['formatPaddedDayMonth', formatPaddedDayMonth, 'dd MMM'],
];

describe('date texts written from calendar fields', () => {
  // The years run from -2000 to 12000 to cover both eras and five-digit years: year -1 is 2 BC and
  // must read "0002", as "yyyy" does.
  it.each(WRITERS)('%s writes what date-fns writes for its pattern', (_name, write, pattern) => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(-2000, 0, 1), max: new Date(12000, 0, 1), noInvalidDate: true }),
        (d) => {
          expect(write(d)).toBe(format(d, pattern, { locale: es }));
        },
      ),
    );
  });

  it('reads a few days as the app shows them', () => {
    // The text uses local fields; in a zone behind UTC, `toISOString()` would already give 1
    // January.
    expect(formatStayDate(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
    expect(formatLocalDateTime(new Date(2026, 3, 5, 9, 5, 7, 3))).toBe('2026-04-05T09:05:07.003');
    expect(formatPaddedDayMonth(new Date(2026, 8, 5))).toBe('05 sep');
    expect(formatPaddedDayMonthNumbers(new Date(2026, 0, 9))).toBe('09/01');
    expect(localDateTimeNow(new Date(2026, 1, 28, 14, 30).getTime())).toBe('2026-02-28T14:30:00.000');
  });

  // Without the check in `valid`, the fields would be NaN and end up in the text instead of
  // raising an error.
  it.each(WRITERS)('%s refuses an invalid date as date-fns does', (_name, write) => {
    expect(() => write(new Date(Number.NaN))).toThrow(RangeError);
  });
});
