import { JsonFormatError, isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { formatIsoDate, parseDateTime } from '@/core/utils/dates';
import { toInt } from '@/core/utils/numbers';
import { looseText } from './qr-text';
import { plainRecord } from '@/core/utils/plain-json';

// The check-in record of a booking and its verified check-in, read loosely: every key is optional,
// texts accept numbers, flags count only as JSON true. Plus the envelope rule every check-in
// answer follows.

/** An answer that is not a JSON object. */
export class CheckinFormatError extends JsonFormatError {
  constructor(message: string) {
    super(message);
    this.name = 'CheckinFormatError';
  }
}

/** The payload: "data" when it is an object, else the whole body; a body that is not an object fails. */
export function unwrapPayload(body: unknown): JsonRecord {
  if (!isRecord(body)) throw new CheckinFormatError('the answer is not a JSON object');
  return isRecord(body.data) ? body.data : body;
}

/**
 * The status answer: null when its "data" is null or an empty object (the booking has no verified
 * check-in yet), else the payload by the envelope rule.
 */
export function unwrapStatusPayload(body: unknown): JsonRecord | null {
  if (!isRecord(body)) throw new CheckinFormatError('the answer is not a JSON object');
  if (
    'data' in body &&
    (body.data === null || (isRecord(body.data) && Object.keys(body.data).length === 0))
  ) {
    return null;
  }
  return unwrapPayload(body);
}

export interface VerifiedCheckin {
  /** Lower-cased; null when absent. */
  readonly status: string | null;
  readonly checkinCode: string;
  readonly qrToken: string;
  readonly qrCodeUrl: string;
  readonly expiresAt: string | null;
  readonly verifiedAt: string | null;
  readonly method: string | null;
  readonly checkedOut: boolean;
  readonly checkedOutAt: string | null;
  readonly failureReason: string | null;
  readonly isWithinWindow: boolean;
  readonly raw: JsonRecord;
}

function optionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = looseText(value);
  return text === '' && typeof value !== 'string' ? null : text;
}

export function readVerifiedCheckin(raw: JsonRecord): VerifiedCheckin {
  const status = optionalText(raw.status);
  return {
    status: status === null ? null : status.toLowerCase(),
    checkinCode: looseText(raw.checkin_code),
    qrToken: looseText(raw.qr_token),
    qrCodeUrl: looseText(raw.qr_code_url),
    expiresAt: optionalText(raw.expires_at),
    verifiedAt: optionalText(raw.verified_at),
    method: optionalText(raw.method),
    checkedOut: raw.checked_out === true,
    checkedOutAt: optionalText(raw.checked_out_at),
    failureReason: optionalText(raw.failure_reason),
    isWithinWindow: raw.is_within_window === true,
    raw: plainRecord(raw),
  };
}

export interface CheckinRequest {
  readonly type: string;
  /** Compared exactly, not lower-cased. */
  readonly status: string;
  readonly requestedValue: string;
  readonly message: string;
  readonly hostResponse: string;
  readonly alternativeProposal: string;
}

export function readCheckinRequest(raw: JsonRecord): CheckinRequest {
  return {
    type: looseText(raw.type),
    status: raw.status === undefined || raw.status === null ? 'pending' : looseText(raw.status),
    requestedValue: looseText(raw.requested_value).trim(),
    message: looseText(raw.message).trim(),
    hostResponse: looseText(raw.host_response).trim(),
    alternativeProposal: looseText(raw.alternative_proposal).trim(),
  };
}

export interface CheckinRecord {
  readonly completionPercentage: number;
  readonly isCompleted: boolean;
  readonly requests: readonly CheckinRequest[];
  readonly verified: VerifiedCheckin | null;
}

export const EMPTY_CHECKIN_RECORD: CheckinRecord = {
  completionPercentage: 0,
  isCompleted: false,
  requests: [],
  verified: null,
};

export function readCheckinRecord(payload: JsonRecord): CheckinRecord {
  const requests = Array.isArray(payload.checkin_requests) ? payload.checkin_requests : [];
  return {
    completionPercentage: toInt(payload.completion_percentage),
    isCompleted: payload.is_completed === true || payload.precheckin_completed === true,
    requests: requests.filter(isRecord).map(readCheckinRequest),
    verified: isRecord(payload.checkin_verified) ? readVerifiedCheckin(payload.checkin_verified) : null,
  };
}

/** The code answer's "data": the code and the Base64 QR picture. */
export interface CheckinCode {
  readonly checkinCode: string | null;
  readonly qrImage: string | null;
}

export function readCheckinCode(body: unknown): CheckinCode | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  return { checkinCode: readText(body.data.checkin_code), qrImage: readText(body.data.qr_image) };
}

/** The booking as the form and the pass read it. */
export interface CheckinBooking {
  /** Null when the booking has no property title. */
  readonly propertyTitle: string | null;
  /** The arrival moment: the stay's first day with its own check-in hour when the answer gives one. */
  readonly checkIn: string | null;
  /** The departure moment: the stay's last day with its own check-out hour when the answer gives one. */
  readonly checkOut: string | null;
  /** The guests count as text, null when absent. */
  readonly guestsText: string | null;
  /** The form's guest limit: "guests", 10 when missing. */
  readonly guestLimit: number;
  readonly status: string;
  readonly paymentStatus: string;
}

const HOUR_OF_DAY = /^([01]?\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/;

/**
 * A stay's day joined to its house-rule hour ("15:00"): the day is read in the user's zone, so an
 * instant written in another zone lands on the guest's own calendar day. Without a readable hour
 * the moment stays as the booking gives it; an unreadable day is kept as received.
 */
export function stayMoment(day: string | null, hour: string | null): string | null {
  if (day === null || hour === null) return day;
  const clock = HOUR_OF_DAY.exec(hour.trim());
  const date = parseDateTime(day);
  if (clock === null || date === null) return day;
  return `${formatIsoDate(date)}T${clock[1]!.padStart(2, '0')}:${clock[2]!}:00`;
}

/** The stay's hour: the booking's own, else its listing's. */
function stayHour(payload: JsonRecord, property: JsonRecord | null, key: string): string | null {
  return readText(payload[key]) ?? (property === null ? null : readText(property[key]));
}

export function readCheckinBooking(payload: JsonRecord): CheckinBooking {
  const property = isRecord(payload.property) ? payload.property : null;
  const title = property === null ? null : optionalText(property.title);
  const guests = payload.guests;
  return {
    propertyTitle: title,
    checkIn: stayMoment(optionalText(payload.check_in), stayHour(payload, property, 'check_in_time')),
    checkOut: stayMoment(optionalText(payload.check_out), stayHour(payload, property, 'check_out_time')),
    guestsText: guests === undefined || guests === null ? null : looseText(guests),
    guestLimit: guests === undefined || guests === null ? 10 : toInt(guests),
    status: looseText(payload.status).toLowerCase(),
    paymentStatus: looseText(payload.payment_status).toLowerCase(),
  };
}

/** The profile answer: "data" when an object, else "user" when an object, else the body. */
export function unwrapProfile(body: unknown): JsonRecord {
  if (!isRecord(body)) throw new CheckinFormatError('the profile answer is not a JSON object');
  if (isRecord(body.data)) return body.data;
  if (isRecord(body.user)) return body.user;
  return body;
}
