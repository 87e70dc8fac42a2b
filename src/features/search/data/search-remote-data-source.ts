import type { JsonHttpClient } from '@/features/property';
import type { JsonRecord } from '@/core/utils/json';
import { loadSearchFilters } from './search-filters';

/** The search screen's own calls of the REST back end; raises what the client raises. */
export class SearchRemoteDataSource {
  constructor(private readonly client: JsonHttpClient) {}

  /** The filter catalogue (GET /search/filters), read as a string-keyed map. */
  getFilters(): Promise<JsonRecord> {
    return loadSearchFilters(this.client);
  }

  /** Tells the back end a result card was opened. */
  async trackClick(propertyId: number): Promise<void> {
    await this.client.post(`/properties/${Math.trunc(propertyId)}/track-click`);
  }
}
