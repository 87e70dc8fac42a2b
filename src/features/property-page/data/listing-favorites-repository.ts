import { isRecord } from '@/core/utils/json';
import { StorageService } from '@/shared/services/storage/storage-service';
import { toInt } from '../domain/listing-rules';
import type { PropertyPageHttpClient } from './property-page-remote-data-source';

/** The ids of a favourites reply: "data" items by "id", else "property_id"; nothing unreadable. */
export function readFavoriteIds(body: unknown): Set<number> {
  const ids = new Set<number>();
  const list = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    const id = toInt(item.id ?? item.property_id);
    if (id > 0) ids.add(id);
  }
  return ids;
}

/**
 * The listing page's favourite mark: the device cache first, the back end when signed in. A
 * removal the back end refuses puts the mark back on the device too.
 */
export class ListingFavoritesRepository {
  constructor(
    private readonly client: PropertyPageHttpClient & { delete: (path: string) => Promise<unknown> },
  ) {}

  /** The device's answer at once; the back end's (when signed in and reachable) replaces it. */
  async isFavorite(propertyId: number, signedIn: boolean): Promise<boolean> {
    const cached = StorageService.getFavorites().includes(propertyId);
    if (!signedIn) return cached;
    try {
      const response = await this.client.get('/favorites');
      return readFavoriteIds(response.data).has(propertyId);
    } catch {
      return cached;
    }
  }

  async setMark(propertyId: number, favorite: boolean): Promise<void> {
    if (favorite) await StorageService.addFavorite(propertyId);
    else await StorageService.removeFavorite(propertyId);
  }

  /** Takes the listing out of the favourites; false (and the mark restored) when the back end refused. */
  async remove(propertyId: number): Promise<boolean> {
    await this.setMark(propertyId, false);
    try {
      await this.client.delete(`/favorites/${propertyId}`);
      return true;
    } catch {
      await this.setMark(propertyId, true);
      return false;
    }
  }
}
