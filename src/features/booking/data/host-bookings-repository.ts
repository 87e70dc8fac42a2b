import { type Either, left, right } from '@/core/utils/either';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { BOOKINGS_PAGE_SIZE, type BookingHttpClient } from './booking-remote-data-source';
import { failedResponseMessage } from './server-message';

/** One page of the host's reservations, as the server sends them. */
export interface HostBookingsPage {
  readonly items: JsonRecord[];
  readonly meta: JsonRecord;
}

export const HOST_BOOKINGS_FAILED = 'No se pudieron cargar las reservas.';

/**
 * The host's reservations, kept as the raw maps the server sends (the host screens read them as
 * they are). A failure is the text to show: the server's message when it is fit to show, else ours.
 */
export class HostBookingsRepository {
  constructor(private readonly client: BookingHttpClient) {}

  async getPage(page: number): Promise<Either<string, HostBookingsPage>> {
    try {
      const response = await this.client.get('/host/bookings', {
        query: { page, per_page: BOOKINGS_PAGE_SIZE },
      });
      const body = response.data;
      const items =
        isRecord(body) && Array.isArray(body.data)
          ? body.data.filter(isRecord).map((item) => ({ ...item }))
          : [];
      const meta = isRecord(body) && isRecord(body.meta) ? body.meta : {};
      return right({ items, meta });
    } catch (error) {
      return left(failedResponseMessage(error) ?? HOST_BOOKINGS_FAILED);
    }
  }
}
