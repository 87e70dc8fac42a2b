import { StorageService } from '@/shared/services/storage/storage-service';

/** The device's copy of the guest's favourite listing ids, so hearts show at once and offline. */
export interface FavoriteIdCache {
  /** The ids on the device; none when the device box cannot be read. */
  read(): number[];
  add(id: number): Promise<void>;
  remove(id: number): Promise<void>;
  replace(ids: readonly number[]): Promise<void>;
}

/** The cache kept in the app's storage box. The box may not be open (a failed start-up): reads then find none. */
export const storageFavoriteIdCache: FavoriteIdCache = {
  read() {
    try {
      return StorageService.getFavorites();
    } catch {
      return [];
    }
  },
  add: (id) => StorageService.addFavorite(id),
  remove: (id) => StorageService.removeFavorite(id),
  replace: (ids) => StorageService.saveFavorites([...ids]),
};

/** A cache held in memory, for tests and for a device without storage. */
export function memoryFavoriteIdCache(initial: readonly number[] = []): FavoriteIdCache {
  let ids = [...initial];
  return {
    read: () => [...ids],
    add: async (id) => {
      if (!ids.includes(id)) ids = [...ids, id];
    },
    remove: async (id) => {
      ids = ids.filter((x) => x !== id);
    },
    replace: async (next) => {
      ids = [...next];
    },
  };
}
