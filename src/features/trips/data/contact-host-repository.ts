import { systemClock, type Clock } from '@/core/utils/clock';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { toInt } from '@/core/utils/numbers';
import { readBooking, type Booking } from '@/features/booking';
import { type Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { isApiClientError } from '@/shared/services/http/api-request';
import { tripsFailure, type TripsHttpClient } from './trips-repository';

// The calls of the two-step host contact: the guest's bookings that still allow contact, who and
// what a first message is about, and the message itself (which starts the conversation).

/** The recipient and subject of a first message to a host. */
export interface MessagingContext {
  readonly recipientId: number;
  readonly propertyId: number;
  readonly bookingId: number;
  readonly propertyTitle: string;
  readonly propertyCity: string;
  /** ISO 8601 texts, or empty. */
  readonly checkIn: string;
  readonly checkOut: string;
}

export class MessagingContextError extends Error {}

const SEND_TIMEOUTS = { receiveTimeoutMs: 120_000, connectTimeoutMs: 60_000 };

function recordOf(body: unknown): JsonRecord {
  if (isRecord(body) && isRecord(body.data)) return body.data;
  return isRecord(body) ? body : {};
}

const mapOf = (value: unknown): JsonRecord => (isRecord(value) ? value : {});

/** A value's text form; absent (undefined or null) gives the empty text. */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const firstPresent = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null);

/** GET /bookings/<id>: the host and listing of the booking's own record. */
export function readBookingContext(body: unknown, bookingId: number): MessagingContext {
  const record = recordOf(body);
  const property = mapOf(record.property);
  const host = mapOf(property.host);
  const recipientId = toInt(firstPresent(host.id, property.user_id, record.host_id));
  const propertyId = toInt(firstPresent(record.property_id, property.id));
  if (recipientId < 1 || propertyId < 1) {
    throw new MessagingContextError('No se pudo resolver el anfitrión o la propiedad para enviar mensaje');
  }
  return {
    recipientId,
    propertyId,
    bookingId,
    propertyTitle: textOf(firstPresent(record.property_title, property.title)),
    propertyCity: textOf(property.city),
    checkIn: textOf(record.check_in),
    checkOut: textOf(record.check_out),
  };
}

/** GET /properties/<id>: the listing's host, for a booking whose record names none. */
export function readPropertyContext(body: unknown, booking: Booking): MessagingContext {
  const record = recordOf(body);
  const host = isRecord(record.host) ? record.host : mapOf(record.user);
  const recipientId = toInt(firstPresent(host.id, record.host_id, record.user_id, record.owner_id));
  const propertyId = booking.propertyId >= 1 ? booking.propertyId : toInt(record.id);
  if (recipientId < 1 || propertyId < 1) {
    throw new MessagingContextError('No se pudo resolver el anfitrión para esta propiedad');
  }
  return {
    recipientId,
    propertyId,
    bookingId: booking.id,
    propertyTitle: booking.propertyTitle,
    propertyCity: booking.propertyCity ?? '',
    checkIn: booking.checkIn.toISOString(),
    checkOut: booking.checkOut.toISOString(),
  };
}

/** The bookings offered by the first step: the loaded ones, with the dialog's own put first. */
export function offeredBookings(
  fetched: readonly Booking[],
  own: Booking,
  clock: Clock = systemClock,
): { bookings: Booking[]; selected: Booking | null } {
  const bookings =
    !fetched.some((b) => b.id === own.id) && own.canContactHost(clock) ? [own, ...fetched] : [...fetched];
  return { bookings, selected: bookings.find((b) => b.id === own.id) ?? bookings[0] ?? null };
}

/** The conversation id of an answer: at least 1, else none. */
function conversationIdOf(body: unknown): number | null {
  const id = toInt(recordOf(body).id);
  return id >= 1 ? id : null;
}

function isTimeout(error: unknown): boolean {
  return isApiClientError(error) && (error.type === 'receiveTimeout' || error.type === 'connectionTimeout');
}

export class ContactHostRepository {
  constructor(
    private readonly client: TripsHttpClient,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The guest's bookings that still allow contact with the host, latest check-in first. */
  async fetchActiveBookings(): Promise<Either<Failure, Booking[]>> {
    return this.#attempt(() => this.#activeBookings());
  }

  /** Who and what the message is about: from the booking, else from its listing. */
  messagingContext(booking: Booking): Promise<Either<Failure, MessagingContext>> {
    return this.#attempt(() => this.#context(booking));
  }

  /**
   * Starts the conversation with its first message; the new conversation's id, or null. After a
   * time-out the booking's conversation is looked up first, so a message the back end did take
   * is not sent twice; only when there is none is it sent again, without the booking. A refusal
   * carries the server's message.
   */
  sendMessageToHost(
    bookingId: number,
    message: string,
    propertyId: number,
    recipientId: number,
  ): Promise<Either<Failure, number | null>> {
    return this.#attempt(() => this.#send(bookingId, message, propertyId, recipientId));
  }

  async #attempt<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
    try {
      return right(await run());
    } catch (error) {
      return left(tripsFailure(error));
    }
  }

  async #activeBookings(): Promise<Booking[]> {
    const response = await this.client.get('/bookings', { query: { page: 1, per_page: 50 } });
    const body = isRecord(response.data) ? response.data : {};
    const list = Array.isArray(body.data) ? body.data : [];
    const bookings: Booking[] = [];
    for (const item of list) {
      if (!isRecord(item)) continue;
      try {
        bookings.push(readBooking(item, this.clock.now()));
      } catch {
        // An unreadable booking is left out.
      }
    }
    return bookings
      .filter((b) => b.canContactHost(this.clock))
      .sort((a, b) => b.checkIn.getTime() - a.checkIn.getTime());
  }

  async #context(booking: Booking): Promise<MessagingContext> {
    try {
      return readBookingContext((await this.client.get(`/bookings/${booking.id}`)).data, booking.id);
    } catch {
      return readPropertyContext((await this.client.get(`/properties/${booking.propertyId}`)).data, booking);
    }
  }

  async #send(
    bookingId: number,
    message: string,
    propertyId: number,
    recipientId: number,
  ): Promise<number | null> {
    const payload = (includeBooking: boolean): JsonRecord => ({
      recipient_id: recipientId,
      property_id: propertyId,
      ...(includeBooking && bookingId >= 1 ? { booking_id: bookingId } : {}),
      message,
    });
    try {
      return conversationIdOf((await this.client.post('/conversations', payload(true), SEND_TIMEOUTS)).data);
    } catch (error) {
      if (!isTimeout(error)) throw error;
    }
    if (bookingId >= 1) {
      try {
        const found = conversationIdOf((await this.client.get(`/bookings/${bookingId}/conversation`)).data);
        if (found !== null) return found;
      } catch {
        // Not found (or not known): the message goes again.
      }
    }
    return conversationIdOf((await this.client.post('/conversations', payload(false), SEND_TIMEOUTS)).data);
  }
}
