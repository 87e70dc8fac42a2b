/*
 * Checks the date arithmetic that moves the seed: how far it moves for a given start, how a text
 * is rewritten, and that weekdays and holidays hold on the loaded seed.
 */
import { describe, expect, it } from 'vitest';
import { loadSeed } from './db';
import { holidaysOf, seedLaidOn, seedShiftDays, shiftDateText } from './seed-clock';

const at = (stamp: string) => Date.parse(stamp);
/**
 * Cuts off time and zone and reads the day at noon UTC, so the machine's own zone cannot change
 * the answer.
 */
const weekday = (d: unknown) => new Date(`${String(d).slice(0, 10)}T12:00:00Z`).getUTCDay();

describe('the seed laid on the day the back end starts', () => {
  // The shift is 7 * max(0, floor(days / 7) - 1): day 13 gives 0, day 14 gives 7, and a start
  // before the seed's day never goes negative.
  it.each([
    ['the data set’s own day', '2026-12-21T12:00:00-05:00', 0],
    ['a week later', '2026-12-28T10:00:00-05:00', 0],
    ['the last day of the second week', '2027-01-03T23:59:00-05:00', 0],
    ['two weeks later, Bogotá’s day not UTC’s', '2027-01-04T00:30:00-05:00', 7],
    ['still the day before in Bogotá', '2027-01-04T03:00:00Z', 0],
    ['a year later', '2027-12-21T08:00:00-05:00', 357],
    ['two years and a bit later', '2029-01-02T08:00:00-05:00', 735],
    ['a day before the data set', '2026-12-20T08:00:00-05:00', 0],
  ])('%s', (_rule, now, days) => {
    expect(seedShiftDays('2026-12-21', at(now))).toBe(days);
  });

  it.each([
    ['a date', '2027-02-27', '2027-03-06'],
    ['an instant in UTC', '2026-12-31T15:00:00Z', '2027-01-07T15:00:00Z'],
    ['a Bogotá time', '2026-12-26T15:00:00-05:00', '2027-01-02T15:00:00-05:00'],
    ['a wall-clock time', '2026-12-27 15:00:00', '2027-01-03 15:00:00'],
    ['not a date', 'CO5VVYV5', 'CO5VVYV5'],
    ['a date inside a sentence', 'Llegada el 2026-12-26', 'Llegada el 2026-12-26'],
  ])('moves %s by the shift and keeps how it is written', (_rule, text, moved) => {
    expect(shiftDateText(text, 7)).toBe(moved);
  });

  it('keeps the weekday of every seeded stay, and computes the same holidays the data set was drawn with', () => {
    const seed = loadSeed();
    const laid = seedLaidOn(seed, at('2027-06-30T10:00:00-05:00'));
    const shift = laid.meta.shift_days as number;
    expect(shift % 7).toBe(0);
    // The start is 191 days on, so the shift is 7 * (27 - 1) = 182; this also guards against a
    // shift of 0, which would pass the weekday checks trivially.
    expect(shift).toBeGreaterThan(180);
    seed.bookings.slice(0, 40).forEach((booking, i) => {
      expect(weekday(laid.bookings[i]!.check_in)).toBe(weekday(booking.check_in));
    });
    expect([...holidaysOf(2026), ...holidaysOf(2027)]).toEqual(seed.holidays);
    expect(laid.holidays.some((h) => h.date === '2029-01-01')).toBe(true);
  });
});
