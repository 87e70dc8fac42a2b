import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import {
  formatClock12,
  formatDayMonthAsWritten,
  formatDayMonthYearClock12Here,
  formatDeDayMonthYearAsWritten,
  formatPaddedDayMonthYearClock24Here,
} from '@/core/utils/dates';
import { readText } from '@/core/utils/json';
import { parseStrictNumber, roundHalfAwayFromZero } from '@/core/utils/numbers';

// How the host's reservation pages write amounts, rates and dates. Each page keeps its own rule
// (whole pesos on the lists and the booking, up to three decimals on the cancellation pages, plain
// digits for a parking fee), so each rule is one named variant here over the core formatters.

/** "$1.234.567": a number or numeric text (else 0) in whole pesos, halves away from zero. */
export function formatCopWhole(value: unknown): string {
  return CurrencyFormatter.copTight(parseStrictNumber(value) ?? 0);
}

/** "$150.000", "$1.234,5": a number or numeric text (else 0) with up to three decimals. */
export function formatCopUpToThreeDecimals(value: unknown): string {
  return CurrencyFormatter.copUpToThreeDecimals(parseStrictNumber(value) ?? 0);
}

/** "15.0": a fraction as a percentage with exactly one decimal and a point (0.15 -> "15.0"). */
export function formatRateOneDecimal(fraction: unknown): string {
  const percent = roundHalfAwayFromZero((parseStrictNumber(fraction) ?? 0) * 100, 1);
  // A fraction near the largest number overflows to Infinity once made a percentage: no rate.
  if (!Number.isFinite(percent)) return '0.0';
  return (Object.is(percent, -0) ? 0 : percent).toFixed(1);
}

/** "12": a whole number in plain digits, no grouping (metric tiles). */
export function formatPlainDigits(value: number): string {
  return Number.isFinite(value) ? String(Math.trunc(value) + 0) : '0';
}

function textOfDate(value: unknown): string {
  return (readText(value) ?? '').trim();
}

/**
 * "5 de abr de 2026" of a date text as written (no zone conversion); "-" when blank, the text
 * unchanged when it is not a date (the booking list and the booking page).
 */
export function formatBookingDate(value: unknown): string {
  const text = textOfDate(value);
  if (text === '') return '-';
  return formatDeDayMonthYearAsWritten(text) ?? text;
}

/**
 * "5 abr 2026, 3:05 p. m." in the host's own time (a zoned text is converted); "-" when blank,
 * unchanged when it is not a date.
 */
export function formatBookingDateTime(value: unknown): string {
  const text = textOfDate(value);
  if (text === '') return '-';
  return formatDayMonthYearClock12Here(text) ?? text;
}

/** "5 abr - 9 abr" of a stay, as written; "-" unless both ends are dates. */
export function formatHeroDates(checkIn: unknown, checkOut: unknown): string {
  const from = formatDayMonthAsWritten(textOfDate(checkIn));
  const to = formatDayMonthAsWritten(textOfDate(checkOut));
  return from !== null && to !== null ? `${from} - ${to}` : '-';
}

/**
 * "5 abr 2026, 10:05 a. m." in the host's own time (a zoned text is converted); "-" for no value,
 * the text unchanged when it is not a date (check-in verifications).
 */
export function formatVerificationDateTime(value: unknown): string {
  if (value === null || value === undefined) return '-';
  const text = readText(value) ?? '';
  return formatDayMonthYearClock12Here(text) ?? text;
}

/**
 * "05 abr 2026, 17:00" in the host's own time (a zoned text is converted), the text unchanged
 * when it is not a date (cancellation history).
 */
export function formatHistoryDateTime(value: unknown): string {
  const text = readText(value) ?? '';
  return formatPaddedDayMonthYearClock24Here(text) ?? text;
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/**
 * "1:00 p. m." of a time of day the guest chose ("13:00:00", "13:00"), the one 12-hour form; any
 * other text unchanged (trimmed).
 */
export function formatTimeOfDay(value: string): string {
  const text = value.trim();
  const match = TIME_OF_DAY.exec(text);
  if (!match) return text;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return text;
  return formatClock12(new Date(2000, 0, 1, hours, minutes));
}
