import { StorageService, type PendingFavorite } from '@/shared/services/storage/storage-service';

export type PendingAction = 'add' | 'remove';

/** One queued change as the notifier reads it (the device keeps it in its stored form). */
export interface QueuedFavorite {
  readonly propertyId: number;
  readonly action: string;
  readonly timestamp: number;
}

const queued = (entry: PendingFavorite): QueuedFavorite => ({
  propertyId: entry.property_id,
  action: entry.action,
  timestamp: entry.timestamp,
});

/**
 * The device's queue of favourite changes not yet accepted by the back end: at most one entry per
 * listing (its latest change), in the order of those changes.
 */
export interface PendingFavoriteQueue {
  read(): QueuedFavorite[];
  /** Queues the change and gives the entry's stamp. */
  put(propertyId: number, action: PendingAction): Promise<number>;
  /** Takes out the entry of the listing when it still carries `timestamp` (a newer change stays). */
  remove(propertyId: number, timestamp: number): Promise<void>;
}

/** The queue kept in the app's storage box; its stamps come from the box's clock. */
export const storagePendingFavoriteQueue: PendingFavoriteQueue = {
  read() {
    try {
      return StorageService.getPendingFavorites().map(queued);
    } catch {
      return [];
    }
  },
  async put(propertyId, action) {
    await StorageService.addPendingFavorite(propertyId, action);
    return StorageService.getPendingFavorites().find((e) => e.property_id === propertyId)?.timestamp ?? 0;
  },
  remove: (propertyId, timestamp) => StorageService.removePendingFavorite(propertyId, timestamp),
};

/** A queue held in memory, for tests; stamps from `now`. */
export function memoryPendingFavoriteQueue(
  now: () => number = () => Date.now(),
  initial: readonly PendingFavorite[] = [],
): PendingFavoriteQueue {
  let entries = initial.map((e) => ({ ...e }));
  return {
    read: () => entries.map(queued),
    async put(propertyId, action) {
      const timestamp = now();
      entries = [
        ...entries.filter((e) => e.property_id !== propertyId),
        { property_id: propertyId, action, timestamp },
      ];
      return timestamp;
    },
    async remove(propertyId, timestamp) {
      entries = entries.filter((e) => !(e.property_id === propertyId && e.timestamp === timestamp));
    },
  };
}
