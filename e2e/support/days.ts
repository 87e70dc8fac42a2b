import { readFileSync } from 'node:fs';
import { holidaysOf, seedShiftDays, shiftDateText } from '../../fake-backend/src/seed-clock';
import { formatDayMonthYearAsWritten } from '../../src/core/utils/dates';

/** The day the seed was drawn on: the fake back end lays the seeded dates on the run's calendar. */
const SEED_TODAY = (
  JSON.parse(readFileSync(new URL('../../fake-backend/seed/seed.json', import.meta.url), 'utf8')) as {
    meta: { today: string };
  }
).meta.today;

/**
 * The festivos the fake back end prices at the festivo rate ("yyyy-MM-dd"): the public holidays of
 * the years around today, as it computes them.
 */
const FESTIVOS = new Set(
  [-1, 0, 1, 2, 3].flatMap((offset) =>
    holidaysOf(new Date().getUTCFullYear() + offset).map((h) => String(h.date)),
  ),
);

/** A day the data set names ("2026-12-10"), on the calendar the running fake back end laid its seed on. */
export function seededDay(day: string): string {
  return shiftDateText(day, seedShiftDays(SEED_TODAY, Date.now()));
}

/** A calendar day `days` after today in Bogotá, as "yyyy-MM-dd". */
export function dayKey(days: number): string {
  const now = new Date(Date.now() - 5 * 3_600_000);
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days));
  return day.toISOString().slice(0, 10);
}

/** The weekday (0 Sunday … 6 Saturday) of a day `days` after today in Bogotá. */
export function weekdayOf(days: number): number {
  return new Date(`${dayKey(days)}T12:00:00Z`).getUTCDay();
}

/** Whether none of the `nights` nights from the day `days` after today is a festivo of the seed. */
export function noFestivoIn(days: number, nights: number): boolean {
  return Array.from({ length: nights }, (_, n) => dayKey(days + n)).every((day) => !FESTIVOS.has(day));
}

/**
 * The first Tuesday at least `days` after today in Bogotá, as days from today, whose three nights
 * (Tuesday to Thursday) hold no festivo: they carry no weekend or festivo rate, so they cost the
 * base price.
 */
export function weekdayNightsFrom(days: number): number {
  for (let offset = days; ; offset += 1) {
    if (weekdayOf(offset) === 2 && noFestivoIn(offset, 3)) return offset;
  }
}

/** Day `day` of the month `months` after this one in Bogotá, as "yyyy-MM-dd". */
export function dayOfMonthAhead(months: number, day: number): string {
  const [year, month] = dayKey(0).split('-').map(Number) as [number, number];
  return new Date(Date.UTC(year, month - 1 + months, day)).toISOString().slice(0, 10);
}

/** The app's own label of the day `days` after today in Bogotá ("29 ene 2027"), as its calendars name it. */
export function dayLabel(days: number): string {
  return formatDayMonthYearAsWritten(dayKey(days)) ?? '';
}

/** The first day at least `days` after today, as days from today, whose next `span` days stay in its month. */
export function inOneMonthFrom(days: number, span: number): number {
  for (let offset = days; ; offset += 1) {
    if (dayKey(offset).slice(0, 7) === dayKey(offset + span).slice(0, 7)) return offset;
  }
}
