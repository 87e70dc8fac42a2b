import { format } from 'date-fns';
import { es } from 'date-fns/locale/es';

// The one place that reads and writes calendar dates. Stays are calendar days, not instants: the
// back end's "2026-04-05" is the guest's own 5 April, so a date-only text is local midnight (what
// `new Date(text)` gets wrong: it reads it as UTC midnight, the evening before in Colombia), and a
// stay date goes out as "yyyy-MM-dd" of its own calendar fields (what `toISOString` gets wrong: it
// shifts a late-evening date into the next day). Every display format is date-fns with `es`.

// The numeric texts (and "dd MMM") the landing pages write live apart, without date-fns.
export {
  formatLocalDateTime,
  formatPaddedDayMonth,
  formatPaddedDayMonthNumbers,
  formatStayDate,
  localDateTimeNow,
} from './date-fields';

// A date, optionally a time joined by "T" or a blank, optionally fractions and a zone.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

/**
 * An ISO 8601 date or date-time text as an instant: without a zone it is local time (a date alone
 * is local midnight), with "Z" or an offset it is that absolute instant. Null for anything else,
 * impossible dates and times ("2026-02-30", "25:00") included. Written out by hand: the readers of
 * long booking lists call it several times a booking.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, ys, ms, ds, hs = '0', mins = '0', ss = '0', fraction = '', zone] = match;
  const y = Number(ys);
  const m = Number(ms) - 1;
  const d = Number(ds);
  const h = Number(hs);
  const min = Number(mins);
  const sec = Number(ss);
  const milli = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (m < 0 || m > 11 || d < 1 || d > 31 || h > 24 || min > 59 || sec > 59) return null;
  if (h === 24 && (min > 0 || sec > 0 || milli > 0)) return null;
  // The calendar day must exist: Date rolls "2026-02-30" over into March.
  const day = new Date(Date.UTC(y, m, d));
  if (day.getUTCMonth() !== m || day.getUTCDate() !== d) return null;
  if (zone === undefined) {
    const local = new Date(y, m, d, h, min, sec, milli);
    if (y < 100) local.setFullYear(y, m, d);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, m, d);
  utc.setUTCHours(h, min, sec, milli);
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

/**
 * The calendar fields of a date-time text as it is written: a text with a zone shows its universal
 * time, one without shows its own fields, with no conversion to the device's zone. Null when the
 * text is not a date.
 */
function asWritten(text: string | null | undefined): Date | null {
  const parsed = parseDateTime(text);
  if (!parsed) return null;
  const zoned = ISO_DATE_TIME.exec((text ?? '').trim())?.[8];
  if (!zoned) return parsed;
  return new Date(
    parsed.getUTCFullYear(),
    parsed.getUTCMonth(),
    parsed.getUTCDate(),
    parsed.getUTCHours(),
    parsed.getUTCMinutes(),
    parsed.getUTCSeconds(),
  );
}

/** "07/03/2025": day and month as two digits, the year in full, of the text as written. */
export function formatNumericDateAsWritten(text: string | null | undefined): string | null {
  const date = asWritten(text);
  return date ? format(date, 'dd/MM/yyyy') : null;
}

/** "07/03/2025 19:05": two-digit day, month, hour and minute on the user's own clock. */
export function formatNumericDateTime(date: Date): string {
  return format(date, 'dd/MM/yyyy HH:mm');
}

/** "07/03/2025 09:05": two-digit day, month, hour and minute of the text as written. */
export function formatNumericDateTimeAsWritten(text: string | null | undefined): string | null {
  const date = asWritten(text);
  return date ? format(date, 'dd/MM/yyyy HH:mm') : null;
}

/** "5/3/2025 8:05": day, month and hour without a leading zero, of the text as written (points ledger). */
export function formatShortDateTimeAsWritten(text: string | null | undefined): string | null {
  const date = asWritten(text);
  return date ? format(date, 'd/M/yyyy H:mm') : null;
}

/** "5/3/2025 8:05": day, month and hour without a leading zero, of an instant in the device's zone. */
export function formatShortDateTime(date: Date): string {
  return format(date, 'd/M/yyyy H:mm');
}

/** "7 mar 2025" of a date-time text as it is written (reviews); null when it is not a date. */
export function formatDayMonthYearAsWritten(text: string | null | undefined): string | null {
  const date = asWritten(text);
  return date ? format(date, 'd MMM yyyy', { locale: es }) : null;
}

/** "5 abr 2026". */
export function formatDayMonthYear(date: Date): string {
  return format(date, 'd MMM yyyy', { locale: es });
}

/** "5 abr". */
export function formatDayMonth(date: Date): string {
  return format(date, 'd MMM', { locale: es });
}

/** "abril 2026". */
export function formatMonthYear(date: Date): string {
  return format(date, 'MMMM yyyy', { locale: es });
}

/** Whole calendar days from one stay date to another (negative when `to` is earlier). */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** "sáb, 5 abr": abbreviated weekday, day and abbreviated month (trip cards, calendar boxes). */
export function formatWeekdayDayMonth(date: Date): string {
  return format(date, 'EEE, d MMM', { locale: es });
}

/** "Abril 2026": a month title of the calendar, its first letter upper-cased. */
export function formatMonthTitle(date: Date): string {
  const text = formatMonthYear(date);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A date's calendar day at local midnight. */
export function startOfCalendarDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The calendar day `days` days after `date` (local midnight; daylight-saving safe). */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The first day of the month `months` months after the month of `date`. */
export function addCalendarMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, 1);
}

/** The last day of the month of `date`. */
export function lastDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth() + 1, 0);
}

// Calendar dates of identity documents: a birth date is a local date at midnight, built with
// carry-over (day 32 of a month is the 1st of the next) as card readings need, and written in the
// two fixed forms the identity flow shows and sends. Years below 100 stay as they are (never 19xx).

/** The local date year-month-day at midnight; out-of-range months and days carry over. */
export function calendarDate(year: number, month: number, day: number): Date | null {
  if (![year, month, day].every(Number.isSafeInteger)) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return Number.isNaN(date.getTime()) ? null : date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "04/07/1990": day and month padded to two digits, the year as it is (987 stays 987). */
export function formatNumericDate(date: Date): string {
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${date.getFullYear()}`;
}

/** "1990-07-04" of a document date: the year padded to four digits, month and day to two. */
export function formatIsoDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * Whole years from `birth` to `today` (local dates): a birthday on today's date counts as reached;
 * someone born on 29 February turns a year older on 1 March in common years.
 */
export function ageInYears(birth: Date, today: Date): number {
  let age = today.getFullYear() - birth.getFullYear();
  const month = today.getMonth();
  const birthMonth = birth.getMonth();
  if (birthMonth > month || (birthMonth === month && today.getDate() < birth.getDate())) age -= 1;
  return age;
}

/** The minimum age to verify an identity. */
export const ADULT_AGE = 18;

/** "09:05": hours and minutes of a date-time text in the device's zone; null when not a date-time. */
export function formatClock24(text: string | null | undefined): string | null {
  const date = parseDateTime(text);
  return date ? format(date, 'HH:mm') : null;
}

/** "5/3 09:05": day and month without leading zeros and the 24-hour clock, in the device's zone. */
export function formatShortDayMonthClock(text: string | null | undefined): string | null {
  const date = parseDateTime(text);
  return date ? format(date, 'd/M HH:mm') : null;
}

/**
 * A picture's stamp on the calendar fields as written: "Hoy, 2:30 p. m.", "Ayer, 2:30 p. m." or
 * "1 may 2024, 2:30 p. m."; null when the text is not a date-time.
 */
export function formatRelativeDayClockAsWritten(text: string | null | undefined, now: Date): string | null {
  const date = asWritten(text);
  if (!date) return null;
  const clock = formatClock12(date);
  const days = calendarDaysBetween(date, now);
  if (days === 0) return `Hoy, ${clock}`;
  if (days === 1) return `Ayer, ${clock}`;
  return `${format(date, 'd MMM yyyy', { locale: es })}, ${clock}`;
}

/** "miércoles, 5 mar 2026": the weekday in full, day, short month and year. */
export function formatWeekdayDayMonthYear(date: Date): string {
  return format(date, 'EEEE, d MMM yyyy', { locale: es });
}

/**
 * How long ago something last happened, as a list shows it: "Ahora" under a minute (and for times
 * ahead), "Hace <n>m" under an hour, the clock ("2:30 p. m.") within 24 hours on the same day of the
 * month, the date ("05/03/26") from 7 whole days on, else the short weekday ("mié"). Null when the
 * text is not a date-time.
 */
export function formatElapsedLabel(text: string | null | undefined, now: Date): string | null {
  const date = parseDateTime(text);
  if (!date) return null;
  const elapsedMs = now.getTime() - date.getTime();
  if (elapsedMs < 60_000) return 'Ahora';
  if (elapsedMs < 3_600_000) return `Hace ${Math.floor(elapsedMs / 60_000)}m`;
  if (elapsedMs < 86_400_000 && date.getDate() === now.getDate()) return formatClock12(date);
  if (Math.floor(elapsedMs / 86_400_000) >= 7) return format(date, 'dd/MM/yy');
  return format(date, 'EEE', { locale: es });
}

/** "5 abr 2026, 3:00 p. m.": a deadline's local date and time. */
export function formatDeadlineDateTime(date: Date): string {
  return `${format(date, 'd MMM yyyy', { locale: es })}, ${formatClock12(date)}`;
}

/** "5 de abr de 2026". */
export function formatLongDayMonthYear(date: Date): string {
  return format(date, "d 'de' MMM 'de' y", { locale: es });
}

/** "5 de abr de 2026" of a date-time text as it is written; null when it is not a date. */
export function formatLongDayMonthYearAsWritten(text: string | null | undefined): string | null {
  const date = asWritten(text);
  return date ? format(date, "d 'de' MMM 'de' yyyy", { locale: es }) : null;
}

/** Hours from one instant to another (negative when `to` is earlier), with their fraction. */
export function hoursBetween(from: Date, to: Date): number {
  return (to.getTime() - from.getTime()) / 3_600_000;
}

/** "domingo, 5 abril 2026". */
export function formatWeekdayDate(date: Date): string {
  return format(date, 'EEEE, d MMMM yyyy', { locale: es });
}

/** "3:00 p. m.": a time of day. */
export function formatTimeOfDay(date: Date): string {
  return formatClock12(date);
}

/** "lunes, 5 de enero de 2026" of a date text as it is written; null when it is not a date. */
export function formatFullDateAsWritten(text: string | null | undefined): string | null {
  const date = asWritten(text);
  return date ? format(date, "EEEE, d 'de' MMMM 'de' yyyy", { locale: es }) : null;
}

// Month abbreviations of the account pages (reviews, travellers, public profile): "sep", where the
// `es` locale of date-fns writes "sept".
const SHORT_MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

/** "3 nov 2025" of a date text as it is written (its UTC date when it carries a zone); null when it is not a date. */
export function formatShortMonthDateAsWritten(text: string | null | undefined): string | null {
  const date = asWritten(text);
  if (!date) return null;
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()] ?? ''} ${format(date, 'yyyy')}`;
}

/** "5/3/2026": day, month and year without leading zeros, of the text as written; null when it is not a date. */
export function formatDayMonthYearNumbersAsWritten(text: string | null | undefined): string | null {
  const date = asWritten(text);
  return date ? format(date, 'd/M/yyyy') : null;
}

/**
 * How long ago a notification arrived, in the device's zone: "Ahora" under a minute (and for times
 * ahead), "Hace <m> min", "Hace <h> h", "Hace <d> d" under a week, else the local date "5/3/2025".
 * The empty text when the text is not a date-time.
 */
export function formatNotificationAge(text: string | null | undefined, now: Date): string {
  const date = parseDateTime(text);
  if (!date) return '';
  const minutes = Math.floor((now.getTime() - date.getTime()) / 60_000);
  if (minutes < 1) return 'Ahora';
  if (minutes < 60) return `Hace ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Hace ${hours} h`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `Hace ${days} d`;
  return format(date, 'd/M/yyyy');
}

/** "5/3/2025 14:07": local day, month and hour without leading zeros, 24-hour clock; null when not a date. */
export function formatNumericDateClock(text: string | null | undefined): string | null {
  const date = parseDateTime(text);
  return date ? format(date, 'd/M/yyyy H:mm') : null;
}

/** "mié 5 mar 2025, 2:07 p. m.": short weekday, day, short month, year and 12-hour clock, local. */
export function formatWeekdayDateClock(text: string | null | undefined): string | null {
  const date = parseDateTime(text);
  return date ? `${format(date, 'EEE d MMM yyyy', { locale: es })}, ${formatClock12(date)}` : null;
}

/** "5 marzo 2026": the day, the month's full name and the year of a date text, local; null when not a date. */
export function formatDayMonthNameYear(text: string | null | undefined): string | null {
  const date = parseDateTime(text);
  return date ? format(date, 'd MMMM yyyy', { locale: es }) : null;
}

/** A local time to the millisecond, "HH:mm:ss.SSS" (a log line's stamp). */
export function formatClockMillis(date: Date): string {
  return format(date, 'HH:mm:ss.SSS');
}

/**
 * How old a saved draft is: "Hace un momento" under a minute (and for times ahead), "Hace <n> min",
 * "Hace <n> h", "Hace <n> días" under a week, else the day as written ("3/2/2026": in UTC when the
 * text carries a zone, local otherwise). Empty when the text is not a date-time.
 */
export function formatDraftAge(text: string | null | undefined, now: Date): string {
  const date = parseDateTime(text);
  if (!date) return '';
  const minutes = Math.trunc((now.getTime() - date.getTime()) / 60_000);
  if (minutes <= 0) return 'Hace un momento';
  if (minutes < 60) return `Hace ${minutes} min`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `Hace ${hours} h`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `Hace ${days} días`;
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/i.test(String(text).trim());
  return zoned
    ? `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`
    : `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

// Month abbreviations of the formatter's fallback locale, fixed here so no locale data decides them.
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "5 mar - 9 mar 2025": a stay's range in Spanish, as written; null when either end is not a date. */
export function formatEsRangeAsWritten(
  from: string | null | undefined,
  to: string | null | undefined,
): string | null {
  const a = asWritten(from);
  const b = asWritten(to);
  if (!a || !b) return null;
  return `${format(a, 'd MMM', { locale: es })} - ${format(b, 'd MMM yyyy', { locale: es })}`;
}

/** "09:05": hour and minute of the text as written. */
export function formatClockAsWritten(text: string | null | undefined): string | null {
  const d = asWritten(text);
  return d ? `${two(d.getHours())}:${two(d.getMinutes())}` : null;
}

/** "miércoles, 5 mar": the full weekday, the day and the short month. */
export function formatWeekdayDayShortMonth(date: Date): string {
  return format(date, 'EEEE, d MMM', { locale: es });
}

/** "sábado, 5 abril 2026": the host calendar's day sheet title. */
export function formatWeekdayDayMonthNameYear(date: Date): string {
  return format(date, 'EEEE, d MMMM y', { locale: es });
}

/** "sáb 05 abr": the host calendar's unavailable days. */
export function formatShortWeekdayPaddedDayMonth(date: Date): string {
  return format(date, 'EEE dd MMM', { locale: es });
}

/**
 * The age of a draft as the host's listing list writes it under each draft tile: as
 * `formatDraftAge`, but the days read "dias" (the tile's own spelling, kept apart from the draft
 * sheet's "días").
 */
export function formatDraftTileAge(text: string | null | undefined, now: Date): string {
  const age = formatDraftAge(text, now);
  return age.endsWith(' días') ? `${age.slice(0, -' días'.length)} dias` : age;
}

/** "5 de abr de 2026": day, "de", short month, "de", year, lower-cased, of the text as written (host bookings). */
export function formatDeDayMonthYearAsWritten(text: string | null | undefined): string | null {
  const d = asWritten(text);
  return d ? format(d, "d 'de' MMM 'de' y", { locale: es }).toLowerCase() : null;
}

/** "5 abr" of the text as written (a host booking's header). */
export function formatDayMonthAsWritten(text: string | null | undefined): string | null {
  const d = asWritten(text);
  return d ? format(d, 'd MMM', { locale: es }) : null;
}

/**
 * A date or date-time text read by its calendar fields as written (`asWritten`): the instant it
 * names and the fields a screen compares days and shows times by ("…T15:00:00Z" is 15:00 whatever
 * the device's zone). Null for blank or unreadable text.
 */
export function parseDateTimeAsWritten(text: string | null | undefined): { at: Date; fields: Date } | null {
  const at = parseDateTime(typeof text === 'string' ? text.trim() : text);
  if (!at) return null;
  return { at, fields: asWritten(text!.trim()) ?? at };
}

/** True when both dates fall on the same calendar day (by their own local fields). */
export function isSameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** True when both dates fall in the same calendar month of the same year. */
export function isSameCalendarMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * How long ago something on the host's pages happened: "Ahora" (also ahead), "Hace <m> min",
 * "Hace <h> h", "Hace <d> días" under a week, then the date in the device's zone ("3/7/2025", with
 * the clock "3/7/2025 9:05" when `withClock`; a zoned text is that instant). Text that is not a
 * date-time shows its part before the first "T"; the empty text stays empty.
 */
export function formatHostAge(text: string | null | undefined, now: Date, withClock = false): string {
  const raw = text ?? '';
  if (raw === '') return '';
  const parsed = parseDateTimeAsWritten(raw);
  if (!parsed) return raw.split('T', 1)[0] ?? raw;
  const minutes = Math.trunc((now.getTime() - parsed.at.getTime()) / 60_000);
  if (minutes <= 0) return 'Ahora';
  if (minutes < 60) return `Hace ${minutes} min`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `Hace ${hours} h`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `Hace ${days} días`;
  const d = parsed.at;
  const date = `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
  return withClock ? `${date} ${d.getHours()}:${two(d.getMinutes())}` : date;
}

/**
 * "2025-03-01 14:05": the date and the minute of a date-time text in the device's zone (a zoned
 * text is that instant; the host wallet's withdrawals); null when it is not a date.
 */
export function formatIsoMinute(text: string | null | undefined): string | null {
  const date = parseDateTime(typeof text === 'string' ? text.trim() : text);
  return date ? format(date, 'yyyy-MM-dd HH:mm') : null;
}

/**
 * "3:00 p. m.": the 12-hour clock of an instant in the device's zone, as every screen writes a
 * time of day ("h:mm a" in Spanish: "a. m." and "p. m." with their spaces). date-fns's `es` writes
 * "AM"/"PM" for that pattern, so the day period is named here, once. A date-time text with a zone
 * is read as that instant, so it shows as local time.
 */
export function formatClock12(date: Date): string {
  return `${format(date, 'h:mm')} ${date.getHours() < 12 ? 'a. m.' : 'p. m.'}`;
}

/**
 * "27 dic 2026, 7:43 p. m.": the instant of a date-time text in the device's zone (a text with "Z"
 * or an offset is converted, one without is local already), its clock in the one 12-hour form;
 * null when it is not a date.
 */
export function formatDayMonthYearClock12Here(text: string | null | undefined): string | null {
  const d = parseDateTime(typeof text === 'string' ? text.trim() : text);
  return d ? `${format(d, 'd MMM yyyy', { locale: es })}, ${formatClock12(d)}` : null;
}

/** "05 abr 2026, 15:05": the instant of a date-time text in the device's zone, 24-hour clock; null when it is not a date. */
export function formatPaddedDayMonthYearClock24Here(text: string | null | undefined): string | null {
  const d = parseDateTime(typeof text === 'string' ? text.trim() : text);
  return d ? format(d, 'dd MMM yyyy, HH:mm', { locale: es }) : null;
}

/** "5 mar 2025, 09:30": the instant of a date-time text in the device's zone, 24-hour clock; null when it is not a date. */
export function formatDayMonthYearClock24Here(text: string | null | undefined): string | null {
  const d = parseDateTime(typeof text === 'string' ? text.trim() : text);
  return d ? format(d, 'd MMM yyyy, HH:mm', { locale: es }) : null;
}
