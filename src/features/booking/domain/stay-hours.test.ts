/*
 * Runs stayHoursOf over a table of bookings, pinning the twelve-hour text and the fallback for
 * null hours.
 */
import { describe, expect, it } from 'vitest';
import { stayHoursOf } from './stay-hours';

describe('the hours of a stay', () => {
  it.each([
    ['the stay’s own', { checkInTime: '16:00', checkOutTime: '10:30' }, ['4:00 p. m.', '10:30 a. m.']],
    ['none known: the usual ones', { checkInTime: null, checkOutTime: null }, ['3:00 p. m.', '11:00 a. m.']],
    ['a midday departure', { checkInTime: '14:00', checkOutTime: '12:00' }, ['2:00 p. m.', '12:00 p. m.']],
  ])('%s', (_rule, booking, [checkIn, checkOut]) => {
    // The text must match exactly, so a change to formatTimeOfDay's spacing or dots fails here
    // too.
    expect(stayHoursOf(booking)).toEqual({ checkIn, checkOut });
  });
});
