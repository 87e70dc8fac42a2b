import { formatStayDate } from '@/core/utils/dates';
import type { BookingQuote } from '../domain/booking-quote';
import { BookingQuoteModel } from './booking-quote-model';
import { deepCast, diffNights, normalizeQuoteResponse } from './booking-reply-normalizers';

// The one reader of a quote answer: the listing page's price bar, the date sheet's live price and
// the checkout's quote all read a POST /bookings/quote answer (or a quote handed over from one of
// them) through it, so they agree on every figure of the same answer.

/** The stay a quote was asked for; an answer that does not repeat it prices this stay. */
export interface QuotedStay {
  readonly propertyId: number;
  readonly checkIn: Date;
  readonly checkOut: Date;
  readonly guests: number;
}

/**
 * A quote answer in any of the back end's forms (snake or camel case, wrapped in "data" or bare,
 * amounts as numbers or numeric texts) as a quote. Throws `BookingFormatError` for a body that is
 * not an object or a stay it cannot date.
 */
export function readQuoteReply(body: unknown, asked?: QuotedStay): BookingQuote {
  return readQuoteModel(body, asked).toDomain();
}

/** The same answer in its JSON model form (what the booking data source hands its repository). */
export function readQuoteModel(body: unknown, asked?: QuotedStay): BookingQuoteModel {
  const form = { ...normalizeQuoteResponse(body) };
  if (asked !== undefined) {
    if (form.checkIn === '' || form.checkIn === undefined) form.checkIn = formatStayDate(asked.checkIn);
    if (form.checkOut === '' || form.checkOut === undefined) form.checkOut = formatStayDate(asked.checkOut);
    if (!form.propertyId) form.propertyId = asked.propertyId;
    if (!form.guests) form.guests = asked.guests;
    if (!form.nights) {
      const nights = diffNights(String(form.checkIn), String(form.checkOut));
      const total = typeof form.nightlyTotal === 'number' ? form.nightlyTotal : 0;
      form.nights = nights;
      form.basePricePerNight = nights > 0 ? total / nights : total;
    }
  }
  return BookingQuoteModel.fromJson(deepCast(form));
}
