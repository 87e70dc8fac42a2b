import { JsonFormatError } from '@/core/utils/json';
import type { JsonHttpClient } from '@/features/property';

/** The device's recent-search list and the stored session token, as this service needs them. */
export interface RecentSearchStore {
  getRecentSearches(): string[];
  addRecentSearch(text: string): Promise<void>;
  clearRecentSearches(): Promise<void>;
  getToken(): Promise<string | null>;
}

const LIMIT = 10;

/**
 * Recent searches kept on the device (newest first, at most 10) and mirrored to the back end for a
 * signed-in guest. It never fails: a back-end error leaves the device list as the answer.
 */
export class RecentSearchService {
  isSyncing = false;

  constructor(
    private readonly client: JsonHttpClient,
    private readonly store: RecentSearchStore,
  ) {}

  async add(text: string): Promise<void> {
    const query = text.trim();
    if (query === '') return;
    try {
      await this.store.addRecentSearch(query);
      if (await this.signedIn()) await this.client.post('/recent-searches', { query });
    } catch {
      // Best effort: the search itself goes on.
    }
  }

  async syncFromBackend(): Promise<string[]> {
    if (this.isSyncing) return this.store.getRecentSearches();
    if (!(await this.signedIn())) return this.store.getRecentSearches();
    this.isSyncing = true;
    try {
      const response = await this.client.get('/recent-searches');
      const server = serverEntries(response.data);
      const merged: string[] = [];
      for (const entry of [...server, ...this.store.getRecentSearches()]) {
        if (!merged.includes(entry)) merged.push(entry);
        if (merged.length === LIMIT) break;
      }
      await this.store.clearRecentSearches();
      for (const entry of merged.toReversed()) await this.store.addRecentSearch(entry);
      return merged;
    } catch {
      return this.store.getRecentSearches();
    } finally {
      this.isSyncing = false;
    }
  }

  async clearAll(): Promise<void> {
    try {
      await this.store.clearRecentSearches();
      if (await this.signedIn()) await this.client.delete('/recent-searches');
    } catch {
      // The device list is already empty; the back end catches up with the next sync.
    }
  }

  private async signedIn(): Promise<boolean> {
    const token = await this.store.getToken();
    return token !== null && token !== '';
  }
}

function serverEntries(body: unknown): string[] {
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !('data' in body)) return [];
  const data = (body as { data: unknown }).data;
  if (!Array.isArray(data)) throw new JsonFormatError('recent searches must be a list');
  return data
    .map((element: unknown) => {
      if (typeof element !== 'object' || element === null) return '';
      const query = (element as { query?: unknown }).query;
      return typeof query === 'string' ? query : '';
    })
    .filter((q) => q !== '');
}
