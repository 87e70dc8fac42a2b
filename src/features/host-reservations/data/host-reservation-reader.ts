import { isRecord, readRecord, readRecordList, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber, readFiniteNumber, toInt } from '@/core/utils/numbers';
import { guestAvatarUrl, listPropertyImageUrl } from '@/features/host-core';
import type { HostReservation } from '../domain/host-reservation';
import { statusWordOf } from '../domain/reservation-rules';

/** A number's whole part, else its text parsed; 0 otherwise (how the chat reads ids). */
function numberOrParsed(primary: unknown, textSource: unknown): number {
  const number = readFiniteNumber(primary);
  return number !== null ? toInt(number) : toInt(readText(textSource) ?? '');
}

function lowerText(value: unknown): string {
  return (readText(value) ?? '').trim().toLowerCase();
}

function textAt(map: JsonRecord, key: string): string | null {
  return typeof map[key] === 'string' ? map[key] : null;
}

/**
 * One booking of GET /host/bookings as the list shows it. Every key has its fallback, so an odd
 * value changes one line of one card, never the list. `origin` is the back end's web origin, where
 * stored pictures are served.
 */
export function readHostReservation(json: unknown, origin: string): HostReservation {
  const booking = readRecord(json);
  const property = readRecord(booking.property);
  const user = readRecord(booking.user);
  const guestId =
    readFiniteNumber(user.id) !== null
      ? toInt(user.id)
      : numberOrParsed(booking.user_id, booking.user_id ?? user.id);
  const advance = parseStrictNumber(booking.advance_amount);
  const proof = booking.balance_proof_status;
  return {
    id: toInt(readFiniteNumber(booking.id)),
    chatBookingId: numberOrParsed(booking.id, booking.id),
    status: statusWordOf(booking.status),
    propertyTitle: textAt(property, 'title'),
    propertyId: numberOrParsed(property.id, property.id ?? booking.property_id),
    propertyImageUrl: listPropertyImageUrl(property, origin),
    guestName: textAt(user, 'name'),
    guestId,
    guestAvatarUrl: guestAvatarUrl(user, origin),
    checkIn: readText(booking.check_in) ?? '',
    checkOut: readText(booking.check_out) ?? '',
    guests: toInt(booking.guests),
    nights: toInt(booking.total_nights),
    paymentMethod: lowerText(booking.payment_method),
    advanceAmount: advance,
    remainingAmount: parseStrictNumber(booking.remaining_amount),
    paymentStatus: lowerText(booking.payment_status),
    advanceMethod: lowerText(booking.advance_payment_method),
    advancePaidFromWallet: Math.max(0, parseStrictNumber(booking.advance_paid_from_wallet) ?? 0),
    advanceStatus: statusWordOf(booking.advance_payment_status),
    balanceStatus: statusWordOf(booking.balance_payment_status),
    balanceProofStatus: typeof proof === 'string' ? proof.toLowerCase() : null,
    cancellationUnderReview:
      (readText(readRecord(booking.cancellation_request).status) ?? '').trim().toLowerCase() ===
      'under_review',
    totalAmount: parseStrictNumber(booking.total_amount) ?? 0,
  };
}

/** One page of the list: its bookings and whether the server says more follow. */
export interface HostReservationsPage {
  readonly reservations: readonly HostReservation[];
  readonly hasMore: boolean;
}

/** A page answer: {"data": [...], "meta": {"has_more"}}; a body of another shape is an empty last page. */
export function readHostReservationsPage(
  body: unknown,
  origin: string,
  pageSize: number,
): HostReservationsPage {
  const items = isRecord(body) ? readRecordList(body.data) : [];
  const meta = isRecord(body) ? readRecord(body.meta) : {};
  return {
    reservations: Object.freeze(items.map((item) => Object.freeze(readHostReservation(item, origin)))),
    // A full page may have a next one even when the server does not say so.
    hasMore: meta.has_more === true || items.length >= pageSize,
  };
}
