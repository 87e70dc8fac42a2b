import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { quoteJson, thrownBy } from '@/test-support/booking-fixtures';
import { BookingFormatError } from './booking-format-error';
import { BookingQuoteModel } from './booking-quote-model';

describe('BookingQuoteModel', () => {
  it('fills the defaults of the optional keys', () => {
    const f = BookingQuoteModel.fromJson(quoteJson()).fields;
    expect(f).toMatchObject({
      taxesAndCharges: 0,
      additionalCharges: 0,
      discounts: 0,
      advancePercentage: 20,
      currency: 'COP',
      quoteVersion: '2.0',
      feeModel: 'guest_pays',
      appliedDiscounts: null,
    });
    expect(BookingQuoteModel.fromJson(quoteJson()).toJson().appliedDiscounts).toBeNull();
    expect(BookingQuoteModel.fromJson(quoteJson()).toDomain().appliedDiscounts).toBeNull();
  });

  it.each([
    ['integer part of propertyId', { propertyId: 12.7 }, (m: BookingQuoteModel) => m.fields.propertyId, 12],
    [
      'night without multiplier is 1',
      { nightlyBreakdown: [{ date: '2026-04-10', basePrice: 1 }] },
      (m: BookingQuoteModel) => m.fields.nightlyBreakdown[0]!.multiplier,
      1,
    ],
    [
      'discount without percentage is 0',
      { appliedDiscounts: [{ type: 'weekly', description: 'Semana', amount: 5 }] },
      (m: BookingQuoteModel) => m.fields.appliedDiscounts![0]!.percentage,
      0,
    ],
  ])('%s', (_rule, overrides, pick, expected) => {
    expect(pick(BookingQuoteModel.fromJson(quoteJson(overrides)))).toBe(expected);
  });

  // With `quoteId` undefined the key counts as missing, and `quote_id` is never looked up in its
  // place. The text '345000' fails because the reader doesn't convert kinds.
  it.each([
    ['the raw snake_case reply', { quote_id: 'x', quoteId: undefined }],
    ['a numeric text', { guestTotal: '345000' }],
    ['a missing night list', { nightlyBreakdown: undefined }],
    ['a null required key', { hostPayout: null }],
    ['a night that is no object', { nightlyBreakdown: ['2026-04-10'] }],
  ])('rejects %s', (_rule, overrides) => {
    expect(() => BookingQuoteModel.fromJson(quoteJson(overrides))).toThrow(BookingFormatError);
  });

  it.each([
    ['an empty night date', { nightlyBreakdown: [{ date: '', basePrice: 1 }] }],
    ['an empty expiry', { expiresAt: '' }],
    ['an empty check-in', { checkIn: '' }],
  ])('toDomain fails on %s', (_rule, overrides) => {
    expect(() => BookingQuoteModel.fromJson(quoteJson(overrides)).toDomain()).toThrow(BookingFormatError);
  });

  it('reads dates as local days and compares quotes over six fields', () => {
    const a = BookingQuoteModel.fromJson(quoteJson()).toDomain();
    // Months count from 0 in `Date`, so 3 is April, at local midnight.
    expect(a.checkIn).toEqual(new Date(2026, 3, 10));
    const b = BookingQuoteModel.fromJson(quoteJson({ cleaningFee: 0, advancePercentage: 50 })).toDomain();
    // Cleaning fee and advance percentage differ here and the quotes are still equal; a different
    // guest total separates them.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(BookingQuoteModel.fromJson(quoteJson({ guestTotal: 1 })).toDomain())).toBe(false);
  });

  it('reads any JSON into a quote or its own error, never a TypeError', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (extra) => {
        // The random entries are spread last, so one that hits a real key replaces its valid
        // value.
        const error = thrownBy(() => BookingQuoteModel.fromJson({ ...quoteJson(), ...extra }).toDomain());
        expect(error === null || error instanceof BookingFormatError).toBe(true);
      }),
    );
  });
});
