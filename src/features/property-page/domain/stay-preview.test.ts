/*
 * Checks the rules behind the listing's stay and price bar: the starting guests, the figures taken
 * from a quote reply, the price line and the date line. Reply tests run a raw body through the
 * booking feature's reader into the preview, while the bar tests build previews by hand and so
 * depend on no reply format. Amounts are compared as formatted text.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeProperty } from '@/test-support/property-fixtures';
import { BookingFormatError, readQuoteReply, repliedNights } from '@/features/booking';
import { barPrice, initialStay, quotePreviewOf, stayDateText, type QuotePreview } from './stay-preview';

/**
 * Months count from zero in this constructor, so the stay runs from 5 to 8 April.
 */
const threeNights = initialStay({ checkIn: new Date(2027, 3, 5), checkOut: new Date(2027, 3, 8) });

describe('initialStay', () => {
  it.each([
    ['nothing given', {}, [2, 0]],
    ['guests 0 keeps two guests and no adults', { guests: 0 }, [2, 0]],
    ['guests 3 without adults counts them as adults', { guests: 3 }, [3, 3]],
    ['adults given', { guests: 3, adults: 1 }, [3, 1]],
  ])('%s', (_rule, args, [guests, adults]) => {
    const stay = initialStay(args);
    // A guest count of 0 is treated as not given: guests fall back to the default of two, but
    // adults fall back to 0 and not to that default.
    expect([stay.guests, stay.adults]).toEqual([guests, adults]);
  });
});

describe('the bar figures of a quote answer', () => {
  const asked = {
    propertyId: 1003,
    checkIn: new Date(2027, 3, 5),
    checkOut: new Date(2027, 3, 8),
    guests: 2,
  };
  // Nights are read from the body apart from the quote. The dates asked for span three nights, yet
  // a reply that gives none must still yield null. No checkout quote is handed on here, hence the
  // null.
  const read = (body: unknown) => quotePreviewOf(readQuoteReply(body, asked), null, repliedNights(body));

  it.each([
    [
      'a wrapped three-night reply',
      {
        data: { nights: 3, display_price: 1_200_000, breakdown: { nightly_total: 900_000, guest_total: 1 } },
      },
      [300_000, 1_200_000, 3],
    ],
    [
      'a bare reply falls back to the guest total',
      { nights: '2', breakdown: { nightly_total: '500000', guest_total: 640_000 } },
      [250_000, 640_000, 2],
    ],
    // The bar then reads "$ 80.000 total": it counts no nights the answer did not give.
    ['an answer with 0 nights is a total', { nights: 0, display_price: 80_000 }, [null, 80_000, null]],
    [
      'an answer without nights is a total',
      { data: { display_price: 80_000, breakdown: { nightly_total: 60_000 } } },
      [null, 80_000, null],
    ],
    ['no totals at all', { data: { nights: 3 } }, [null, null, 3]],
  ])('%s', (_rule, body, [perNight, total, nights]) => {
    // In the first row 900,000 over 3 nights gives 300,000 a night, and the display price wins
    // over the guest total of 1. With no nights the division is skipped, so the nightly price is
    // null even when a nightly total came.
    const preview = read(body);
    expect([preview.pricePerNight, preview.total, preview.nights]).toEqual([perNight, total, nights]);
  });

  it("gives a preview or the quote reader's own error for any JSON", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        let preview: QuotePreview | null = null;
        let error: unknown = null;
        try {
          preview = read(body);
        } catch (e) {
          error = e;
        }
        expect(error === null || error instanceof BookingFormatError).toBe(true);
        const figures = preview === null ? [] : [preview.pricePerNight, preview.total, preview.nights];
        // Zero is never a figure: a missing or non-positive amount must be null, because the bar
        // picks its wording by null checks. A body that was refused leaves an empty list, which
        // passes.
        expect(figures.every((n) => n === null || (Number.isFinite(n) && n > 0))).toBe(true);
      }),
    );
  });
});

/**
 * Every figure starts as null, so each row below names only the ones its case depends on.
 */
const preview = (p: Partial<QuotePreview>): QuotePreview => ({
  pricePerNight: null,
  total: null,
  nights: null,
  quote: null,
  ...p,
});

describe('the bar', () => {
  const listing = makeProperty({ pricePerNight: 100_000 });

  it.each([
    ['no stay: the nightly estimate', initialStay({}), null, false, ['$ 114.280', ' / noche con tarifas']],
    [
      'a quoted stay',
      threeNights,
      preview({ total: 1_200_000, nights: 3 }),
      false,
      ['$ 1.200.000', ' / 3 noches'],
    ],
    ['one night', threeNights, preview({ total: 400_000, nights: 1 }), false, ['$ 400.000', ' / 1 noche']],
    ['a total without nights', threeNights, preview({ total: 80_000 }), false, ['$ 80.000', ' total']],
    [
      'a preview without a total',
      threeNights,
      preview({ pricePerNight: 200_000 }),
      false,
      ['$ 228.560', ' / noche con tarifas'],
    ],
    [
      'loading keeps the amount',
      threeNights,
      preview({ total: 1_200_000, nights: 3 }),
      true,
      ['$ 1.200.000', ' …'],
    ],
  ])('%s', (_rule, stay, quote, loading, [amount, suffix]) => {
    const price = barPrice(listing, stay, quote, loading);
    // The pattern also matches a non-breaking space, so the comparison does not depend on which
    // kind of space the formatter puts after the currency sign. Loading changes the suffix only;
    // the amount stays.
    expect([price.amount.replace(/\s/g, ' '), price.suffix]).toEqual([amount, suffix]);
  });

  it('strikes the regular estimate through while a promotion lowers it', () => {
    // Twenty percent off 100,000 is 80,000, whose estimate with fees is 91,424. The struck-through
    // figure is the estimate of the full 100,000, so both prices include fees and can be compared.
    const promoted = makeProperty({
      pricePerNight: 100_000,
      activePromotion: { discount_type: 'percentage', discount_value: 20 },
    });
    const price = barPrice(promoted, initialStay({}), null, false);
    expect(price.regular?.replace(/\s/g, ' ')).toBe('$ 114.280');
    expect(price.amount.replace(/\s/g, ' ')).toBe('$ 91.424');
  });

  it.each([
    ['no dates', initialStay({}), 'Agrega fechas'],
    ['three nights', threeNights, '5 abr – 8 abr · 3 noches'],
    [
      'one night',
      initialStay({ checkIn: new Date(2027, 8, 30), checkOut: new Date(2027, 9, 1) }),
      '30 sep – 1 oct · 1 noche',
    ],
  ])('date line with %s', (_rule, stay, text) => {
    // The last row crosses a month end: 30 September to 1 October is still one night, and takes
    // the singular word.
    expect(stayDateText(stay)).toBe(text);
  });
});
