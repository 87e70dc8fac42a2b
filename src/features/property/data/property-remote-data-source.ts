import type { ApiRequestOptions } from '@/shared/services/http/api-request';
import { acceptedBy, CACHE_ACCEPTS } from '@/shared/services/http/cache-interceptor';
import type { SearchFilterValues } from '../domain/search-properties-params';
import {
  buildSearchQuery,
  readDetailBody,
  readFeaturedBody,
  readSearchBody,
  readSuggestionsBody,
} from './search-query';

type Json = Record<string, unknown>;

/** What this feature needs of the shared HTTP client. */
export interface JsonHttpClient {
  get<T = unknown>(
    path: string,
    options?: { query?: Record<string, unknown>; extra?: Record<string, unknown> },
  ): Promise<{ data: T }>;
  post<T = unknown>(path: string, body?: unknown): Promise<{ data: T }>;
  delete<T = unknown>(path: string): Promise<{ data: T }>;
}

export interface FeaturedPropertiesResult {
  readonly data: Json[];
}

/** Only an answer its reader accepts is kept on the device (and a kept one it rejects is dropped). */
const readsAs = (reader: (body: unknown) => unknown) => ({ [CACHE_ACCEPTS]: acceptedBy(reader) });

/** The listing calls of the REST back end; hands back raw listing maps and raises what the client raises. */
export class PropertyRemoteDataSource {
  constructor(private readonly client: JsonHttpClient) {}

  async searchProperties(filters: SearchFilterValues, page: number): Promise<Json[]> {
    const response = await this.client.get('/properties/search', {
      query: buildSearchQuery(filters, page),
      extra: readsAs(readSearchBody),
    });
    return readSearchBody(response.data);
  }

  async getPropertyDetail(
    id: number,
    fresh: Pick<ApiRequestOptions, 'fresh' | 'invalidates'> = {},
  ): Promise<Json> {
    const response = await this.client.get(`/properties/${Math.trunc(id)}`, {
      extra: readsAs(readDetailBody),
      ...fresh,
    });
    return readDetailBody(response.data);
  }

  /**
   * The listing read past what the device keeps: its kept answers go first (its calendar's with
   * them), and with `lists` those of the lists whose cards show its price, so a search or the home
   * feed read later agrees with it.
   */
  getFreshPropertyDetail(id: number, lists = true): Promise<Json> {
    return this.getPropertyDetail(id, {
      fresh: true,
      ...(lists ? { invalidates: ['/properties/search', '/featured-properties'] } : {}),
    });
  }

  async getFeaturedProperties(): Promise<FeaturedPropertiesResult> {
    const response = await this.client.get('/featured-properties', { extra: readsAs(readFeaturedBody) });
    return { data: readFeaturedBody(response.data) };
  }

  async getAutocompleteSuggestions(query: string): Promise<Json[]> {
    const response = await this.client.get('/properties/autocomplete', { query: { q: query } });
    return readSuggestionsBody(response.data);
  }
}
