/*
 * Carries out the host's calls on one booking and hides the HTTP client from the rest of the
 * feature. Writes go through one private helper that reports success without a value, or a typed
 * failure. Reads pass the answer to the booking readers. Loading the booking reports its failure,
 * while the timeline, pre-check-in and payment status turn one into an empty list or null, so
 * those parts cannot block the page.
 */
import { readPayload } from './answer-payload';
import { type Either, left, right } from '@/core/utils/either';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import type { Clock } from '@/core/utils/clock';
import type { HttpClient } from '@/shared/services/http/http-client';
import type {
  HostBooking,
  HostCheckinStatus,
  HostPaymentStatus,
  HostTimelineEvent,
} from '../domain/host-booking';
import type { HostBookingRepository } from '../domain/host-booking-repository';
import { readCheckinStatus, readHostBooking, readPaymentStatus, readTimeline } from './host-booking-reader';
import type { HostCallFailure } from '@/features/host-core';
import type { ReservationAction } from '../domain/reservation-rules';
import { toHostCallFailure } from '@/features/host-core';

type Client = Pick<HttpClient, 'get' | 'post' | 'put'>;

/** Names what a write changes beyond its own path's cache entries (the booking lists reload themselves). */

/**
 * The host's booking calls on the shared client. The booking and its timeline carry "t", the time
 * of the call, so no cache on the way answers them; the pre-check-in status goes through the
 * client's own cache of "/bookings" paths.
 */
export class HostBookingRepositoryImpl implements HostBookingRepository {
  /**
   * The clock is passed in rather than read from the system, so the "t" values can be controlled
   * from outside.
   */
  constructor(
    private readonly client: Client,
    private readonly clock: Clock,
    private readonly origin: string,
  ) {}

  /**
   * Takes a function rather than a promise, so that an error thrown while the request is being
   * built is caught as well. The answer's body is dropped.
   */
  async #write(call: () => Promise<unknown>): Promise<Either<HostCallFailure, void>> {
    try {
      await call();
      return right(undefined);
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }

  applyAction(bookingId: number, action: ReservationAction, reason?: string) {
    const path = `/host/bookings/${bookingId}/${action}`;
    // Only an undefined reason leaves out the body. An empty string is still sent as { reason: ''
    // }.
    return this.#write(() => this.client.put(path, reason === undefined ? undefined : { reason }));
  }

  async getBooking(bookingId: number, options: { readonly fresh?: boolean } = {}) {
    try {
      // Fresh is the default: only an explicit `false` drops the time, so leaving the option out
      // still sends it.
      const query = options.fresh === false ? undefined : { t: this.clock.now() };
      const response = await this.client.get(`/host/bookings/${bookingId}`, query ? { query } : undefined);
      const payload = readPayload(response.data);
      // An empty payload becomes a successful null rather than a booking built from fallbacks with
      // id 0. Callers must handle null apart from a failure.
      const booking = Object.keys(payload).length === 0 ? null : readHostBooking(payload, this.origin);
      return right<HostCallFailure, HostBooking | null>(booking);
    } catch (error) {
      return left<HostCallFailure, HostBooking | null>(toHostCallFailure(error));
    }
  }

  async getTimeline(bookingId: number): Promise<readonly HostTimelineEvent[]> {
    try {
      const response = await this.client.get(`/host/bookings/${bookingId}/timeline`, {
        query: { t: this.clock.now() },
      });
      return readTimeline(response.data);
    } catch {
      // A failed call looks the same as a booking with no events, so callers cannot tell the two
      // apart.
      return [];
    }
  }

  async getCheckinStatus(bookingId: number): Promise<HostCheckinStatus | null> {
    try {
      const body = (await this.client.get(`/bookings/${bookingId}/checkin`)).data;
      // Needs a map under "data". Anything else gives null, the same result as a failed call.
      return isRecord(body) && isRecord(body.data) ? readCheckinStatus(body.data) : null;
    } catch {
      return null;
    }
  }

  async getPaymentStatus(bookingId: number): Promise<HostPaymentStatus | null> {
    try {
      const body = (await this.client.get(`/offline-payments/bookings/${bookingId}/status`)).data;
      // The status may come wrapped in "data" or as the body itself. The wrapped form has to be
      // tried first, since the wrapper is a map too and would be read as a status without proofs.
      if (isRecord(body) && isRecord(body.data)) return readPaymentStatus(body.data);
      return isRecord(body) ? readPaymentStatus(body) : null;
    } catch {
      return null;
    }
  }

  approveProof(bookingId: number) {
    return this.#write(() => this.client.post(`/host/bookings/${bookingId}/payment-proof/approve`));
  }

  rejectProof(bookingId: number, reason: string) {
    return this.#write(() =>
      this.client.post(`/host/bookings/${bookingId}/payment-proof/reject`, { reason }),
    );
  }

  recordBalance(bookingId: number, paymentMethod: string | null) {
    // The booking id travels in the body here, not in the path. A null method is recorded as
    // 'cash'.
    return this.#write(() =>
      this.client.post('/payments/balance/host-record', {
        booking_id: bookingId,
        payment_method: paymentMethod ?? 'cash',
      }),
    );
  }

  approveRequest(requestId: number) {
    return this.#write(() => this.client.post(`/checkin-requests/${requestId}/approve`, {}));
  }

  rejectRequest(requestId: number, answer: string, alternative: string) {
    // Empty texts are left out instead of being sent as '', so a rejection without an answer or an
    // alternative posts {}.
    const body: JsonRecord = {};
    if (answer !== '') body.host_response = answer;
    if (alternative !== '') body.alternative_proposal = alternative;
    return this.#write(() => this.client.post(`/checkin-requests/${requestId}/reject`, body));
  }

  sendReminder(bookingId: number) {
    return this.#write(() => this.client.post(`/bookings/${bookingId}/checkin/reminder`));
  }
}
