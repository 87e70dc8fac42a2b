/*
 * Pins how readQuoteReply turns a raw answer into a quote, first with two hand-written answers
 * whose figures are known, then with arbitrary JSON. The first answer is complete and is read
 * alone; the second gives only two amounts, so the stay passed beside it has to supply the rest.
 * The property test drops exact figures and checks what holds for any input: a usable quote or a
 * BookingFormatError.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BookingFormatError } from './booking-format-error';
import { readQuoteReply } from './quote-reply-reader';

/**
 * Months count from zero, so this is 9 to 12 March 2027, three nights.
 */
const asked = { propertyId: 1003, checkIn: new Date(2027, 2, 9), checkOut: new Date(2027, 2, 12), guests: 2 };

describe('the quote answer reader', () => {
  it('reads one answer the same for every screen: total, discounts, promotion and nights', () => {
    const quote = readQuoteReply({
      success: true,
      data: {
        property_id: 1003,
        check_in: '2027-03-09',
        check_out: '2027-03-12',
        nights: 3,
        guests: 2,
        breakdown: {
          nightly_total: '1605000',
          discount_total: 160_500,
          guest_total: 1_677_050,
          applied_discounts: [{ name: 'Marzo', amount: 160_500 }],
        },
        display_price: 1_677_050,
      },
    });
    // The nightly total goes in as the text '1605000' and must come out as a number, since toEqual
    // does not convert types.
    expect([
      quote.displayPrice,
      quote.nightlyTotal,
      quote.discounts,
      quote.promotionName,
      quote.nights,
    ]).toEqual([1_677_050, 1_605_000, 160_500, 'Marzo', 3]);
  });

  it('prices the stay asked when the answer does not repeat it', () => {
    const quote = readQuoteReply(
      { data: { breakdown: { guest_total: 900_000, nightly_total: 600_000 } } },
      asked,
    );
    // The nights come from the asked dates, and the nightly price is 600,000 / 3 = 200,000. With
    // no display price in the answer, the guest total of 900,000 is shown.
    expect([
      quote.propertyId,
      quote.nights,
      quote.guests,
      quote.basePricePerNight,
      quote.displayPrice,
    ]).toEqual([1003, 3, 2, 200_000, 900_000]);
  });

  it('gives a quote with finite figures or its own error for any answer', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (body, breakdown) => {
        // A random body rarely resembles an answer, so the second shape puts the random value
        // inside a valid wrapper, where it reaches the code that reads amounts.
        for (const answer of [body, { data: { nights: 3, breakdown, display_price: breakdown } }]) {
          let quote = null;
          let error: unknown = null;
          try {
            quote = readQuoteReply(answer, asked);
          } catch (e) {
            error = e;
          }
          expect(error === null || error instanceof BookingFormatError).toBe(true);
          // A refused answer leaves the quote null, and the empty list then passes the finite
          // check.
          const figures = quote
            ? [quote.displayPrice, quote.guestTotal, quote.discounts, quote.nightlyTotal]
            : [];
          expect(figures.every(Number.isFinite)).toBe(true);
          expect(
            quote === null || quote.promotionName === null || typeof quote.promotionName === 'string',
          ).toBe(true);
        }
      }),
    );
  });
});
