import { isClientError } from '@/core/errors/app-exception';
import { formatStayDate } from '@/core/utils/dates';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import type { HttpClient } from '@/shared/services/http/http-client';

/** What the checkout's calls need of the shared HTTP client. */
export type CheckoutHttpClient = Pick<HttpClient, 'get' | 'post'>;

/**
 * The checkout's requests besides the quote and the booking: each gives the reply body as it came
 * (the readers in `domain` decide what of it counts) and lets a failure through to the caller.
 */
export class CheckoutRemoteDataSource {
  // The calendar paths of listings whose kept answers are out of date, each with the requests
  // already read afresh since: any other request under them asks the back end past the device's
  // kept answers (the client's `fresh`), once.
  readonly #afresh = new Map<string, Set<string>>();

  constructor(private readonly client: CheckoutHttpClient) {}

  /** The listing's calendar answers kept on the device are out of date (a booking, a new price). */
  forgetCalendar(propertyId: number): void {
    for (const path of CheckoutRemoteDataSource.calendarPaths(propertyId)) this.#afresh.set(path, new Set());
  }

  /** The request paths whose answers hold a listing's calendar (a booking makes them stale). */
  static calendarPaths(propertyId: number): string[] {
    return [
      `/properties/${propertyId}/calendar-data`,
      `/properties/${propertyId}/bookings`,
      `/properties/${propertyId}/unavailable-dates`,
      `/pricing/calendar/${propertyId}`,
    ];
  }

  private async body(path: string, query?: Record<string, unknown>): Promise<unknown> {
    const request = `${path}?${JSON.stringify(query ?? {})}`;
    const read = [...this.#afresh].find(
      ([prefix, done]) => (path === prefix || path.startsWith(`${prefix}/`)) && !done.has(request),
    )?.[1];
    const response = await this.client.get(path, {
      ...(query ? { query } : {}),
      ...(read ? { fresh: true } : {}),
    });
    read?.add(request);
    return response.data;
  }

  quoteContext(propertyId: number): Promise<unknown> {
    return this.body(`/bookings/quote-context/${propertyId}`);
  }

  propertyMinimal(propertyId: number): Promise<unknown> {
    return this.body(`/properties/${propertyId}/minimal`);
  }

  cancellationPolicy(propertyId: number): Promise<unknown> {
    return this.body(`/cancellations/property/${propertyId}/policy`);
  }

  walletSummary(): Promise<unknown> {
    return this.body('/wallet/summary');
  }

  async payWithWallet(bookingId: number, idempotencyKey: string, amount: number | null): Promise<unknown> {
    const request: JsonRecord = { booking_id: bookingId, idempotency_key: idempotencyKey };
    if (amount !== null) request.amount = amount;
    const response = await this.client.post('/wallet/pay', request);
    return response.data;
  }

  paymentStatus(bookingId: number): Promise<unknown> {
    return this.body(`/payments/hybrid-status/${bookingId}`);
  }

  calendarMonths(propertyId: number, months: number): Promise<unknown> {
    return this.body(`/properties/${propertyId}/calendar-data`, { months });
  }

  calendarRange(propertyId: number, from: string, to: string): Promise<unknown> {
    return this.body(`/properties/${propertyId}/calendar-data`, { start_date: from, end_date: to });
  }

  monthPrices(propertyId: number, year: number, month: number): Promise<unknown> {
    return this.body(`/pricing/calendar/${propertyId}/${year}/${month}`);
  }

  holidays(year: number): Promise<unknown> {
    return this.body('/pricing/holidays', { year });
  }

  propertyBookings(propertyId: number): Promise<unknown> {
    return this.body(`/properties/${propertyId}/bookings`);
  }

  unavailableDates(propertyId: number): Promise<unknown> {
    return this.body(`/properties/${propertyId}/unavailable-dates`);
  }

  async liveQuote(propertyId: number, checkIn: Date, checkOut: Date, guests: number): Promise<unknown> {
    const response = await this.client.post('/bookings/quote', {
      property_id: propertyId,
      check_in: formatStayDate(checkIn),
      check_out: formatStayDate(checkOut),
      guests,
    });
    return response.data;
  }
}

/**
 * For a request the back end answered with an error: its body when that is an object, else an
 * empty object. Null when the failure has no answer (transport errors and anything else).
 */
export function failedResponseBody(error: unknown): JsonRecord | null {
  if (!isClientError(error)) return null;
  const response = (error as { response?: unknown }).response;
  if (!isRecord(response)) return null;
  return isRecord(response.data) ? response.data : {};
}
