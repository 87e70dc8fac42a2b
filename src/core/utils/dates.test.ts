/*
 * Pins down how date texts are read and how Spanish dates are written, with the time zone as the
 * recurring concern. Some formatters show a zoned text on the device's clock, while the "as
 * written" ones keep its UTC day and hour. Tables fix single rules by hand; property tests check
 * round trips and that random text does not throw. Ages are measured from fixed dates, so the
 * results do not depend on the day of the run.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatClock12,
  formatDayMonth,
  formatTimeOfDay,
  formatHostAge,
  isSameCalendarDay,
  isSameCalendarMonth,
  parseDateTimeAsWritten,
  addCalendarDays,
  addCalendarMonths,
  calendarDaysBetween,
  formatMonthTitle,
  formatWeekdayDayMonth,
  formatClock24,
  formatRelativeDayClockAsWritten,
  formatShortDayMonthClock,
  formatDayMonthYear,
  formatDayMonthYearNumbersAsWritten,
  formatNotificationAge,
  formatShortMonthDateAsWritten,
  formatDayMonthYearAsWritten,
  formatLocalDateTime,
  formatNumericDateAsWritten,
  formatNumericDateTimeAsWritten,
  formatIsoMinute,
  formatShortDateTimeAsWritten,
  formatNumericDateClock,
  formatWeekdayDateClock,
  formatDayMonthNameYear,
  formatStayDate,
  parseDateTime,
} from './dates';
import * as D from './dates';

// Tests run in America/Bogota (UTC−5), where UTC midnight is the evening before.
describe('dates', () => {
  // A date alone must be local midnight, although `Date.parse` takes the same text as UTC, which
  // is 19:00 on 4 April in Bogotá. 30 February gives null, where the `Date` constructor would roll
  // those numbers over to 2 March.
  it.each([
    ['date alone is local midnight', '2026-04-05', new Date(2026, 3, 5)],
    ['no zone is local', '2026-04-05T14:30:00', new Date(2026, 3, 5, 14, 30)],
    ['blank separator', '2026-04-05 14:30', new Date(2026, 3, 5, 14, 30)],
    ['fractions', '2026-04-05T14:30:00.250', new Date(2026, 3, 5, 14, 30, 0, 250)],
    ['Z is that instant', '2026-04-05T00:00:00Z', new Date(Date.UTC(2026, 3, 5))],
    ['offset', '2026-04-05T10:00:00-05:00', new Date(Date.UTC(2026, 3, 5, 15))],
    ['not a date', '05/04/2026', null],
    ['impossible day', '2026-02-30', null],
    ['empty', '', null],
    ['week form is not accepted', '2026-W10', null],
  ])('parseDateTime: %s', (_rule, text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  // At 23:30 in Bogotá it is 04:30 on 6 April in UTC, so a text cut from `toISOString()` would
  // send the wrong day.
  it('sends a stay date as its own calendar day, even late in the evening', () => {
    expect(formatStayDate(new Date(2026, 3, 5, 23, 30))).toBe('2026-04-05');
    expect(formatLocalDateTime(new Date(2026, 3, 5, 9, 5, 7, 3))).toBe('2026-04-05T09:05:07.003');
  });

  it.each([
    ['zoned text shows its universal date', '2025-03-07T10:00:00Z', '07/03/2025'],
    ['zoned near midnight is not shifted to local', '2025-03-07T02:00:00Z', '07/03/2025'],
    ['unzoned as written', '2025-03-07T23:00:00', '07/03/2025'],
    ['unreadable', 'pronto', null],
  ])('formatNumericDateAsWritten: %s', (_rule, text, expected) => {
    expect(formatNumericDateAsWritten(text)).toBe(expected);
  });

  // For an offset the UTC fields count, not the digits in the text: 09:07 at -05:00 reads 14:07.
  // The short form drops the leading zeros of day, month and hour but keeps the two-digit minute.
  it.each([
    ['zoned shows its universal clock', '2025-03-07T09:05:00Z', '07/03/2025 09:05', '7/3/2025 9:05'],
    ['an offset is taken back to UTC', '2025-03-05T09:07:00-05:00', '05/03/2025 14:07', '5/3/2025 14:07'],
    ['unzoned as written', '2025-12-01T08:05:00', '01/12/2025 08:05', '1/12/2025 8:05'],
    ['unreadable', 'ayer', null, null],
  ])('date-time as written: %s', (_rule, text, numeric, short) => {
    expect([formatNumericDateTimeAsWritten(text), formatShortDateTimeAsWritten(text)]).toEqual([
      numeric,
      short,
    ]);
  });

  it('formats Spanish dates and counts calendar days', () => {
    expect(formatDayMonthYear(new Date(2026, 3, 5))).toBe('5 abr 2026');
    expect(formatDayMonthYearAsWritten('2025-03-07T02:20:00Z')).toBe('7 mar 2025');
    // Only 67 hours lie between the two, less than three full days; calendar dates are counted, so
    // the answer is 3 and not 2.
    expect(calendarDaysBetween(new Date(2026, 3, 10, 15), new Date(2026, 3, 13, 10))).toBe(3);
  });

  it.each([
    ['Saturday in December', new Date(2026, 11, 26), 'sáb, 26 dic', 'Diciembre 2026'],
    ['Monday in January', new Date(2027, 0, 11), 'lun, 11 ene', 'Enero 2027'],
    ['Wednesday in September', new Date(2027, 8, 1), 'mié, 1 sep', 'Septiembre 2027'],
  ])('trip and calendar patterns: %s', (_case, date, weekdayDayMonth, monthTitle) => {
    expect(formatWeekdayDayMonth(date)).toBe(weekdayDayMonth);
    expect(formatMonthTitle(date)).toBe(monthTitle);
  });

  it('steps calendar days and months across year ends', () => {
    expect(formatStayDate(addCalendarDays(new Date(2026, 11, 31, 22), 1))).toBe('2027-01-01');
    // Two months after 30 November gives 1 January, not the 30th: the result is the first day of
    // the target month.
    expect(formatStayDate(addCalendarMonths(new Date(2026, 10, 30), 2))).toBe('2027-01-01');
  });

  it('round-trips every calendar day through the stay format', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1990, 0, 1), max: new Date(2090, 0, 1), noInvalidDate: true }),
        (d) => {
          const day = new Date(d.getFullYear(), d.getMonth(), d.getDate());
          expect(parseDateTime(formatStayDate(d))).toEqual(day);
        },
      ),
    );
  });
});

describe('parseDateTime against the platform', () => {
  it('agrees with Date on every well-formed zoned and unzoned text', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1990, 0, 1), max: new Date(2090, 0, 1), noInvalidDate: true }),
        fc.constantFrom('', 'Z', '-05:00', '+0130'),
        (d, zone) => {
          // The same local digits are used with every zone, so a zoned text usually names another
          // instant than `d`: 10:00 in Bogotá turns into 10:00Z, which is 05:00 there. Only the
          // text without a zone can be compared with `d` itself.
          const local = formatLocalDateTime(d);
          const text = `${local}${zone}`;
          // "+0130" without a colon is outside the ECMAScript date-time format, so `Date.parse` is
          // given "+01:30" while `parseDateTime` must accept the text unchanged.
          const expected =
            zone === '' ? d : new Date(Date.parse(`${local}${zone === '+0130' ? '+01:30' : zone}`));
          expect(parseDateTime(text)).toEqual(expected);
        },
      ),
    );
  });

  // Each text has the right shape with one field out of range. `new Date(2026, 3, 31)` would
  // quietly become 1 May; here that must be null.
  it.each(['2026-04-05T25:00', '2026-13-01', '2026-04-31', '2026-04-05T10:60'])('rejects %s', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('conversation stamps', () => {
  it.each<[string, string, string | null]>([
    ['zoned text in the device zone', '2024-03-05T14:05:00Z', '09:05'],
    ['local text as it is', '2024-03-05T09:05:00', '09:05'],
    ['not a date-time', '09:05', null],
  ])('clock: %s', (_rule, text, clock) => {
    expect(formatClock24(text)).toBe(clock);
  });

  it.each<[string, string | null]>([
    ['2024-03-05T09:05:00', '5/3 09:05'],
    ['2024-12-25T23:40:00', '25/12 23:40'],
    ['', null],
  ])('day, month and clock of %s', (text, shown) => {
    expect(formatShortDayMonthClock(text)).toBe(shown);
  });

  // The clock stays at the UTC 14:30 instead of moving to Bogotá's 9:30 a. m. At 08:00 on 2 May
  // fewer than 24 hours have passed, yet the stamp reads "Ayer", because calendar days decide and
  // not hours.
  it.each<[string, Date, string]>([
    ['the same day', new Date(2024, 4, 1, 20, 0), 'Hoy, 2:30 p. m.'],
    ['the day after', new Date(2024, 4, 2, 8, 0), 'Ayer, 2:30 p. m.'],
    ['two days after', new Date(2024, 4, 3, 8, 0), '1 may 2024, 2:30 p. m.'],
  ])('a picture stamp viewed %s', (_rule, now, shown) => {
    expect(formatRelativeDayClockAsWritten('2024-05-01T14:30:00Z', now)).toBe(shown);
  });

  it('gives null for a stamp that is not a date-time', () => {
    expect(formatRelativeDayClockAsWritten('14:30', new Date())).toBeNull();
  });
});

// Tests run in America/Bogota (UTC−5): a late-evening UTC time is still the same UTC date as written.
describe('account page dates', () => {
  it.each([
    ['date and time with a blank', '2025-11-03 10:00:00', '3 nov 2025'],
    ['ISO date-time of the same day', '2025-11-03T10:00:00Z', '3 nov 2025'],
    ['UTC late evening keeps its UTC date', '2024-03-05T23:30:00Z', '5 mar 2024'],
    ['September is "sep"', '2025-09-14', '14 sep 2025'],
    ['not a date', 'ayer', null],
    ['empty', '', null],
  ])('short month date: %s', (_rule, text, expected) => {
    expect(formatShortMonthDateAsWritten(text)).toBe(expected);
  });

  // 02:00 at +05:00 is 21:00 UTC of the day before, hence 4/3 for a text whose digits say 5 March.
  it.each([
    ['ISO at 10:00 UTC', '2026-03-05T10:00:00Z', '5/3/2026'],
    ['offset keeps its UTC date', '2026-03-05T02:00:00+05:00', '4/3/2026'],
    ['date-time without zone', '2026-12-31T23:59:00', '31/12/2026'],
    ['not a date-time', 'pronto', null],
  ])('numeric date as written: %s', (_rule, text, expected) => {
    expect(formatDayMonthYearNumbersAsWritten(text)).toBe(expected);
  });

  const now = new Date(2026, 2, 20, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  // Ages are cut down to whole units: 61 minutes is 1 h and 6 d 23 h is 6 d. At exactly seven days
  // the date takes over, here 20 March less 7. A stamp ahead of `now` reads "Ahora" rather than a
  // negative age.
  it.each([
    ['59 seconds', ago(59_000), 'Ahora'],
    ['in the future', ago(-120_000), 'Ahora'],
    ['61 minutes is one hour', ago(61 * 60_000), 'Hace 1 h'],
    ['59 minutes', ago(59 * 60_000), 'Hace 59 min'],
    ['23 h 59 min', ago((23 * 60 + 59) * 60_000), 'Hace 23 h'],
    ['6 d 23 h', ago((6 * 24 + 23) * 3_600_000), 'Hace 6 d'],
    ['exactly 7 days shows the local date', ago(7 * 86_400_000), '13/3/2026'],
    ['unparsable', 'no-date', ''],
  ])('notification age: %s', (_rule, text, expected) => {
    expect(formatNotificationAge(text, now)).toBe(expected);
  });

  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        // The age is a string for every input, empty when unreadable; the two formatters below may
        // give null and only have to return.
        expect(typeof formatNotificationAge(text, now)).toBe('string');
        formatShortMonthDateAsWritten(text);
        formatDayMonthYearNumbersAsWritten(text);
      }),
    );
  });
});

describe('check-in dates', () => {
  // These convert to the device's zone, so 19:07Z shows as 14:07 or 2:07 p. m., while a text
  // without a zone keeps its clock.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    [
      'numeric with clock, converted to local time',
      formatNumericDateClock,
      '2025-03-05T19:07:00Z',
      '5/3/2025 14:07',
    ],
    ['numeric with clock of a local text', formatNumericDateClock, '2025-12-24T09:05:00', '24/12/2025 9:05'],
    [
      'weekday with 12-hour clock',
      formatWeekdayDateClock,
      '2025-03-05T19:07:00Z',
      'mié 5 mar 2025, 2:07 p. m.',
    ],
    ['month name of a date alone', formatDayMonthNameYear, '2026-03-05', '5 marzo 2026'],
    ['not a date', formatNumericDateClock, 'mañana', null],
    ['not a date', formatWeekdayDateClock, '', null],
  ])('%s', (_rule, formatter, text, shown) => {
    expect(formatter(text)).toBe(shown);
  });
});

describe('host booking date variants', () => {
  // The first rows and the "here" rows treat a zoned text in opposite ways. 02:00Z on 5 April
  // keeps the 5th although Bogotá still has the 4th, whereas 03:00Z on 6 April becomes 22:00 on
  // the 5th.
  it.each([
    ['de pattern: date only', D.formatDeDayMonthYearAsWritten('2026-04-05'), '5 de abr de 2026'],
    [
      'de pattern: zoned shows its UTC day',
      D.formatDeDayMonthYearAsWritten('2026-04-05T02:00:00Z'),
      '5 de abr de 2026',
    ],
    ['de pattern: not a date', D.formatDeDayMonthYearAsWritten('mañana'), null],
    ['day and month as written', D.formatDayMonthAsWritten('2026-12-31'), '31 dic'],
    [
      'here: a zoned instant in the device’s zone (UTC−5), the one 12-hour form',
      D.formatDayMonthYearClock12Here('2026-04-05T15:05:00Z'),
      '5 abr 2026, 10:05 a. m.',
    ],
    [
      'here: a text without zone as it is',
      D.formatDayMonthYearClock12Here('2026-04-05T15:05:00'),
      '5 abr 2026, 3:05 p. m.',
    ],
    ['here: not a date', D.formatDayMonthYearClock12Here('ayer'), null],
    [
      'here: padded, 24-hour',
      D.formatPaddedDayMonthYearClock24Here('2026-04-06T03:00:00Z'),
      '05 abr 2026, 22:00',
    ],
  ])('%s', (_rule, actual, expected) => expect(actual).toBe(expected));
});

describe('formatIsoMinute', () => {
  // Seconds are cut, not rounded: 23:59:59 stays at 23:59 and does not tip into the next day.
  it.each<[string, string | null | undefined, string | null]>([
    ['a zoned time in Bogotá', '2025-03-01T14:05:09Z', '2025-03-01 09:05'],
    ['an offset keeps its instant', '2025-03-01T09:05:09-05:00', '2025-03-01 09:05'],
    ['late in UTC is the evening before', '2025-03-02T03:30:00Z', '2025-03-01 22:30'],
    ['a time without zone as written', '2025-03-01 23:59:59', '2025-03-01 23:59'],
    ['a date alone is its midnight', '2025-03-01', '2025-03-01 00:00'],
    ['absent', null, null],
    ['not a date', 'ayer', null],
  ])('%s', (_rule, text, expected) => expect(formatIsoMinute(text)).toBe(expected));
});

describe('host pages: dates as written and ages', () => {
  // Sunday 27 December 2026, 10:00 in Bogotá (tests run with TZ=America/Bogota).
  const clock = new Date(2026, 11, 27, 10, 0, 0);

  // Texts without a zone are local and so compare directly with `clock`. In the ten-day row 02:30Z
  // on the 17th is 21:30 on the 16th, the day printed. Unreadable text is still shown, up to its
  // "T", where `formatNotificationAge` gives an empty text.
  it.each<[string, string, string]>([
    ['30 seconds ago is now', '2026-12-27T09:59:30', 'Ahora'],
    ['ahead of the clock is now', '2026-12-27T11:00:00', 'Ahora'],
    ['90 seconds ago counts one minute', '2026-12-27T09:58:30', 'Hace 1 min'],
    ['3 hours ago', '2026-12-27T07:00:00', 'Hace 3 h'],
    ['26 hours ago is one day, in the plural form', '2026-12-26T08:00:00', 'Hace 1 días'],
    ['10 days ago: the date in Bogotá, for a zoned text too', '2026-12-17T02:30:00Z', '16/12/2026'],
    ['unreadable text: its part before "T"', 'ayerT10:00', 'ayer'],
    ['the empty text', '', ''],
  ])('age: %s', (_rule, text, shown) => expect(formatHostAge(text, clock)).toBe(shown));

  it('writes the clock with a two-digit minute when asked, in Bogotá', () => {
    // The stamp is far too old for a relative age, so the date is shown, and `true` adds the clock
    // to it.
    expect(formatHostAge('2025-07-03T14:05:00Z', clock, true)).toBe('3/7/2025 9:05');
  });

  it.each<[string, (d: Date) => string, Date, string]>([
    ['"h:mm a" in es', formatTimeOfDay, new Date(2026, 11, 27, 15, 0), '3:00 p. m.'],
    ['"EEE, d MMM" in es', formatWeekdayDayMonth, new Date(2027, 0, 5), 'mar, 5 ene'],
    ['"d MMM" in es', formatDayMonth, new Date(2026, 11, 28), '28 dic'],
  ])('golden %s', (_rule, formatter, date, shown) => expect(formatter(date)).toBe(shown));

  it('reads a zoned text by its UTC fields and a local one as it is', () => {
    // `at` is the real instant, while the local getters of `fields` return the UTC digits: 20 for
    // 20:00Z, not Bogotá's 15. So `fields` suits display, but elapsed time must be taken from
    // `at`.
    const zoned = parseDateTimeAsWritten('2026-12-27T20:00:00Z')!;
    expect([zoned.fields.getDate(), zoned.fields.getHours()]).toEqual([27, 20]);
    expect(zoned.at.getTime()).toBe(Date.parse('2026-12-27T20:00:00Z'));
    expect(parseDateTimeAsWritten(' 2026-12-27 15:00:00 ')!.fields.getHours()).toBe(15);
    expect(parseDateTimeAsWritten('   ')).toBeNull();
  });

  // The last row has the same day and month numbers in another year, so both comparisons must
  // include the year.
  it.each<[string, Date, boolean, boolean]>([
    ['same day', new Date(2026, 11, 27, 23, 59), true, true],
    ['same month, another day', new Date(2026, 11, 1), false, true],
    ['same day of another year', new Date(2025, 11, 27, 10), false, false],
  ])('calendar comparison: %s', (_rule, other, day, month) => {
    expect([isSameCalendarDay(other, clock), isSameCalendarMonth(other, clock)]).toEqual([day, month]);
  });

  it('never throws on any text', () => {
    fc.assert(
      fc.property(fc.string(), fc.boolean(), (text, withClock) => {
        expect(typeof formatHostAge(text, clock, withClock)).toBe('string');
        const parsed = parseDateTimeAsWritten(text);
        // An Invalid Date has NaN as its time, so this demands null for unreadable text instead of
        // an unusable object.
        expect(parsed === null || Number.isFinite(parsed.at.getTime())).toBe(true);
      }),
    );
  });
});

describe('formatClock12', () => {
  // 00:43Z on the 28th is 19:43 on the 27th in Bogotá: the clock follows the device's zone, not
  // the text's digits.
  it.each([
    ['afternoon in Bogotá from a UTC instant', '2026-12-27T20:00:00Z', '3:00 p. m.'],
    ['morning with an offset', '2026-12-27T08:05:00-05:00', '8:05 a. m.'],
    ['an evening that is the next day in UTC', '2026-12-28T00:43:00Z', '7:43 p. m.'],
  ])('%s', (_rule, text, expected) => {
    expect(formatClock12(parseDateTime(text)!)).toBe(expected);
  });
});
