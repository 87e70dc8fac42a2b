import { systemClock } from '@/core/utils/clock';
import { formatClock24, parseDateTime } from '@/core/utils/dates';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber, wholeOr } from '@/core/utils/numbers';
import {
  currentImageHosts,
  normalizeImageCandidate,
  readImageReference,
  type ImageHosts,
} from '@/shared/utils/image-urls';
import { Booking, BookingStatus, PaymentStatus } from '../domain/booking';
import { BookingFormatError } from './booking-format-error';
import { ownValue } from '@/core/utils/own-lookup';
import { plainRecord } from '@/core/utils/plain-json';

// The back end's booking object: snake_case keys, numbers read tolerantly (a text of digits counts,
// an unreadable number falls back), texts and booleans strictly (another JSON kind fails the read).

/** A real: a number, a text that spells one, else 0; `absent` when the key is missing or null. */
export function readDouble(value: unknown, absent = 0): number {
  if (value === undefined || value === null) return absent;
  return parseStrictNumber(value) ?? 0;
}

/** A real or null: missing, null and unreadable values give null. */
export function readNullableDouble(value: unknown): number | null {
  return parseStrictNumber(value);
}

/** A copy of an object's entries, or null for anything that is not an object. */
export function readMap(value: unknown): Readonly<JsonRecord> | null {
  return isRecord(value) ? Object.freeze(plainRecord(value)) : null;
}

function text(map: JsonRecord, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BookingFormatError(`"${key}" is not a text`);
  return value;
}

function textOr(map: JsonRecord, key: string, fallback: string): string {
  return text(map, key) ?? fallback;
}

function bool(map: JsonRecord, key: string): boolean {
  const value = map[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new BookingFormatError(`"${key}" is not a boolean`);
  return value;
}

const STATUS_WORDS: Record<string, BookingStatus> = {
  pending: BookingStatus.pending,
  awaiting_confirmation: BookingStatus.pending,
  pending_approval: BookingStatus.pending,
  confirmed: BookingStatus.confirmed,
  approved: BookingStatus.confirmed,
  active: BookingStatus.confirmed,
  checked_in: BookingStatus.checkedIn,
  'checked-in': BookingStatus.checkedIn,
  in_progress: BookingStatus.checkedIn,
  checked_out: BookingStatus.checkedOut,
  'checked-out': BookingStatus.checkedOut,
  in_dispute: BookingStatus.checkedOut,
  'in-dispute': BookingStatus.checkedOut,
  disputed: BookingStatus.checkedOut,
  cancelled: BookingStatus.cancelled,
  canceled: BookingStatus.cancelled,
  completed: BookingStatus.completed,
  finished: BookingStatus.completed,
  rejected: BookingStatus.rejected,
  declined: BookingStatus.rejected,
};

const PAYMENT_WORDS: Record<string, PaymentStatus> = {
  pending: PaymentStatus.pending,
  under_review: PaymentStatus.processing,
  payment_review: PaymentStatus.processing,
  processing: PaymentStatus.processing,
  paid: PaymentStatus.completed,
  approved: PaymentStatus.completed,
  confirmed: PaymentStatus.completed,
  completed: PaymentStatus.completed,
  failed: PaymentStatus.failed,
  rejected: PaymentStatus.failed,
  refunded: PaymentStatus.refunded,
};

/** The back end's status word; every word outside the table, the empty one included, is pending. */
export function parseStatus(word: string): BookingStatus {
  return ownValue(STATUS_WORDS, word.trim().toLowerCase()) ?? BookingStatus.pending;
}

/** The payment status word; every word outside the table is pending. */
export function parsePaymentStatus(word: string): PaymentStatus {
  return ownValue(PAYMENT_WORDS, word.trim().toLowerCase()) ?? PaymentStatus.pending;
}

/**
 * The listing's cover for a booking: the primary (or first) entry of the listing's images, then its
 * "image_path" / "path", then the booking's own "property_image".
 */
export function resolveBookingImageUrl(
  propertyImage: string | null,
  property: Readonly<JsonRecord> | null,
  hosts: ImageHosts,
): string | null {
  const images = property?.images;
  if (Array.isArray(images) && images.length > 0) {
    const chosen =
      images.find((e) => isRecord(e) && (e.is_primary === true || e.order === 0)) ?? images.find(isRecord);
    if (isRecord(chosen)) {
      for (const key of ['url', 'image_url', 'image']) {
        const url = normalizeImageCandidate(readImageReference(chosen[key]), hosts);
        if (url !== null) return url;
      }
      const path = readImageReference(chosen.image_path ?? chosen.path);
      if (path !== null && path.trim() !== '') return normalizeImageCandidate(path, hosts);
    }
  }
  return normalizeImageCandidate(propertyImage, hosts);
}

/** A date text as an instant; an unreadable one fails the conversion. */
function instant(value: string, key: string): Date {
  const parsed = parseDateTime(value);
  if (parsed === null) throw new BookingFormatError(`"${key}" is not a date: ${value}`);
  return parsed;
}

/** Absent and empty texts give null; any other text must be a date. */
function optionalInstant(value: string | null, key: string): Date | null {
  return value === null || value === '' ? null : instant(value, key);
}

const HOUR = /^([01]?\d|2[0-3]):([0-5]\d)/;

/** "15:00", "9:30:00" as "15:00" / "09:30"; anything else null. */
function hourText(value: unknown): string | null {
  const match = typeof value === 'string' ? HOUR.exec(value.trim()) : null;
  return match ? `${match[1]!.padStart(2, '0')}:${match[2]}` : null;
}

/**
 * The hour a stay starts or ends: the time its own date carries (in the device's zone), else the
 * booking's hour key, else its listing's; a date alone carries none.
 */
function stayHour(stay: string, own: string | null, listing: unknown): string | null {
  const at = /[T ]\d\d:\d\d/.test(stay) ? formatClock24(stay) : null;
  return at ?? hourText(own) ?? hourText(listing);
}

/** Absent, empty and unreadable texts give null: the change dates are informative only. */
function lenientInstant(value: string | null): Date | null {
  return value === null || value === '' ? null : parseDateTime(value);
}

const FIELDS = [
  ['id', 'id'],
  ['propertyId', 'property_id'],
  ['propertyTitle', 'property_title'],
  ['propertyImage', 'property_image'],
  ['userId', 'user_id'],
  ['checkIn', 'check_in'],
  ['checkOut', 'check_out'],
  ['guests', 'guests'],
  ['adults', 'adults'],
  ['children', 'children'],
  ['infants', 'infants'],
  ['totalNights', 'total_nights'],
  ['pricePerNight', 'price_per_night'],
  ['subtotal', 'subtotal'],
  ['cleaningFee', 'cleaning_fee'],
  ['serviceFee', 'service_fee'],
  ['totalAmount', 'total_amount'],
  ['nightlyTotal', 'nightly_total'],
  ['commissionSubtotal', 'commission_subtotal'],
  ['guestServiceFee', 'guest_service_fee'],
  ['hostServiceFee', 'host_service_fee'],
  ['platformRevenue', 'platform_revenue'],
  ['hostPayoutAmount', 'host_payout_amount'],
  ['feeModel', 'fee_model'],
  ['guestFeeRate', 'guest_fee_rate'],
  ['hostFeeRate', 'host_fee_rate'],
  ['currency', 'currency'],
  ['status', 'status'],
  ['paymentStatus', 'payment_status'],
  ['paymentMethod', 'payment_method'],
  ['specialRequests', 'special_requests'],
  ['createdAt', 'created_at'],
  ['updatedAt', 'updated_at'],
  ['cancellationReason', 'cancellation_reason'],
  ['cancelledAt', 'cancelled_at'],
  ['hostName', 'host_name'],
  ['hostAvatar', 'host_avatar'],
  ['confirmationCode', 'confirmation_code'],
  ['canCancel', 'can_cancel'],
  ['refundAmount', 'refund_amount'],
  ['advancePercentage', 'advance_percentage'],
  ['advanceAmount', 'advance_amount'],
  ['remainingAmount', 'remaining_amount'],
  ['advancePaymentStatus', 'advance_payment_status'],
  ['advancePaymentMethod', 'advance_payment_method'],
  ['balancePaymentStatus', 'balance_payment_status'],
  ['balancePaymentMethod', 'balance_payment_method'],
  ['balancePaidAt', 'balance_paid_at'],
  ['advancePaidAt', 'advance_paid_at'],
  ['paymentExpiresAt', 'payment_expires_at'],
  ['hostConfirmationDeadline', 'host_confirmation_deadline'],
  ['confirmedAt', 'confirmed_at'],
  ['checkInTime', 'check_in_time'],
  ['checkOutTime', 'check_out_time'],
  ['paymentExpired', 'payment_expired'],
  ['changeStatus', 'change_status'],
  ['changeRequest', 'change_request'],
  ['hasReview', 'has_review'],
  ['canBeReviewed', 'can_be_reviewed'],
  ['disputeStatus', 'dispute_status'],
  ['advancePaidFromWallet', 'advance_paid_from_wallet'],
  ['pointsDiscount', 'points_discount'],
] as const;

type FieldName = (typeof FIELDS)[number][0];

export type BookingModelFields = { readonly [K in FieldName]: BookingModelValues[K] } & {
  readonly property: Readonly<JsonRecord> | null;
};

interface BookingModelValues {
  id: number;
  propertyId: number;
  propertyTitle: string;
  propertyImage: string | null;
  userId: number;
  checkIn: string;
  checkOut: string;
  guests: number;
  adults: number;
  children: number;
  infants: number;
  totalNights: number;
  pricePerNight: number;
  subtotal: number;
  cleaningFee: number;
  serviceFee: number;
  totalAmount: number;
  nightlyTotal: number | null;
  commissionSubtotal: number | null;
  guestServiceFee: number | null;
  hostServiceFee: number | null;
  platformRevenue: number | null;
  hostPayoutAmount: number | null;
  feeModel: string | null;
  guestFeeRate: number | null;
  hostFeeRate: number | null;
  currency: string;
  status: string;
  paymentStatus: string;
  paymentMethod: string | null;
  specialRequests: string | null;
  createdAt: string;
  updatedAt: string | null;
  cancellationReason: string | null;
  cancelledAt: string | null;
  hostName: string | null;
  hostAvatar: string | null;
  confirmationCode: string | null;
  canCancel: boolean;
  refundAmount: number | null;
  advancePercentage: number;
  advanceAmount: number;
  remainingAmount: number;
  advancePaymentStatus: string;
  advancePaymentMethod: string | null;
  balancePaymentStatus: string;
  balancePaymentMethod: string | null;
  advancePaidFromWallet: number;
  pointsDiscount: number;
  balancePaidAt: string | null;
  advancePaidAt: string | null;
  paymentExpiresAt: string | null;
  hostConfirmationDeadline: string | null;
  confirmedAt: string | null;
  checkInTime: string | null;
  checkOutTime: string | null;
  paymentExpired: boolean;
  changeStatus: string | null;
  changeRequest: Readonly<JsonRecord> | null;
  hasReview: boolean;
  canBeReviewed: boolean;
  disputeStatus: string | null;
}

function jsonEqual(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The wire form of a booking. Every field is read from exactly its key; the nested listing
 * (`property`) is kept only so that `toDomain` can take the listing's title, address, host and
 * cover from it.
 */
export class BookingModel {
  readonly fields: BookingModelFields;

  constructor(fields: BookingModelFields) {
    this.fields = Object.freeze({ ...fields });
  }

  /** Reads a booking object; a text or boolean key of another JSON kind throws `BookingFormatError`. */
  static fromJson(json: JsonRecord): BookingModel {
    const j = json;
    return new BookingModel({
      id: wholeOr(j.id),
      propertyId: wholeOr(j.property_id),
      propertyTitle: textOr(j, 'property_title', ''),
      propertyImage: text(j, 'property_image'),
      userId: wholeOr(j.user_id),
      checkIn: textOr(j, 'check_in', ''),
      checkOut: textOr(j, 'check_out', ''),
      guests: wholeOr(j.guests),
      adults: wholeOr(j.adults),
      children: wholeOr(j.children),
      infants: wholeOr(j.infants),
      totalNights: wholeOr(j.total_nights),
      pricePerNight: readDouble(j.price_per_night),
      subtotal: readDouble(j.subtotal),
      cleaningFee: readDouble(j.cleaning_fee),
      serviceFee: readDouble(j.service_fee),
      totalAmount: readDouble(j.total_amount),
      nightlyTotal: readNullableDouble(j.nightly_total),
      commissionSubtotal: readNullableDouble(j.commission_subtotal),
      guestServiceFee: readNullableDouble(j.guest_service_fee),
      hostServiceFee: readNullableDouble(j.host_service_fee),
      platformRevenue: readNullableDouble(j.platform_revenue),
      hostPayoutAmount: readNullableDouble(j.host_payout_amount),
      feeModel: text(j, 'fee_model'),
      guestFeeRate: readNullableDouble(j.guest_fee_rate),
      hostFeeRate: readNullableDouble(j.host_fee_rate),
      currency: textOr(j, 'currency', 'COP'),
      status: textOr(j, 'status', 'pending'),
      paymentStatus: textOr(j, 'payment_status', 'pending'),
      paymentMethod: text(j, 'payment_method'),
      specialRequests: text(j, 'special_requests'),
      createdAt: textOr(j, 'created_at', ''),
      updatedAt: text(j, 'updated_at'),
      cancellationReason: text(j, 'cancellation_reason'),
      cancelledAt: text(j, 'cancelled_at'),
      hostName: text(j, 'host_name'),
      hostAvatar: text(j, 'host_avatar'),
      confirmationCode: text(j, 'confirmation_code'),
      canCancel: bool(j, 'can_cancel'),
      refundAmount: readNullableDouble(j.refund_amount),
      advancePercentage: readDouble(j.advance_percentage, 20),
      advanceAmount: readDouble(j.advance_amount),
      remainingAmount: readDouble(j.remaining_amount),
      advancePaymentStatus: textOr(j, 'advance_payment_status', 'pending'),
      advancePaymentMethod: text(j, 'advance_payment_method'),
      balancePaymentStatus: textOr(j, 'balance_payment_status', 'pending'),
      balancePaymentMethod: text(j, 'balance_payment_method'),
      advancePaidFromWallet: Math.max(0, readDouble(j.advance_paid_from_wallet)),
      pointsDiscount: Math.max(0, readDouble(j.points_discount)),
      balancePaidAt: text(j, 'balance_paid_at'),
      advancePaidAt: text(j, 'advance_paid_at'),
      paymentExpiresAt: text(j, 'payment_expires_at'),
      hostConfirmationDeadline: text(j, 'host_confirmation_deadline'),
      confirmedAt: text(j, 'confirmed_at'),
      // Informative only: an hour of another kind reads as absent instead of failing the booking.
      checkInTime: typeof j.check_in_time === 'string' ? j.check_in_time : null,
      checkOutTime: typeof j.check_out_time === 'string' ? j.check_out_time : null,
      paymentExpired: bool(j, 'payment_expired'),
      changeStatus: text(j, 'change_status'),
      changeRequest: readMap(j.change_request),
      hasReview: bool(j, 'has_review'),
      canBeReviewed: bool(j, 'can_be_reviewed'),
      disputeStatus: text(j, 'dispute_status'),
      property: readMap(j.property),
    });
  }

  /** The 58 wire keys in their order (the nested listing is not written); absent values as null. */
  toJson(): JsonRecord {
    const out: JsonRecord = {};
    for (const [field, key] of FIELDS) {
      const value = this.fields[field];
      out[key] = value === null ? null : isRecord(value) ? { ...value } : value;
    }
    return out;
  }

  /**
   * The entity. Stay and creation dates must be readable (an empty text stands for the current
   * local time); the informative dates read as absent when empty or unreadable. Texts taken from
   * the nested listing must be texts, and its "host" an object. An empty or unreadable change or
   * cancellation time reads as absent instead of failing the whole booking.
   */
  toDomain(hosts: ImageHosts = currentImageHosts(), nowMs: number = systemClock.now()): Booking {
    const f = this.fields;
    const p: JsonRecord = f.property ?? {};
    const hostValue = p.host;
    if (hostValue !== undefined && hostValue !== null && !isRecord(hostValue)) {
      throw new BookingFormatError('"property"."host" is not an object');
    }
    const host: JsonRecord = hostValue ?? {};
    const stay = (value: string, key: string) => (value === '' ? new Date(nowMs) : instant(value, key));
    return new Booking({
      id: f.id,
      propertyId: f.propertyId,
      propertyTitle: f.propertyTitle !== '' ? f.propertyTitle : textOr(p, 'title', ''),
      propertyImage: resolveBookingImageUrl(f.propertyImage, f.property, hosts),
      propertyAddress: text(p, 'address'),
      propertyCity: text(p, 'city'),
      propertyCountry: text(p, 'country'),
      building: text(p, 'building'),
      tower: text(p, 'tower'),
      apartment: text(p, 'apartment'),
      additionalNotes: text(p, 'additional_notes'),
      checkInInstructions: text(p, 'check_in_instructions'),
      userId: f.userId,
      checkIn: stay(f.checkIn, 'check_in'),
      checkOut: stay(f.checkOut, 'check_out'),
      guests: f.guests,
      adults: f.adults,
      children: f.children,
      infants: f.infants,
      totalNights: f.totalNights,
      pricePerNight: f.pricePerNight,
      subtotal: f.subtotal,
      cleaningFee: f.cleaningFee,
      serviceFee: f.serviceFee,
      totalAmount: f.totalAmount,
      nightlyTotal: f.nightlyTotal,
      commissionSubtotal: f.commissionSubtotal,
      guestServiceFee: f.guestServiceFee,
      hostServiceFee: f.hostServiceFee,
      platformRevenue: f.platformRevenue,
      hostPayoutAmount: f.hostPayoutAmount,
      feeModel: f.feeModel,
      guestFeeRate: f.guestFeeRate,
      hostFeeRate: f.hostFeeRate,
      currency: f.currency,
      status: parseStatus(f.status),
      paymentStatus: parsePaymentStatus(f.paymentStatus),
      paymentMethod: f.paymentMethod,
      specialRequests: f.specialRequests,
      createdAt: stay(f.createdAt, 'created_at'),
      updatedAt: lenientInstant(f.updatedAt),
      cancellationReason: f.cancellationReason,
      cancelledAt: lenientInstant(f.cancelledAt),
      hostId: wholeOr(p.host_id ?? host.id),
      hostName: f.hostName ?? text(host, 'name'),
      hostAvatar: f.hostAvatar ?? text(host, 'avatar'),
      hostEmail: text(host, 'email'),
      hostPhone: text(host, 'phone'),
      confirmationCode: f.confirmationCode,
      canCancel: f.canCancel,
      refundAmount: f.refundAmount,
      advancePercentage: f.advancePercentage,
      advanceAmount: f.advanceAmount,
      remainingAmount: f.remainingAmount,
      advancePaymentStatus: f.advancePaymentStatus,
      advancePaymentMethod: f.advancePaymentMethod,
      balancePaymentStatus: f.balancePaymentStatus,
      balancePaymentMethod: f.balancePaymentMethod,
      advancePaidFromWallet: f.advancePaidFromWallet,
      pointsDiscount: f.pointsDiscount,
      paymentExpiresAt: optionalInstant(f.paymentExpiresAt, 'payment_expires_at'),
      hostConfirmationDeadline: optionalInstant(f.hostConfirmationDeadline, 'host_confirmation_deadline'),
      confirmedAt: optionalInstant(f.confirmedAt, 'confirmed_at'),
      checkInTime: stayHour(f.checkIn, f.checkInTime, p.check_in_time),
      checkOutTime: stayHour(f.checkOut, f.checkOutTime, p.check_out_time),
      propertyType: typeof p.property_type === 'string' ? p.property_type : null,
      paymentExpired: f.paymentExpired,
      changeStatus: f.changeStatus,
      changeRequest: f.changeRequest,
      hasReview: f.hasReview,
      canBeReviewed: f.canBeReviewed,
      disputeStatus: f.disputeStatus,
      categoryName: text(p, 'category_name'),
      subcategoryName: text(p, 'subcategory_name'),
      listingType: text(p, 'listing_type'),
    });
  }

  /** Value equality over all fields, the two maps compared deeply. */
  equals(other: unknown): boolean {
    return other instanceof BookingModel && jsonEqual(this.fields, other.fields);
  }

  /** For logs only. */
  toString(): string {
    const parts = Object.entries(this.fields).map(([k, v]) => `${k}: ${JSON.stringify(v)}`);
    return `BookingModel(${parts.join(', ')})`;
  }
}

/** A booking of a back-end answer as the app shows it; throws the model's format error when it is none. */
export function readBooking(json: JsonRecord, nowMs: number = systemClock.now()): Booking {
  return BookingModel.fromJson(json).toDomain(undefined, nowMs);
}
