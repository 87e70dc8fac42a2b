import { parseDateTime } from '@/core/utils/dates';
import { isClientError } from '@/core/errors/app-exception';
import { type Clock, systemClock } from '@/core/utils/clock';
import { isRecord } from '@/core/utils/json';
import { createLogger } from '@/core/utils/logger';
import type { SessionUserSource } from '@/shared/services/realtime/realtime-streams';
import type { BookingHttpClient } from './booking-remote-data-source';

const log = createLogger('BookingHold');

export const HOLD_TTL_MINUTES = 15;

/** Why the last hold request failed. */
export type HoldErrorCode =
  | 'HOLD_NOT_CONFIGURED'
  | 'BOOKING_CONFLICT'
  | 'HOLD_NETWORK_ERROR'
  | 'HOLD_ERROR'
  | `HOLD_UNEXPECTED_STATUS_${number}`
  | (string & {});

const CONFLICTS = new Set(['BOOKING_NOT_AVAILABLE', 'BOOKING_HELD_BY_OTHER']);

function responseOf(error: unknown): { status: number; data: unknown } | null {
  if (!isClientError(error)) return null;
  const response = (error as { response?: unknown }).response;
  if (!isRecord(response) || typeof response.status !== 'number') return null;
  return { status: response.status, data: response.data };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The date hold of the checkout: asks the back end to keep a listing's dates for 15 minutes while
 * the guest pays, remembers the hold, tells whether it is still alive and why the last request
 * failed, and gives it back. A hold always belongs to the stay and the user it was asked for: a
 * new request first forgets the previous hold, a change of signed-in user gives the hold back, and
 * a hold granted after its release was asked for is given back at once.
 */
export class BookingHoldService {
  static #instance: BookingHoldService | null = null;

  /** The one hold of the app, made on first use. */
  static get instance(): BookingHoldService {
    BookingHoldService.#instance ??= new BookingHoldService();
    return BookingHoldService.#instance;
  }

  /** The shared HTTP client; the checkout sets it each time it opens. */
  client: BookingHttpClient | null = null;
  holdToken: string | null = null;
  expiresAt: Date | null = null;
  lastErrorCode: HoldErrorCode | null = null;
  lastErrorMessage: string | null = null;
  // Bumped by every release and forget, so a request still in flight knows it was let go.
  #epoch = 0;
  #followedUser: number | null = null;
  #stopFollowing: (() => void) | null = null;

  constructor(private readonly clock: Clock = systemClock) {}

  get hasActiveHold(): boolean {
    return this.holdToken !== null && this.expiresAt !== null && this.expiresAt.getTime() > this.clock.now();
  }

  /** The dates were taken or held by someone else (not a conflict without a code). */
  get lastCreateWasConflict(): boolean {
    return this.lastErrorCode !== null && CONFLICTS.has(this.lastErrorCode);
  }

  /** Asks for a hold of the stay (dates as "yyyy-MM-dd"); the token, or null with the reason kept. */
  async createHold(
    propertyId: number,
    checkIn: string,
    checkOut: string,
    guests: number,
  ): Promise<string | null> {
    const client = this.client;
    if (client === null) {
      this.lastErrorCode = 'HOLD_NOT_CONFIGURED';
      this.lastErrorMessage = null;
      return null;
    }
    this.lastErrorCode = null;
    this.lastErrorMessage = null;
    // A hold of earlier dates must never travel with a booking of these.
    this.#forget();
    const epoch = this.#epoch;
    try {
      const response = await client.post(
        '/bookings/hold',
        {
          property_id: propertyId,
          check_in: checkIn,
          check_out: checkOut,
          guests,
          ttl_minutes: HOLD_TTL_MINUTES,
        },
        { validateStatus: (status) => status >= 200 && status < 300 },
      );
      const body = response.data;
      if (response.status !== 201 || !isRecord(body)) {
        this.lastErrorCode = `HOLD_UNEXPECTED_STATUS_${response.status}`;
        return null;
      }
      const token = body.hold_token;
      const expires = body.expires_at;
      if (
        (token !== undefined && token !== null && typeof token !== 'string') ||
        (expires !== undefined && expires !== null && typeof expires !== 'string')
      ) {
        this.lastErrorCode = 'HOLD_ERROR';
        return null;
      }
      if (epoch !== this.#epoch) {
        // Released (or the user changed) while the request was in flight: give this one back too.
        if (typeof token === 'string') void this.#release(client, token);
        return null;
      }
      this.holdToken = token ?? null;
      this.expiresAt = typeof expires === 'string' ? parseDateTime(expires) : null;
      return this.holdToken;
    } catch (error) {
      const response = responseOf(error);
      if (response?.status === 409 && isRecord(response.data)) {
        const detail = response.data.error;
        this.lastErrorCode = isRecord(detail) ? textOrNull(detail.code) : 'BOOKING_CONFLICT';
        this.lastErrorMessage =
          textOrNull(response.data.message) ??
          (isRecord(response.data.error) ? textOrNull(response.data.error.message) : null);
      } else {
        this.lastErrorCode = isClientError(error) ? 'HOLD_NETWORK_ERROR' : 'HOLD_ERROR';
        this.lastErrorMessage = null;
      }
      return null;
    }
  }

  /** Gives the hold back (errors ignored: the back end lets it run out) and forgets it. */
  async releaseHold(): Promise<void> {
    const token = this.holdToken;
    const client = this.client;
    this.#forget();
    if (token !== null && client !== null) await this.#release(client, token);
  }

  /** Forgets the hold without telling the back end (the created booking consumed it). */
  clearHold(): void {
    this.#forget();
  }

  /**
   * Follows the signed-in user: when another user signs in, or the user signs out, the hold is
   * given back and forgotten. Returns how to stop following.
   */
  followSession(users: SessionUserSource): () => void {
    this.#stopFollowing?.();
    this.#followedUser = users.currentUserId;
    const stop = users.subscribe((userId) => {
      if (userId === this.#followedUser) return;
      this.#followedUser = userId;
      void this.releaseHold();
    });
    this.#stopFollowing = stop;
    return () => {
      stop();
      if (this.#stopFollowing === stop) this.#stopFollowing = null;
    };
  }

  #forget(): void {
    this.#epoch += 1;
    this.holdToken = null;
    this.expiresAt = null;
  }

  async #release(client: BookingHttpClient, token: string): Promise<void> {
    try {
      await client.delete(`/bookings/hold/${encodeURIComponent(token)}`);
    } catch (error) {
      log.debug('hold release failed; it runs out on its own', error);
    }
  }
}
