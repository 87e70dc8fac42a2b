import { formatStayDate } from '@/core/utils/dates';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import type { HttpClient } from '@/shared/services/http/http-client';
import { BookingFormatError } from './booking-format-error';
import { BookingModel } from './booking-model';
import type { BookingQuoteModel } from './booking-quote-model';
import { readQuoteModel } from './quote-reply-reader';
import { deepCast, normalizeBookingDetailResponse } from './booking-reply-normalizers';
import type { PartyWithPets, Stay } from '../domain/stay';
import { ownValue } from '@/core/utils/own-lookup';
import { plainRecord } from '@/core/utils/plain-json';

/** What the booking calls need of the shared HTTP client. */
export type BookingHttpClient = Pick<HttpClient, 'get' | 'post' | 'put' | 'delete'>;

export const BOOKINGS_PAGE_SIZE = 20;

export interface CreateBookingValues extends Stay, PartyWithPets {
  readonly propertyId: number;
  readonly paymentMethod: string;
  readonly specialRequests: string | null;
  readonly holdToken: string | null;
  readonly idempotencyKey?: string | null;
}

const METHOD_CODES: Record<string, string> = {
  transferencia: 'TRANSFER',
  transfer: 'TRANSFER',
  'bank-transfer': 'TRANSFER',
  bank_transfer: 'TRANSFER',
  efectivo: 'CASH',
  cash: 'CASH',
  mercado_pago: 'MERCADOPAGO',
  'mercado-pago': 'MERCADOPAGO',
  mercadopago: 'MERCADOPAGO',
  card: 'CARD',
  pse: 'PSE',
  nequi: 'NEQUI',
  daviplata: 'DAVIPLATA',
  efecty: 'EFECTY',
  baloto: 'BALOTO',
  bancolombia: 'BANCOLOMBIA',
};

/** The back end's code of a payment method; unknown methods go as given, trimmed, in their own case. */
export function paymentMethodCode(method: string): string {
  const trimmed = method.trim();
  return ownValue(METHOD_CODES, trimmed.toLowerCase()) ?? trimmed;
}

export type PaymentMethodEntry = JsonRecord;

/** `fresh`: the back end said the bookings changed (or the guest pulled to refresh); skip the device cache. */
export interface ReadOptions {
  readonly fresh?: boolean;
}

/** What the checkout offers when the back end's list cannot be had. */
export const FALLBACK_PAYMENT_METHODS: readonly PaymentMethodEntry[] = Object.freeze([
  { code: 'TRANSFER', name: 'Transferencia Bancaria', icon: '🏦' },
  { code: 'CASH', name: 'Efectivo', icon: '💵' },
]);

function bookingObject(reply: unknown): BookingModel {
  const value = isRecord(reply) && 'booking' in reply ? reply.booking : reply;
  if (!isRecord(value)) throw new BookingFormatError('the booking is not an object');
  return BookingModel.fromJson(deepCast(value));
}

/** The booking maps of a trips page: "data" (which must be a list), a bare list, or none. */
export function tripsPageItems(reply: unknown): unknown[] {
  if (isRecord(reply) && 'data' in reply) {
    if (!Array.isArray(reply.data)) throw new BookingFormatError('"data" is not a list');
    return reply.data;
  }
  return Array.isArray(reply) ? reply : [];
}

/**
 * The booking calls of the REST back end. Hands back JSON models and raises what the client raises
 * (or `BookingFormatError` for a reply of the wrong shape); the repository turns both into failures.
 */
export class BookingRemoteDataSource {
  constructor(private readonly client: BookingHttpClient) {}

  async getQuote(
    propertyId: number,
    checkIn: Date,
    checkOut: Date,
    guests: number,
  ): Promise<BookingQuoteModel> {
    const response = await this.client.post('/bookings/quote', {
      property_id: propertyId,
      check_in: formatStayDate(checkIn),
      check_out: formatStayDate(checkOut),
      guests,
    });
    return readQuoteModel(response.data, { propertyId, checkIn, checkOut, guests });
  }

  async createBooking(values: CreateBookingValues): Promise<BookingModel> {
    // The checkout asks for the house rules' acceptance before it creates a booking.
    const body: JsonRecord = {
      property_id: values.propertyId,
      check_in: formatStayDate(values.checkIn),
      check_out: formatStayDate(values.checkOut),
      guests: values.guests,
      adults: values.adults,
      children: values.children,
      infants: values.infants,
      has_pets: values.hasPets,
      pets_count: values.petsCount,
      payment_method: paymentMethodCode(values.paymentMethod),
      status: 'pending',
      accept_house_rules: true,
      house_rules_version: '1.0',
    };
    if (values.specialRequests !== null) body.special_requests = values.specialRequests;
    if (values.holdToken !== null) body.hold_token = values.holdToken;
    if (values.idempotencyKey) body.idempotency_key = values.idempotencyKey;
    const response = await this.client.post('/bookings', body);
    return bookingObject(response.data);
  }

  /** One page of the guest's bookings; an element that is not an object is passed on for the caller to skip. */
  async getMyBookings(
    page: number,
    status: string | null,
    options: ReadOptions = {},
  ): Promise<Array<BookingModel | BookingFormatError>> {
    const query: JsonRecord = {};
    if (status !== null) query.status = status;
    query.page = page;
    query.per_page = BOOKINGS_PAGE_SIZE;
    const response = await this.client.get('/bookings', { query, fresh: options.fresh === true });
    return tripsPageItems(response.data).map((item) => {
      if (!isRecord(item)) return new BookingFormatError('a booking of the page is not an object');
      try {
        return BookingModel.fromJson(deepCast(item));
      } catch (error) {
        if (error instanceof BookingFormatError) return error;
        throw error;
      }
    });
  }

  async getBookingDetail(bookingId: number, options: ReadOptions = {}): Promise<BookingModel> {
    // A fresh detail takes the kept list pages along: their cards show the same booking.
    const response = await this.client.get(`/bookings/${bookingId}`, {
      fresh: options.fresh === true,
      invalidates: ['/bookings'],
    });
    return BookingModel.fromJson(normalizeBookingDetailResponse(response.data));
  }

  async cancelBooking(
    bookingId: number,
    reason: string,
    refundDestination: string | null,
  ): Promise<BookingModel> {
    const body: JsonRecord = { reason };
    if (refundDestination !== null) body.refund_destination = refundDestination;
    const response = await this.client.put(`/bookings/${bookingId}/cancel`, body, {
      sendTimeoutMs: 30_000,
      receiveTimeoutMs: 60_000,
    });
    return bookingObject(response.data);
  }

  /** The payment methods the checkout offers; never fails (the fixed pair stands in). */
  async getPaymentMethods(): Promise<PaymentMethodEntry[]> {
    try {
      const response = await this.client.get('/payment-methods');
      const body = response.data;
      if (isRecord(body) && body.success === true && Array.isArray(body.data)) {
        return body.data.filter(isRecord).map(plainRecord);
      }
    } catch {
      // The fixed pair below stands in.
    }
    return FALLBACK_PAYMENT_METHODS.map((entry) => ({ ...entry }));
  }
}
