/*
 * Converts the JSON of the host's booking, timeline, pre-check-in and payment status into frozen
 * domain objects. The exported readers take unknown input, read it as a map, and pass nested maps
 * to small private readers for guests, vehicles, requests and proofs. Text, whole numbers and
 * amounts each go through their shared reader, so a wrong type ends as a fallback. Where the
 * difference matters, null stands for a value that was not sent and 0 or '' for one that could not
 * be read. The functions share no state and can be called in any order.
 */
import {
  isRecord,
  readNonBlankText,
  readRecord,
  readRecordList,
  readText,
  type JsonRecord,
} from '@/core/utils/json';
import { parseStrictNumber, readFiniteNumber, toInt } from '@/core/utils/numbers';
import { detailPropertyImageUrl, guestAvatarUrl } from '@/features/host-core';
import type {
  CheckinGuest,
  CheckinRequest,
  CheckinVehicle,
  HostBooking,
  HostCheckinStatus,
  HostPaymentStatus,
  HostTimelineEvent,
  PaymentProof,
} from '../domain/host-booking';
import { statusWordOf } from '../domain/reservation-rules';

/**
 * Gives '' when there is no readable text, so the result can be trimmed, lower-cased or compared
 * without a null check.
 */
function trimmed(value: unknown): string {
  return (readText(value) ?? '').trim();
}

/**
 * Tests for being sent, not for being truthy: 0, false and '' are all present.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * The booking of GET /host/bookings/<id> (its "data" map, already taken out of the answer). Every
 * key has its fallback, so one odd value changes one line of the page, never the page. `origin` is
 * the back end's web origin, where stored pictures are served.
 */
export function readHostBooking(json: unknown, origin: string): HostBooking {
  // These four reads must come first: the fields below take keys from the nested maps without
  // checking them again.
  const b = readRecord(json);
  const property = readRecord(b.property);
  const user = readRecord(b.user);
  const info = readRecord(b.cancellation_info);
  const proof = b.balance_proof_status;
  // Kept raw because it is stored twice: trimmed and lower-cased for comparing, and untouched in
  // `paymentMethodAsSent`. " Cash " gives "cash" in the first and " Cash " in the second.
  const method = b.payment_method;
  // `remainingAmount` and `discountTotal` are null when not sent and 0 when sent but unreadable,
  // so keep that difference for code that derives a missing value. Fees, discounts and wallet
  // payments are floored at 0: a discount of -50 is read as 0. A cancellation's reason and time
  // come from `cancellation_info` first, and from the booking's own keys only when absent there.
  return Object.freeze({
    id: toInt(b.id),
    status: statusWordOf(b.status),
    propertyId: present(b.property_id) ? toInt(b.property_id) : toInt(property.id),
    propertyTitle: readText(property.title),
    propertyPlace: [trimmed(property.city), trimmed(property.state)].filter((p) => p !== '').join(', '),
    propertyAddress: trimmed(property.address),
    propertyImageUrl: detailPropertyImageUrl(property, origin),
    guestId: toInt(user.id),
    guestName: readText(user.name),
    guestEmail: trimmed(user.email),
    guestPhone: trimmed(user.phone),
    guestAvatarUrl: guestAvatarUrl(user, origin),
    checkIn: readText(b.check_in) ?? '',
    checkOut: readText(b.check_out) ?? '',
    guests: toInt(b.guests),
    nights: toInt(b.total_nights),
    paymentMethod: trimmed(method).toLowerCase(),
    paymentMethodAsSent: typeof method === 'string' ? method : null,
    paymentStatus: trimmed(b.payment_status).toLowerCase(),
    totalAmount: parseStrictNumber(b.total_amount) ?? 0,
    advanceAmount: parseStrictNumber(b.advance_amount) ?? 0,
    advancePercentage: parseStrictNumber(b.advance_percentage) ?? 0,
    remainingAmount: present(b.remaining_amount) ? (parseStrictNumber(b.remaining_amount) ?? 0) : null,
    advanceStatus: readText(b.advance_payment_status) ?? 'pending',
    balanceStatus: readText(b.balance_payment_status) ?? 'pending',
    advanceMethod: trimmed(b.advance_payment_method).toLowerCase(),
    advancePaidFromWallet: Math.max(0, parseStrictNumber(b.advance_paid_from_wallet) ?? 0),
    balanceProofStatus: typeof proof === 'string' ? proof.toLowerCase() : null,
    nightlyTotal: parseStrictNumber(b.nightly_total) ?? 0,
    cleaningFee: Math.max(0, parseStrictNumber(b.cleaning_fee) ?? 0),
    commissionSubtotal: parseStrictNumber(b.commission_subtotal) ?? 0,
    discountTotal: present(b.discount_total) ? Math.max(0, parseStrictNumber(b.discount_total) ?? 0) : null,
    hostServiceFee: parseStrictNumber(b.host_service_fee) ?? 0,
    hostFeeRate: parseStrictNumber(b.host_fee_rate) ?? 0,
    hostPayout: parseStrictNumber(b.host_payout_amount) ?? 0,
    cancellation: Object.freeze({
      by: trimmed(info.cancelled_by).toLowerCase(),
      reason: readText(present(info.reason) ? info.reason : b.cancellation_reason),
      at: readNonBlankText(present(info.cancelled_at) ? info.cancelled_at : b.cancelled_at),
    }),
    cancellationUnderReview:
      trimmed(readRecord(b.cancellation_request).status).toLowerCase() === 'under_review',
    createdAt: readNonBlankText(b.created_at),
    updatedAt: readNonBlankText(b.updated_at),
    unreadMessages: toInt(b.unread_messages),
    conversationId: toInt(b.conversation_id),
  });
}

/**
 * The order matters: it is the order of the names in `actors`.
 */
const ACTOR_KEYS = ['user_name', 'approved_by', 'confirmed_by'] as const;

/** One event of GET /host/bookings/<id>/timeline. */
export function readTimelineEvent(json: unknown): HostTimelineEvent {
  const event = readRecord(json);
  // Metadata that is not a map becomes an empty one, which makes `hasMetadata` false and leaves
  // the fields read from it empty.
  const metadata: JsonRecord = isRecord(event.metadata) ? event.metadata : {};
  // Unlike the booking's totals, an amount that cannot be read has no fallback to 0 here, so an
  // event does not claim a payment of zero. Blank actor names are dropped, so `actors` may be
  // empty.
  return Object.freeze({
    type: readText(event.type) ?? '',
    description: readText(event.description),
    createdAt: readNonBlankText(event.created_at),
    hasMetadata: Object.keys(metadata).length > 0,
    newStatus: readText(metadata.new_status),
    notes: readNonBlankText(metadata.notes),
    amount: present(metadata.amount) ? readFiniteNumber(parseStrictNumber(metadata.amount)) : null,
    actors: Object.freeze(
      ACTOR_KEYS.map((key) => readNonBlankText(metadata[key])).filter((who): who is string => who !== null),
    ),
  });
}

/** The timeline answer's events: its "data" list of maps; none for another body. */
export function readTimeline(body: unknown): readonly HostTimelineEvent[] {
  return Object.freeze(readRecordList(isRecord(body) ? body.data : null).map(readTimelineEvent));
}

function guestOf(json: JsonRecord): CheckinGuest {
  return Object.freeze({
    name: trimmed(json.full_name),
    documentType: trimmed(json.document_type),
    documentNumber: trimmed(json.document_number),
    birthdate: trimmed(json.birthdate),
    sex: trimmed(json.sex),
    primary: json.is_primary === true,
  });
}

function vehicleOf(json: JsonRecord): CheckinVehicle {
  // Only a missing or null type becomes 'car'. An empty type stays ''. The plate is upper-cased so
  // that "abc 1" and "ABC 1" read the same.
  return Object.freeze({
    type: present(json.type) ? trimmed(json.type) : 'car',
    plate: trimmed(json.plate).toUpperCase(),
    brand: trimmed(json.brand),
    model: trimmed(json.model),
    color: trimmed(json.color),
  });
}

function requestOf(json: JsonRecord): CheckinRequest {
  // A status that is not a string is taken as 'pending', so such a request reads as undecided. A
  // string status keeps its case and spaces.
  return Object.freeze({
    id: toInt(json.id),
    type: readText(json.type) ?? '',
    status: typeof json.status === 'string' ? json.status : 'pending',
    requestedValue: trimmed(json.requested_value),
    message: trimmed(json.message),
    hostResponse: trimmed(json.host_response),
    alternative: trimmed(json.alternative_proposal),
  });
}

/**
 * Finds the guest count in order of preference: a number in `guests`, the length of a `guests`
 * list, then `guests_count` in the details. Null means none of them gave a count.
 */
function statusGuestCount(status: JsonRecord, details: JsonRecord): number | null {
  const guests = status.guests;
  // The check above the cast is what makes it valid. A count of 2.7 becomes 2.
  if (readFiniteNumber(guests) !== null) return Math.trunc(guests as number);
  // Counts every entry, whatever its type. An empty list answers 0 and does not fall through to
  // the details.
  if (Array.isArray(guests)) return guests.length;
  const count = readFiniteNumber(details.guests_count);
  return count !== null ? Math.trunc(count) : null;
}

/** The pre-check-in answer's "data" map (already taken out of the answer). */
export function readCheckinStatus(json: unknown): HostCheckinStatus {
  const status = readRecord(json);
  const details = readRecord(status.precheckin_details);
  const verified = readRecord(status.checkin_verified);
  // The top-level percentage wins whenever it is sent, even as 0: with 0 here and 80 in the
  // details, the 80 is not looked at.
  const top = status.completion_percentage;
  // `vehicleCount` is the raw length of the list, while `vehicles` holds what was read from its
  // maps, so take the count from the field and not from the list.
  return Object.freeze({
    completion: toInt(present(top) ? top : (details.completion_percentage ?? '0')),
    completed: present(details.completed_at),
    arrivalTime: trimmed(details.arrival_time),
    messageToHost: trimmed(details.message_to_host),
    earlyRequested: details.early_checkin_requested === true,
    lateRequested: details.late_checkin_requested === true,
    guestCount: statusGuestCount(status, details),
    guests: Object.freeze(readRecordList(status.guests).map(guestOf)),
    vehicles: Object.freeze(readRecordList(status.vehicles).map(vehicleOf)),
    vehicleCount: Array.isArray(status.vehicles) ? status.vehicles.length : 0,
    requests: Object.freeze(readRecordList(status.checkin_requests).map(requestOf)),
    verified: Object.freeze({
      completed: typeof verified.status === 'string' && verified.status.toLowerCase() === 'completed',
      verifiedAt: readNonBlankText(verified.verified_at),
      method: readText(verified.method),
    }),
  });
}

/**
 * Listed by preference: the first key with a value supplies the file.
 */
const PROOF_FILE_KEYS = ['file_url', 'image_url', 'proof_url'] as const;

function proofOf(json: unknown): PaymentProof | null {
  // Null says there is no proof at all, which differs from a proof with empty fields.
  if (!isRecord(json)) return null;
  // An empty `file_url` still counts as present, so it hides a filled `image_url` and the file is
  // ''.
  const file = PROOF_FILE_KEYS.map((key) => json[key]).find(present);
  return Object.freeze({
    status: trimmed(json.status).toLowerCase(),
    amount: present(json.amount) ? (parseStrictNumber(json.amount) ?? 0) : null,
    paymentDate: present(json.payment_date) ? trimmed(json.payment_date) : null,
    reference: trimmed(json.reference),
    proofType: present(json.proof_type) ? readText(json.proof_type) : null,
    file: trimmed(file),
  });
}

/** The offline-payment status (GET /offline-payments/bookings/<id>/status, "data" or the body). */
export function readPaymentStatus(json: unknown): HostPaymentStatus {
  const s = readRecord(json);
  // Each flag is read apart from its proof and neither is derived from the other, so a true flag
  // can come with a null proof.
  return Object.freeze({
    hasProof: s.has_proof === true,
    proof: proofOf(s.proof),
    hasAdvanceProof: s.has_advance_proof === true,
    advanceProof: proofOf(s.advance_proof),
    hasBalanceProof: s.has_balance_proof === true,
    balanceProof: proofOf(s.balance_proof),
  });
}
