/*
 * Throws random and deliberately odd bookings at the reservation readers and at the card view
 * built from them. The property tests assert that nothing throws, that numbers stay finite and
 * that no raw object, function or NaN leaks into the card's text. A fixed example then shows that
 * one strange booking leaves its neighbour intact.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { reservationCardView } from '../presentation/widgets/reservation-card-view';
import { readHostReservation, readHostReservationsPage } from './host-reservation-reader';

const O = 'http://127.0.0.1:8000';
/**
 * Names such as 'constructor' and 'toString' are inherited by plain objects, so a label table
 * indexed with one can return a function instead of undefined.
 */
const BUILT_INS = new Set(Object.getOwnPropertyNames(Object.prototype));

// Answers close to the real ones, with any field swapped for any value (built-in names included).
const words = fc.oneof(
  fc.constantFrom('pending', 'pending_approval', 'confirmed', 'cash', 'paid', 'under_review'),
  fc.constantFrom(...BUILT_INS),
  fc.string(),
);
/**
 * fc.double may also produce NaN and the infinities, which the readers have to turn into finite
 * numbers or null.
 */
const odd = fc.oneof(fc.anything(), words, fc.double(), fc.constant(Infinity));
const booking = fc.record(
  {
    id: fc.oneof(fc.integer(), odd),
    status: fc.oneof(words, odd),
    payment_method: fc.oneof(words, odd),
    advance_amount: fc.oneof(fc.integer(), odd),
    advance_payment_status: fc.oneof(words, odd),
    balance_payment_status: fc.oneof(words, odd),
    balance_proof_status: fc.oneof(words, odd),
    total_amount: fc.oneof(fc.integer(), odd),
    guests: odd,
    total_nights: odd,
    check_in: fc.oneof(fc.constant('2026-12-27'), odd),
    property: fc.oneof(fc.record({ title: odd, images: odd, image: odd, id: odd }), odd),
    user: fc.oneof(fc.record({ name: odd, avatar: odd, id: odd }), odd),
  },
  { requiredKeys: [] },
);

/**
 * Gathers strings at any depth; numbers, booleans and functions add nothing.
 */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(texts);
  return [];
}

describe('host reservation reader', () => {
  it('reads any answer into a record whose card shows only text and finite numbers', () => {
    fc.assert(
      fc.property(fc.oneof(booking, fc.anything()), (json) => {
        const r = readHostReservation(json, O);
        for (const n of [r.id, r.chatBookingId, r.guestId, r.propertyId, r.guests, r.nights, r.totalAmount])
          expect(Number.isFinite(n)).toBe(true);
        // Null is a legal advance, meaning none could be read, so it is accepted beside finite
        // numbers.
        expect(r.advanceAmount === null || Number.isFinite(r.advanceAmount)).toBe(true);
        // The view carries its source reservation; dropping it limits the text scan to the view's
        // other fields.
        const { reservation: _r, ...view } = reservationCardView(r);
        for (const text of texts(view)) {
          expect(typeof text).toBe('string');
          expect(text).not.toContain('[object Object]');
          // 'native code' is what a built-in function prints as, the sign that a lookup hit an
          // inherited name.
          expect(text).not.toMatch(/native code|NaN|Infinity/);
        }
        expect(typeof view.pill.label).toBe('string');
        expect(['decide', 'arrive', 'leave', 'none']).toContain(view.buttons);
      }),
    );
  });

  it('reads any page body without throwing; each booking stays a frozen record', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.record({ data: fc.array(booking), meta: fc.anything() }), fc.anything()),
        (body) => {
          const page = readHostReservationsPage(body, O, 20);
          expect(Object.isFrozen(page.reservations)).toBe(true);
          for (const r of page.reservations) expect(Object.isFrozen(r)).toBe(true);
          expect(typeof page.hasMore).toBe('boolean');
        },
      ),
    );
  });

  it('keeps one odd booking from emptying the list: status "constructor" reads as a pending pill', () => {
    const page = readHostReservationsPage(
      {
        data: [
          { id: 1, status: 'constructor', payment_method: '__proto__' },
          { id: 2, status: 'confirmed' },
        ],
      },
      O,
      20,
    );
    // The unknown status falls back to 'Pendiente', and the second booking keeps its own label.
    expect(page.reservations.map((r) => reservationCardView(r).pill.label)).toEqual([
      'Pendiente',
      'Confirmada',
    ]);
  });
});
