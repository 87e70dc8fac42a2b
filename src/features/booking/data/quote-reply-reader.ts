import { formatStayDate } from '@/core/utils/dates';
import { isRecord } from '@/core/utils/json';
import type { BookingQuote } from '../domain/booking-quote';
import { BookingFormatError } from './booking-format-error';
import { BookingQuoteModel } from './booking-quote-model';

import { deepCast, diffNights, normalizeQuoteResponse } from './booking-reply-normalizers';
import { wholeOr } from '@/core/utils/numbers';

// The one reader of a quote answer: the listing page's price bar, the date sheet's live price and
// the checkout's quote all read a POST /bookings/quote answer (or a quote handed over from one of
// them) through it, so they agree on every figure of the same answer. Where a screen reads the
// answer by a rule of its own, that rule is a named variant here, beside the reader it narrows:
// - `readQuoteReply`: the checkout; tolerant, and the stay asked fills what the answer leaves out.
// - `repliedNights`: the listing page's bar; only the nights the answer itself gives (a priced stay
//   whose answer names no nights is shown as a total).
// - `readLiveQuoteReply`: the date sheet; its figures must be numbers, a numeric text fails it.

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

/** The nights the answer itself gives ("nights", read as an integer), 0 when it gives none. */
export function repliedNights(body: unknown): number {
  const nights = wholeOr(normalizeQuoteResponse(body).nights);
  return nights > 0 ? nights : 0;
}

/**
 * The date sheet's reading of an answer: the quote, once the payload's "display_price" and its
 * breakdown's "guest_total" and "discount_total" are numbers wherever present. Anything else
 * (a numeric text too) throws `BookingFormatError`, and the sheet counts the quote as failed.
 */
export function readLiveQuoteReply(body: unknown, asked?: QuotedStay): BookingQuote {
  if (!isRecord(body)) throw new BookingFormatError('the quote reply is not an object');
  const payload = isRecord(body.data) ? body.data : body;
  const breakdown = isRecord(payload.breakdown) ? payload.breakdown : {};
  for (const [name, value] of [
    ['display_price', payload.display_price],
    ['guest_total', breakdown.guest_total],
    ['discount_total', breakdown.discount_total],
  ] as const) {
    if (value !== undefined && value !== null && (typeof value !== 'number' || !Number.isFinite(value)))
      throw new BookingFormatError(`"${name}" is not a number`);
  }
  return readQuoteReply(body, asked);
}
