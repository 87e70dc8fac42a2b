import { type Either, left, right } from '@/core/utils/either';
import { isTechnicalServerMessage } from '@/core/errors/technical-message';
import { HostCallFailure, toHostCallFailure } from '@/features/host-core';
import type { HttpClient } from '@/shared/services/http/http-client';
import type { HostReservation } from '../domain/host-reservation';
import { readHostReservationsPage, type HostReservationsPage } from './host-reservation-reader';

export const HOST_BOOKINGS_PAGE_SIZE = 20;
export const HOST_BOOKINGS_FAILED = 'No se pudieron cargar las reservas.';
const MAX_SHOWN = 120;

/**
 * The failure of a page read, its message the text to show: the server's sentence when it is fit to
 * show (short, not technical), else ours. Status and body stay as they came.
 */
function pageFailure(error: unknown): HostCallFailure {
  const failure = toHostCallFailure(error);
  const text = failure.serverMessage;
  const shown =
    text !== null && text.length < MAX_SHOWN && !isTechnicalServerMessage(text) ? text : HOST_BOOKINGS_FAILED;
  return new HostCallFailure(shown, failure.status, failure.body, failure.connectivity, failure.http);
}

/**
 * The host's reservations: page by page for the list, and the whole list at once for the counts
 * of its filters. A failure's message is the text to show: the server's when it is fit to show, else ours.
 */
export class HostBookingsRepository {
  constructor(
    private readonly client: Pick<HttpClient, 'get'>,
    private readonly origin: string,
  ) {}

  async getPage(page: number): Promise<Either<HostCallFailure, HostReservationsPage>> {
    try {
      const response = await this.client.get('/host/bookings', {
        query: { page, per_page: HOST_BOOKINGS_PAGE_SIZE },
      });
      return right(readHostReservationsPage(response.data, this.origin, HOST_BOOKINGS_PAGE_SIZE));
    } catch (error) {
      return left(pageFailure(error));
    }
  }

  /** Every reservation of the host (GET without a page answers the whole list). */
  async getAll(): Promise<Either<HostCallFailure, readonly HostReservation[]>> {
    try {
      const response = await this.client.get('/host/bookings');
      return right(readHostReservationsPage(response.data, this.origin, Infinity).reservations);
    } catch (error) {
      return left(pageFailure(error));
    }
  }
}
