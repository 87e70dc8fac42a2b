import { collectionColors } from '@/shared/theme/tokens';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { parseTruncatedInt } from '@/core/utils/numbers';
import type { CollectionMap } from '../domain/collection-rules';
import { readRecordList } from '../domain/favorite-record-rules';
import { plainRecord } from '@/core/utils/plain-json';

/** What the favourites calls need of the shared HTTP client. */
export interface FavoritesHttpClient {
  get<T = unknown>(path: string): Promise<{ data: T }>;
  post<T = unknown>(path: string, body?: unknown): Promise<{ data: T }>;
  delete<T = unknown>(path: string): Promise<{ data: T }>;
}

/** A new collection as the sheet sends it. */
export interface NewCollection {
  readonly name: string;
  /** None sends `null`. */
  readonly description: string | null;
  /** A colour value in "#rrggbb" form; the default look when absent. */
  readonly color?: string;
  readonly icon?: string;
}

/** The listing ids of a favourites answer (`{data: [{id} | {property_id}]}`); ids that are not positive whole numbers are left out. */
export function readFavoriteIds(body: unknown): Set<number> {
  const ids = new Set<number>();
  const list = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    const id = parseTruncatedInt(item.id ?? item.property_id);
    if (id !== null && Number.isSafeInteger(id) && id > 0) ids.add(id);
  }
  return ids;
}

/** The collections of a collections answer (`{data: [...]}`), each an own copy; anything else is none. */
export function readCollections(body: unknown): CollectionMap[] {
  const list = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  return list.filter(isRecord).map(plainRecord);
}

/** The collection a create answer holds (`{data: {...}}`); an empty map when there is none. */
export function readCreatedCollection(body: unknown): CollectionMap {
  return isRecord(body) && isRecord(body.data) ? plainRecord(body.data) : {};
}

/** The entries of a `{data: [...]}` answer that are JSON objects; any other body gives none. */
export function readDataRecords(body: unknown): JsonRecord[] {
  return readRecordList(body) ?? [];
}

/** The texts of a `{data: [...]}` answer; any other body gives none. */
export function readDataTexts(body: unknown): string[] {
  const list = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  return list.filter((v): v is string => typeof v === 'string');
}

/** A 2xx answer to a write that still says `"success": false`: the back end did not do it. */
export class WriteRefusedError extends Error {
  constructor(readonly body: unknown) {
    super('write refused');
  }
}

/** A list answer that is not a JSON object. */
export class MalformedAnswerError extends Error {
  constructor() {
    super('malformed answer');
  }
}

function accepted(body: unknown): void {
  if (isRecord(body) && body.success === false) throw new WriteRefusedError(body);
}

/** The favourites and collections calls of the REST back end; raises what the client raises. */
export class FavoritesRemoteDataSource {
  constructor(private readonly client: FavoritesHttpClient) {}

  async getFavoriteIds(): Promise<Set<number>> {
    return readFavoriteIds((await this.client.get<unknown>('/favorites')).data);
  }

  async addFavorite(propertyId: number): Promise<void> {
    accepted((await this.client.post<unknown>(`/favorites/${Math.trunc(propertyId)}`, {})).data);
  }

  async removeFavorite(propertyId: number): Promise<void> {
    accepted((await this.client.delete<unknown>(`/favorites/${Math.trunc(propertyId)}`)).data);
  }

  /** The favourite records (whole list); a body that is not a JSON object is refused. */
  async getFavoriteRecords(): Promise<JsonRecord[]> {
    const records = readRecordList((await this.client.get<unknown>('/favorites')).data);
    if (records === null) throw new MalformedAnswerError();
    return records;
  }

  /** The collection records (whole list); a body that is not a JSON object is refused. */
  async getCollectionRecords(): Promise<CollectionMap[]> {
    const records = readRecordList((await this.client.get<unknown>('/collections')).data);
    if (records === null) throw new MalformedAnswerError();
    return records;
  }

  async removeFromCollection(collectionId: number, propertyId: number): Promise<void> {
    const path = `/collections/${Math.trunc(collectionId)}/properties/${Math.trunc(propertyId)}`;
    accepted((await this.client.delete<unknown>(path)).data);
  }

  async getRecommendations(): Promise<JsonRecord[]> {
    return readDataRecords((await this.client.get<unknown>('/favorites/recommendations')).data);
  }

  /** The side-by-side comparison; fewer than two listings need no request. */
  async compare(ids: readonly number[]): Promise<JsonRecord[]> {
    if (ids.length < 2) return [];
    const query = encodeURIComponent(ids.map((id) => String(Math.trunc(id))).join(','));
    return readDataRecords((await this.client.get<unknown>(`/favorites/compare?ids=${query}`)).data);
  }

  async suggestCollectionNames(propertyId: number | null): Promise<string[]> {
    const body = propertyId !== null && propertyId > 0 ? { property_id: propertyId } : {};
    return readDataTexts((await this.client.post<unknown>('/collections/suggest-name', body)).data);
  }

  async getCollections(): Promise<CollectionMap[]> {
    return readCollections((await this.client.get<unknown>('/collections')).data);
  }

  async createCollection(collection: NewCollection): Promise<CollectionMap> {
    const body: JsonRecord = {
      name: collection.name,
      description: collection.description,
      // The back end's default look of a guest's own collection.
      color: collection.color ?? collectionColors[0],
      icon: collection.icon ?? 'bookmark',
    };
    const answer = (await this.client.post<unknown>('/collections', body)).data;
    accepted(answer);
    // An answer without the collection leaves nothing to add the listing to.
    if (!isRecord(answer) || !isRecord(answer.data)) throw new MalformedAnswerError();
    return readCreatedCollection(answer);
  }

  async deleteCollection(collectionId: number): Promise<void> {
    accepted((await this.client.delete<unknown>(`/collections/${Math.trunc(collectionId)}`)).data);
  }

  async addToCollection(collectionId: number, propertyId: number): Promise<void> {
    const answer = await this.client.post<unknown>(`/collections/${Math.trunc(collectionId)}/properties`, {
      property_id: propertyId,
    });
    accepted(answer.data);
  }
}
