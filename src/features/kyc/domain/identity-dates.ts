// Calendar dates of identity documents: a birth date is a local date at midnight, built with
// carry-over (day 32 of a month is the 1st of the next) as card readings need, and written in the
// two fixed forms the flow shows and sends. Years below 100 stay as they are (never 19xx).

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
export function formatDayMonthYear(date: Date): string {
  return `${pad(date.getDate(), 2)}/${pad(date.getMonth() + 1, 2)}/${date.getFullYear()}`;
}

/** "1990-07-04": the year padded to four digits, month and day to two. */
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
