// The date texts the landing pages write (a stay's day, a stored local time, the search bar's
// dates), put together from the date's own calendar fields. They read exactly as date-fns writes
// the same patterns (see `dates.ts`, which hands them on), without date-fns and its Spanish locale,
// which the landing pages then do not load before they paint.

/** Spanish month abbreviations, as the Spanish locale writes "MMM". */
const SHORT_MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/** The date, refused as date-fns refuses it when it is no valid time. */
function valid(date: Date): Date {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return date;
}

/** "yyyy": the year of the era, at least four digits (year 0 is 1 BC). */
function eraYear(date: Date): string {
  const year = date.getFullYear();
  return pad(year > 0 ? year : 1 - year, 4);
}

/** The "yyyy-MM-dd" text of a date's own calendar day, as stays are sent to the back end. */
export function formatStayDate(date: Date): string {
  const d = valid(date);
  return `${eraYear(d)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** A date-time as local ISO text without a zone ("2026-04-05T14:30:00.000"), as it is stored. */
export function formatLocalDateTime(date: Date): string {
  const d = valid(date);
  const time = `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`;
  return `${formatStayDate(d)}T${time}.${pad(d.getMilliseconds(), 3)}`;
}

/** The current local time as stored text, on the given clock's reading. */
export function localDateTimeNow(nowMs: number): string {
  return formatLocalDateTime(new Date(nowMs));
}

/** "05/04": two-digit day and month (the search bar's dates). */
export function formatPaddedDayMonthNumbers(date: Date): string {
  const d = valid(date);
  return `${pad(d.getDate(), 2)}/${pad(d.getMonth() + 1, 2)}`;
}

/** "05 abr": the host calendar's stays and promotion names. */
export function formatPaddedDayMonth(date: Date): string {
  const d = valid(date);
  return `${pad(d.getDate(), 2)} ${SHORT_MONTHS[d.getMonth()]}`;
}
