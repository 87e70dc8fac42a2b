/*
 * Pins how a raw realtime event becomes a `BookingUpdate`: which booking it names, whether its
 * status may be shown and whether an open detail reloads. The table covers the event sources one
 * by one, and the property test then feeds arbitrary JSON to the same function. No stream or
 * service is started, since `readBookingUpdate` depends on nothing but its argument.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readBookingUpdate } from './booking-updates-stream';

describe('readBookingUpdate', () => {
  // The id and the status are decided separately. 1e300 is finite, so it survives truncation, then
  // fails the safe-integer check and becomes 0, while 'confirmed' is still returned because the
  // source is 'postgres_changes'. Without a booking id `reloadsDetail` is false whatever the
  // source.
  it.each([
    [
      'a row update is believed',
      { booking_id: 7, new_status: 'cancelled', source: 'postgres_changes' },
      { bookingId: 7, status: 'cancelled', reloadsDetail: true },
    ],
    [
      'a row update, its id as text and its status in capitals',
      { booking_id: ' 42 ', new_status: 'CANCELLED', source: 'postgres_changes' },
      { bookingId: 42, status: 'cancelled', reloadsDetail: true },
    ],
    [
      'a row update without status shows nothing new',
      { booking_id: 7, new_status: '', source: 'postgres_changes' },
      { bookingId: 7, status: null, reloadsDetail: true },
    ],
    [
      'a new booking has no detail open yet',
      { booking_id: 7, new_status: 'pending', source: 'postgres_changes_insert' },
      { bookingId: 7, status: null, reloadsDetail: false },
    ],
    [
      'a notification names its booking only',
      { booking_id: 7, new_status: null, source: 'notification' },
      { bookingId: 7, status: null, reloadsDetail: true },
    ],
    [
      'the unauthenticated broadcast says nothing about a status',
      { booking_id: 7, new_status: 'completed' },
      { bookingId: 7, status: null, reloadsDetail: true },
    ],
    [
      'no booking',
      { booking_id: 0, source: 'notification' },
      { bookingId: 0, status: null, reloadsDetail: false },
    ],
    [
      'a negative id is none',
      { booking_id: -3, source: 'postgres_changes' },
      { bookingId: 0, status: null, reloadsDetail: false },
    ],
    [
      'an id beyond the safe integers is none',
      { booking_id: 1e300, new_status: 'confirmed', source: 'postgres_changes' },
      { bookingId: 0, status: 'confirmed', reloadsDetail: false },
    ],
  ])('%s', (_rule, event, expected) => {
    expect(readBookingUpdate(event)).toEqual(expected);
  });

  it('any event gives a whole, non-negative booking id and a text status or none', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue())), (event) => {
        const update = readBookingUpdate(event);
        // `Number.isSafeInteger` also refuses NaN, the infinities and fractions, so one check
        // covers each of them.
        expect(Number.isSafeInteger(update.bookingId) && update.bookingId >= 0).toBe(true);
        expect(update.status === null || typeof update.status === 'string').toBe(true);
      }),
    );
  });
});
