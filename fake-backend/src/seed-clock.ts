import type { Row, Seed } from './db';

// The data set was drawn around one day (its `meta.today`). A back end started on a later day lays
// every seeded date that many whole weeks later, so an upcoming stay is still upcoming, a stay in
// progress still in progress, and a weekday still the same weekday (weekend prices stay on
// weekends). The public holidays are the calendar's own: they are computed for the years around
// the day, never moved.

const DAY_MS = 86_400_000;
/** Bogotá is UTC-5 all year. */
const BOGOTA_OFFSET_MS = -5 * 3_600_000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?=$|[T ])/;
const ISO_STAMP = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Days since the epoch of a "yyyy-mm-dd" text. */
function dayNumber(date: string): number {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
}

function isoDay(n: number): string {
  return new Date(n * DAY_MS).toISOString().slice(0, 10);
}

/** The Bogotá calendar day of an instant, as days since the epoch. */
export function bogotaDayNumber(at: number): number {
  return Math.floor((at + BOGOTA_OFFSET_MS) / DAY_MS);
}

/**
 * Whole weeks, in days, by which the seed moves for a back end started at `now`. The data set's
 * days hold for the two weeks from its own day; from then on the seed moves a week at a time, so
 * its "today" always lies one to two weeks before the day the back end starts (as on the days the
 * suite was written), and never moves back.
 */
export function seedShiftDays(seedToday: string, now: number): number {
  const days = bogotaDayNumber(now) - dayNumber(seedToday);
  return 7 * Math.max(0, Math.floor(days / 7) - 1);
}

/** A date or date-time text `days` later, written the same way (its time and zone kept). */
export function shiftDateText(text: string, days: number): string {
  if (days === 0 || !ISO_STAMP.test(text)) return text;
  const match = ISO_DATE.exec(text);
  if (!match) return text;
  return isoDay(dayNumber(match[0]) + days) + text.slice(match[0].length);
}

/** Every date and date-time text inside a value, `days` later; anything else as it is. */
export function shiftDates<T>(value: T, days: number): T {
  if (days === 0) return value;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return shiftDateText(v, days);
    if (Array.isArray(v)) return v.map(walk);
    // Plain records only: a Map, a Set or a class instance is kept as it is.
    if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [key, inner] of Object.entries(v)) out[key] = walk(inner);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}

/** How many days the running seed was moved from the day it was drawn on. */
export function seedShift(db: { seed: Seed }): number {
  const days = db.seed.meta.shift_days;
  return typeof days === 'number' && Number.isFinite(days) ? days : 0;
}

/**
 * Records a route module seeds by itself (written with dates of the data set's days), laid on the
 * running seed's days like the rest.
 */
export function laidDates<T>(db: { seed: Seed }, value: T): T {
  return shiftDates(value, seedShift(db));
}

// ---------------------------------------------------------------- public holidays (festivos)

const WEEKDAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];
const weekday = (n: number) => new Date(n * DAY_MS).getUTCDay();
/** The Monday on or after a day (a Monday stays where it is). */
const nextMonday = (n: number) => n + ((8 - weekday(n)) % 7);

function easterSunday(y: number): number {
  const a = y % 19;
  const b = Math.floor(y / 100);
  const c = y % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return Math.round(Date.UTC(y, month - 1, day) / DAY_MS);
}

/** Colombia's public holidays of one year, in the seed's shape. */
export function holidaysOf(y: number): Row[] {
  const list: Row[] = [];
  const add = (n: number, name: string, kind: string, nominal?: number) =>
    list.push({
      year: y,
      date: isoDay(n),
      name,
      weekday: WEEKDAYS[weekday(n)],
      kind,
      nominal_date: isoDay(nominal ?? n),
    });
  const day = (m: number, d: number) => Math.round(Date.UTC(y, m - 1, d) / DAY_MS);
  const fixed: Array<[number, number, string]> = [
    [1, 1, 'Año Nuevo'],
    [5, 1, 'Día del Trabajo'],
    [7, 20, 'Día de la Independencia'],
    [8, 7, 'Batalla de Boyacá'],
    [12, 8, 'Inmaculada Concepción'],
    [12, 25, 'Navidad'],
  ];
  for (const [m, d, name] of fixed) add(day(m, d), name, 'fixed');
  // Emiliani rule: moved to the following Monday.
  const moved: Array<[number, number, string]> = [
    [1, 6, 'Día de los Reyes Magos'],
    [3, 19, 'Día de San José'],
    [6, 29, 'San Pedro y San Pablo'],
    [8, 15, 'Asunción de la Virgen'],
    [10, 12, 'Día de la Raza'],
    [11, 1, 'Día de Todos los Santos'],
    [11, 11, 'Independencia de Cartagena'],
  ];
  for (const [m, d, name] of moved) add(nextMonday(day(m, d)), name, 'moved_to_monday', day(m, d));
  const easter = easterSunday(y);
  add(easter - 3, 'Jueves Santo', 'easter');
  add(easter - 2, 'Viernes Santo', 'easter');
  add(nextMonday(easter + 39), 'Ascensión del Señor', 'easter_moved_to_monday', easter + 39);
  add(nextMonday(easter + 60), 'Corpus Christi', 'easter_moved_to_monday', easter + 60);
  add(nextMonday(easter + 68), 'Sagrado Corazón de Jesús', 'easter_moved_to_monday', easter + 68);
  return list.sort((x, z) => String(x.date).localeCompare(String(z.date)));
}

/**
 * The seed laid on the day of `now`: its dates whole weeks later (or earlier), its "today" that
 * day of the week, and the holidays of the years from the one before to two after.
 */
export function seedLaidOn(seed: Seed, now: number): Seed {
  const seedToday = typeof seed.meta.today === 'string' ? seed.meta.today : null;
  if (seedToday === null) return seed;
  const days = seedShiftDays(seedToday, now);
  const year = new Date((bogotaDayNumber(now) + 0.5) * DAY_MS).getUTCFullYear();
  const firstYear = Math.min(year - 1, Number(seedToday.slice(0, 4)));
  const holidays: Row[] = [];
  for (let y = firstYear; y <= year + 2; y += 1) holidays.push(...holidaysOf(y));
  const { holidays: _drawn, meta, ...rest } = seed;
  return {
    ...shiftDates(rest, days),
    meta: { ...meta, today: shiftDateText(seedToday, days), drawn_on: seedToday, shift_days: days },
    holidays,
  };
}
