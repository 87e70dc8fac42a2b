/*
 * Sends the host pages' HTTP requests through the shared client and types each answer `unknown`,
 * so callers have to pass it through a reader before use. The reads share one private GET helper,
 * while the two PUTs discard their answer. Nothing is caught here: a rejected request travels on
 * to the repositories, which turn it into a failure or an empty value. The atom at the end builds
 * the source from the client atom's value.
 */
import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import type { HttpClient } from '@/shared/services/http/http-client';

/** The host pages' requests; the only module that names their paths. Answers come back as raw JSON. */
export class HostRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async #get(path: string, query?: Record<string, unknown>): Promise<unknown> {
    return (await this.client.get(path, query ? { query } : undefined)).data;
  }

  /** The host's booking list: no page asked first; a back end that pages anyway is asked page by page. */
  bookings(page?: { page: number; perPage: number | null }): Promise<unknown> {
    if (!page) return this.#get('/host/bookings');
    // The page size is sent only when the first answer announced one: page 2 with 20 gives
    // `page=2` and `per_page=20`, while null leaves the size to the back end.
    return this.#get('/host/bookings', {
      page: page.page,
      ...(page.perPage !== null ? { per_page: page.perPage } : {}),
    });
  }

  alerts(): Promise<unknown> {
    return this.#get('/host/alerts');
  }

  async markAlertRead(id: string): Promise<void> {
    // Encoding keeps the id within one path segment: 'a/b' becomes 'a%2Fb'.
    await this.client.put(`/host/alerts/${encodeURIComponent(id)}/read`);
  }

  async markAllAlertsRead(): Promise<void> {
    await this.client.put('/host/alerts/read-all');
  }

  workingProperties(): Promise<unknown> {
    return this.#get('/my-properties-working');
  }

  earningsStatistics(): Promise<unknown> {
    return this.#get('/host/earnings/statistics');
  }

  pendingArrivals(): Promise<unknown> {
    return this.#get('/checkin/pending');
  }

  messagePreviews(): Promise<unknown> {
    return this.#get('/host/messages/conversations', { per_page: 3 });
  }

  statistics(period: string): Promise<unknown> {
    return this.#get('/host/statistics', { period });
  }

  occupancy(period: string): Promise<unknown> {
    return this.#get('/host/statistics/occupancy', { period });
  }

  adr(period: string): Promise<unknown> {
    return this.#get('/host/statistics/adr', { period });
  }

  trends(): Promise<unknown> {
    return this.#get('/host/statistics/trends');
  }

  myTier(): Promise<unknown> {
    return this.#get('/host/ranking/my-tier');
  }

  rankingDashboard(): Promise<unknown> {
    return this.#get('/host/ranking/dashboard');
  }

  auditLogs(): Promise<unknown> {
    return this.#get('/host/audit-logs', { limit: 50 });
  }

  auditStats(): Promise<unknown> {
    return this.#get('/host/audit-logs/stats');
  }
}

export const hostRemoteDataSourceProvider = atom((get) => new HostRemoteDataSource(get(apiClientProvider)));
