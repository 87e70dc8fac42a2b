import { describe, expect, it } from 'vitest';
import { stayHoursOf } from './stay-hours';

describe('the hours of a stay', () => {
  it.each([
    ['the stay’s own', { checkInTime: '16:00', checkOutTime: '10:30' }, ['4:00 PM', '10:30 AM']],
    ['none known: the usual ones', { checkInTime: null, checkOutTime: null }, ['3:00 PM', '11:00 AM']],
    ['a midday departure', { checkInTime: '14:00', checkOutTime: '12:00' }, ['2:00 PM', '12:00 PM']],
  ])('%s', (_rule, booking, [checkIn, checkOut]) => {
    expect(stayHoursOf(booking)).toEqual({ checkIn, checkOut });
  });
});
