/*
 * These tests pin the display rules of the earnings page: which period is queried, how averages,
 * growth and occupancy are shown, and how statuses and dates become Spanish text. Each rule is
 * called directly with fixed inputs.
 */
import { describe, expect, it } from 'vitest';
import {
  averagePerBooking,
  byPropertyPeriod,
  currentMonthLabel,
  formatEarningsDate,
  growthView,
  occupancyText,
  transactionStatusView,
} from './earnings-rules';

describe('earnings rules', () => {
  it('reads the week by-listing figures of the month, every other period as it is', () => {
    expect(['week', 'month', 'quarter', 'year', 'all'].map((p) => byPropertyPeriod(p as never))).toEqual([
      'month',
      'month',
      'quarter',
      'year',
      'all',
    ]);
  });

  // Zero bookings must not divide, so the total itself is shown. The divisor is capped at 999,999,
  // so 2,000,000 bookings give slightly more than 1, not 0.5.
  it.each([
    ['no bookings show the total', 900_000, 0, 900_000],
    ['a division otherwise', 900_000, 3, 300_000],
    ['a count above the cap', 1_000_000, 2_000_000, 1_000_000 / 999_999],
  ])('the average: %s', (_rule, total, bookings, average) =>
    expect(averagePerBooking(total, bookings)).toBe(average),
  );

  // Zero counts as growth, with a plus sign and the success tone.
  it.each([
    [12, true, '+12.0%', 'success'],
    [0, true, '+0.0%', 'success'],
    [-3, false, '-3.0%', 'danger'],
  ])('growth %s', (rate, up, text, tone) => expect(growthView(rate)).toEqual({ up, text, tone }));

  it.each([
    ['paid in capitals', 'PAID', 'Pagado', 'success'],
    ['completed', 'completed', 'Pagado', 'success'],
    ['pending', 'Pending', 'Pendiente', 'warning'],
    ['refunded', 'refunded', 'Reembolsado', 'danger'],
    ['an unknown word as sent', 'processing', 'processing', 'neutral'],
    ['none', '', 'N/A', 'neutral'],
  ])('a stay chip: %s', (_rule, status, text, tone) =>
    expect(transactionStatusView(status)).toEqual({ text, tone }),
  );

  // The zoned time is half an hour before midnight UTC, so converting it to a zone ahead of UTC
  // would show the 6th.
  it.each([
    ['a date', '2026-01-05', '5 ene 2026'],
    ['a zoned time by its own day', '2026-01-05T23:30:00Z', '5 ene 2026'],
    ['not a date, as sent', 'pronto', 'pronto'],
    ['empty stays empty', '', ''],
  ])('a stay date: %s', (_rule, text, shown) => expect(formatEarningsDate(text)).toBe(shown));

  // Date months count from 0, so 0 is January and 11 is December.
  it('highlights the current month and rounds the occupancy', () => {
    expect(currentMonthLabel(new Date(2026, 0, 31))).toBe('Ene');
    expect(currentMonthLabel(new Date(2026, 11, 1))).toBe('Dic');
    expect([occupancyText(45.6), occupancyText(45.5), occupancyText(0)]).toEqual(['46%', '46%', '0%']);
  });
});
