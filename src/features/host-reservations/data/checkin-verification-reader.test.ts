/*
 * Feeds generated JSON to the check-in answer readers and checks what comes out, whatever the
 * input. The property tests hold for any input: the reader must not throw, and the result must
 * carry only usable text and finite numbers. A small table then pins how a booking id is read. No
 * network or mock is involved, since the readers are plain functions of their input.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readRecentVerifications, readVerificationResult } from './checkin-verification-reader';

/**
 * Infinity is a number that must not reach the result, and 'constructor' and '__proto__' are names
 * that plain objects inherit. 'host' is the word the reader compares `method` with.
 */
const odd = fc.oneof(
  fc.anything(),
  fc.constantFrom('constructor', '__proto__', 'host'),
  fc.double(),
  fc.constant(Infinity),
);
/**
 * With no required keys, a run can drop a key as well as give it a wrong type, so both cases are
 * tried.
 */
const answer = fc.record(
  {
    success: fc.oneof(fc.boolean(), odd),
    message: odd,
    data: fc.oneof(
      fc.record(
        {
          booking_id: odd,
          verified_at: odd,
          method: odd,
          booking: fc.oneof(
            fc.record({
              guest_name: odd,
              check_in: odd,
              vehicles: odd,
              parking: fc.oneof(fc.record({ parking_spots: odd, parking_fee: odd }), odd),
            }),
            odd,
          ),
        },
        { requiredKeys: [] },
      ),
      odd,
    ),
  },
  { requiredKeys: [] },
);

describe('check-in verification reader', () => {
  it('reads any answer into a result with text and finite numbers only', () => {
    fc.assert(
      fc.property(fc.oneof(answer, fc.anything()), fc.boolean(), (json, failed) => {
        const r = readVerificationResult(json, failed, 'Error');
        expect(typeof r.message).toBe('string');
        expect(r.message).not.toContain('[object Object]');
        // Binds only when `failed` is true: then `success` must be false even if the body said
        // true.
        expect(failed && r.success).toBe(false);
        // Null is allowed for the id and the parking, so 0 takes its place before the finite
        // check.
        const numbers = [r.bookingId ?? 0, r.parking?.spots ?? 0, r.parking?.fee ?? 0];
        expect(numbers.every(Number.isFinite)).toBe(true);
        const texts = [
          r.guestName,
          r.checkIn,
          r.verifiedAt,
          ...r.vehicles.flatMap((v) => [v.plate, ...v.details]),
        ];
        expect(texts.every((t) => t === null || typeof t === 'string')).toBe(true);
      }),
    );
  });

  it('reads any recent list without throwing', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.record({ data: fc.array(fc.dictionary(fc.string(), odd)) }), fc.anything()),
        (body) => {
          for (const entry of readRecentVerifications(body)) expect(typeof entry.ok).toBe('boolean');
        },
      ),
    );
  });

  // Presence and value are separate: 'x' counts as a sent id (true) whose value is null, while a
  // missing key gives false and null. 59009.7 loses its fraction and becomes 59009.
  it.each([
    ['a numeric id', { data: { booking_id: 59009.7 } }, true, 59009],
    ['an id as text', { data: { booking_id: '59009' } }, true, 59009],
    ['an unreadable id', { data: { booking_id: 'x' } }, true, null],
    ['no id', { data: {} }, false, null],
  ])('the booking id from %s', (_rule, json, present, id) => {
    const r = readVerificationResult(json, false, '');
    expect([r.hasBookingId, r.bookingId]).toEqual([present, id]);
  });
});
