/*
 * Checks how a raw booking event is read, first with fixed cases and then with generated ones. The
 * table pins exact results, and the property covers the id and status rules for arbitrary values.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readBookingEvent } from './booking-event-reader';

describe('booking event reader', () => {
  // toMatchObject compares only the listed keys, so a row can name just the field it is about. The
  // last row matters because 1e300 is finite and whole, and only the safe-integer check turns it
  // into null.
  it.each([
    [
      'a row update',
      { booking_id: 42, new_status: 'CANCELLED', source: 'postgres_changes' },
      { bookingId: 42, newStatus: 'cancelled', rowUpdate: true },
    ],
    ['an id as text', { booking_id: '42' }, { bookingId: 42, newStatus: null, rowUpdate: false }],
    [
      'an update without status',
      { booking_id: 42, new_status: '', source: 'postgres_changes' },
      { newStatus: null },
    ],
    ['no booking', { booking_id: 0, new_status: null, source: 'notification' }, { bookingId: null }],
    ['an id beyond the safe integers', { booking_id: 1e300 }, { bookingId: null }],
  ])('%s', (_rule, event, expected) => expect(readBookingEvent(event)).toMatchObject(expected));

  // Keys may be absent and values may be of any type, so this also covers events that are empty or
  // malformed.
  it('reads any event into a positive whole id or none', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('booking_id', 'new_status', 'source'), fc.anything()),
        (event) => {
          const { bookingId, newStatus } = readBookingEvent(event);
          expect(bookingId === null || (Number.isSafeInteger(bookingId) && bookingId > 0)).toBe(true);
          expect(newStatus === null || typeof newStatus === 'string').toBe(true);
        },
      ),
    );
  });
});
