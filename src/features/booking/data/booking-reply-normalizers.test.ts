/*
 * Checks how loosely shaped back end replies are brought into the form the strict models read.
 * Quote replies and booking details each get worked examples, followed by a table of edge cases
 * and a shared property test on arbitrary JSON. Two examples also feed the result to the real
 * model, which ties the normalizers to their readers. The rest covers replies with a "__proto__"
 * key and the helpers for counting nights and deep copying.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { thrownBy } from '@/test-support/booking-fixtures';
import { BookingFormatError } from './booking-format-error';
import { BookingModel } from './booking-model';
import { BookingQuoteModel } from './booking-quote-model';
import {
  deepCast,
  diffNights,
  normalizeBookingDetailResponse,
  normalizeQuoteResponse,
} from './booking-reply-normalizers';

describe('normalizeQuoteResponse', () => {
  it('brings a wrapped snake_case reply into the camelCase form the reader takes', () => {
    const out = normalizeQuoteResponse({
      data: {
        quote_id: 7,
        check_in: '2026-04-10',
        check_out: '2026-04-13',
        nights: 3,
        guests: 2,
        breakdown: { nightly_total: '300000', guest_total: 345000 },
      },
    });
    // The id 7 turns into text and '300000' into a number, as the strict reader converts neither.
    // The base price is derived: 300000 over 3 nights is 100000.
    expect(out).toMatchObject({
      quoteId: '7',
      basePricePerNight: 100000,
      nightlyTotal: 300000,
      guestTotal: 345000,
      currency: 'COP',
      quoteVersion: '2.0',
      feeModel: 'guest_pays',
      advancePercentage: 20,
      nightlyBreakdown: [],
      appliedDiscounts: [],
    });
    expect(BookingQuoteModel.fromJson(out).toDomain().nights).toBe(3);
  });

  // Each row compares a single output key. With 0 nights the total is taken undivided, an
  // unreadable amount counts as 0, and the stray 'x' among the nights is dropped instead of
  // failing the reply.
  it.each([
    [
      '0 nights: the nightly total itself',
      { nights: 0, breakdown: { nightly_total: 90000 } },
      'basePricePerNight',
      90000,
    ],
    [
      'no quote id: listing and dates',
      { property_id: 12, check_in: '2026-04-10', check_out: '2026-04-13' },
      'quoteId',
      '12-2026-04-10-2026-04-13',
    ],
    ['amount as decimal text', { breakdown: { cleaning_fee: '12.5' } }, 'cleaningFee', 12.5],
    ['unreadable amount', { breakdown: { cleaning_fee: 'gratis' } }, 'cleaningFee', 0],
    ['integer given as 3.9', { nights: 3.9 }, 'nights', 3],
    [
      'nights and discounts in order with their defaults',
      {
        nightly_breakdown: [{ date: '2026-04-10', base_price: '100' }, 'x'],
        applied_discounts: [{ amount: 5 }],
      },
      'nightlyBreakdown',
      [{ date: '2026-04-10', basePrice: 100, adjustedPrice: null, multiplier: 1, reason: null }],
    ],
  ])('%s', (_rule, reply, key, expected) => {
    expect(normalizeQuoteResponse(reply)[key]).toEqual(expected);
  });

  it('passes a reply that already carries "propertyId" through untouched', () => {
    const reply = { propertyId: 3, anything: true };
    // `toBe` asks for the very same object, so no copy is made and no default is added.
    expect(normalizeQuoteResponse(reply)).toBe(reply);
  });
});

describe('normalizeBookingDetailResponse', () => {
  it('lays a nested booking over its record and derives nights, price and statuses', () => {
    const out = normalizeBookingDetailResponse({
      data: {
        booking: { id: 5, check_in: '2026-04-10', check_out: '2026-04-13', subtotal: 300000 },
        property: { id: 9, title: 'Casa', price_per_night: 90000 },
      },
    });
    // The dates give 3 nights, and the subtotal of 300000 over 3 gives 100000, which wins over the
    // listing's own 90000. `id` comes from the booking and `property_id` from the property map.
    expect(out).toMatchObject({
      id: 5,
      total_nights: 3,
      price_per_night: 100000,
      property_id: 9,
      property_title: 'Casa',
      status: 'pending',
      payment_status: 'pending',
    });
    expect(BookingModel.fromJson(out).fields.totalNights).toBe(3);
  });

  // Reversed dates count as 0 nights, so there is nothing to divide by and the listing price is
  // used, or 0 when there is none. With an empty `booking` map the surrounding record supplies the
  // id 4.
  it.each([
    [
      'check-out before check-in: 0 nights, the listing price',
      { check_in: '2026-04-13', check_out: '2026-04-10', property: { price_per_night: 90000 } },
      { total_nights: 0, price_per_night: 90000 },
    ],
    ['no price anywhere', { check_in: '2026-04-13', check_out: '2026-04-10' }, { price_per_night: 0 }],
    ['status from the body', { booking_status: 'confirmed' }, { status: 'confirmed' }],
    [
      'payment from the payment map',
      { payment: { status: 'paid', method: 'NEQUI' } },
      { payment_status: 'paid', payment_method: 'NEQUI' },
    ],
    ['an empty booking map is not the record', { booking: {}, id: 4 }, { id: 4 }],
  ])('%s', (_rule, reply, expected) => {
    expect(normalizeBookingDetailResponse(reply)).toMatchObject(expected);
  });

  it('never fails on a map and fails with its own error on anything else', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (reply) => {
        const error = thrownBy(() => {
          normalizeBookingDetailResponse(reply);
          normalizeQuoteResponse(reply);
        });
        expect(error === null || error instanceof BookingFormatError).toBe(true);
        // Pins the outcome both ways: a map must pass both normalizers, while null, a list or a
        // bare value must raise an error.
        expect(error === null).toBe(typeof reply === 'object' && reply !== null && !Array.isArray(reply));
      }),
    );
  });
});

/**
 * Parsed from text on purpose: `JSON.parse` makes "__proto__" an ordinary own key, whereas in an
 * object literal it would set the prototype.
 */
const protoAnswer = () =>
  JSON.parse(
    '{"id": 7, "status": "pending", "__proto__": {"status": "confirmed", "is_paid": true}}',
  ) as JsonRecord;

describe('answers carrying a "__proto__" key', () => {
  it("keep it as a plain key: its fields are never read as the booking's", () => {
    const copy = deepCast(protoAnswer());
    // On a normal object, assigning to "__proto__" replaces the prototype, and `is_paid` would
    // then read as true through inheritance. A copy with a null prototype has no such setter, so
    // the key is stored as plain data.
    expect([copy.status, copy.is_paid, Object.getPrototypeOf(copy)]).toEqual(['pending', undefined, null]);
    expect(Object.keys(copy)).toContain('__proto__');
    const detail = normalizeBookingDetailResponse({ success: true, data: protoAnswer() });
    expect([detail.status, detail.is_paid, Object.getPrototypeOf(detail)]).toEqual([
      'pending',
      undefined,
      null,
    ]);
  });
});

describe('helpers', () => {
  // Nights are counted by calendar day, not by elapsed time: from 15:00 on the 10th to 11:00 on
  // the 13th is only 2 days and 20 hours, yet counts as 3. Empty or unreadable dates give 0
  // instead of an error.
  it.each([
    ['date-only stay', '2026-04-10', '2026-04-13', 3],
    ['afternoon arrival, morning departure', '2026-04-10T15:00:00-05:00', '2026-04-13T11:00:00-05:00', 3],
    ['same day', '2026-04-10', '2026-04-10', 0],
    ['empty', '', '2026-04-13', 0],
    ['unreadable', 'mañana', '2026-04-13', 0],
  ])('diffNights: %s', (_rule, a, b, expected) => expect(diffNights(a, b)).toBe(expected));

  it('deep-casts nested maps and maps inside lists', () => {
    const source = { 1: { 2: [{ 3: 'x' }] } };
    expect(deepCast(source)).toEqual({ '1': { '2': [{ '3': 'x' }] } });
    // Equal content isn't enough; the nested map must be a new object, so changing the copy can't
    // alter the reply.
    expect(deepCast(source)['1']).not.toBe(source[1]);
  });
});
