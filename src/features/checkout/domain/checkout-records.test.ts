/*
 * Exercises the readers that turn loose answers into the records the checkout holds, and the round
 * trip of an attempt kept on the device. Generated input shows that odd values end in a default, a
 * null or the checkout's own format error. Fixed examples pin the exact records produced from
 * well-formed input.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CheckoutFormatError } from './checkout-format-error';
import {
  readCheckoutListing,
  readCheckoutPolicy,
  readPaymentMethods,
  readPendingCheckout,
  storedCheckoutAttempt,
} from './checkout-records';

/**
 * Infinity cannot come from JSON text, so it is added by hand to test the finite-number rule. The
 * object whose toString is 1 throws a TypeError if code converts it to a string.
 */
const anyRecord = fc.dictionary(
  fc.constantFrom('title', 'city', 'image_url', 'max_guests', 'price_per_night', 'house_rules', 'policy'),
  fc.oneof(fc.jsonValue(), fc.constant(Number.POSITIVE_INFINITY), fc.constant({ toString: 1 })),
);

describe('the checkout records', () => {
  it('reads any listing, policy or kept attempt into a record with finite numbers, never throwing', () => {
    fc.assert(
      fc.property(anyRecord, (record) => {
        const listing = readCheckoutListing(record);
        expect(Number.isFinite(listing.maxGuests) && Number.isFinite(listing.pricePerNight)).toBe(true);
        // The spread comes first so the one-entry list replaces any other rules: one record in,
        // one row out.
        expect(readCheckoutPolicy({ ...record, effective_rules: [record] }).rules).toHaveLength(1);
        expect(readPendingCheckout(record)).not.toBeNull();
      }),
    );
  });

  it('reads any methods list into options or refuses it with its own error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (list) => {
        // A value that is not a list reads as no methods, and "every" on an empty list is true. A
        // refusal counts as true only when it is the format error; any other exception leaves
        // false.
        let outcome: unknown;
        try {
          outcome = readPaymentMethods(list).every((option) => typeof option.code === 'string');
        } catch (error) {
          outcome = error instanceof CheckoutFormatError;
        }
        expect(outcome).toBe(true);
      }),
    );
  });

  // A missing flag means enabled, and a missing name falls back to the code.
  it.each([
    [
      'a named method',
      [{ code: 'PSE', name: 'PSE bancos' }],
      [{ code: 'PSE', label: 'PSE bancos', enabled: true }],
    ],
    [
      'a method without a name',
      [{ code: 'NEQUI', enabled: false }],
      [{ code: 'NEQUI', label: 'NEQUI', enabled: false }],
    ],
  ])('payment methods: %s', (_rule, list, options) => {
    expect(readPaymentMethods(list)).toEqual(options);
  });

  it('reads back the attempt it keeps', () => {
    const checkIn = new Date(2027, 7, 10);
    const checkOut = new Date(2027, 7, 13);
    const stored = storedCheckoutAttempt(
      {
        propertyId: 1001,
        checkIn,
        checkOut,
        guests: 2,
        paymentMethod: 'WALLET',
        specialRequests: null,
        requiresKyc: true,
      },
      new Date(2027, 7, 1),
      '/booking/quote',
    );
    // Dates are stored as local text and must parse back to the same instants. The saved time,
    // identity check flag and resume route are not part of what is read back.
    expect(readPendingCheckout({ ...stored })).toEqual({
      propertyId: 1001,
      checkIn,
      checkOut,
      guests: 2,
      paymentMethod: 'WALLET',
      specialRequests: null,
    });
  });

  it('shows the policy card its name and rule rows', () => {
    // The bare 'x' is not a record, so it is dropped and one rule remains.
    const policy = readCheckoutPolicy({
      policy: { name: 'Flexible', description: 'Cancela gratis' },
      effective_rules: [{ label: 'Hasta 5 días antes', refund_percentage: 100 }, 'x'],
    });
    expect([policy.name, policy.description, policy.rules]).toEqual([
      'Flexible',
      'Cancela gratis',
      [{ text: 'Hasta 5 días antes', refund: '100% reembolso' }],
    ]);
  });
});
