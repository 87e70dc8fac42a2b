import { StorageService } from '@/shared/services/storage/storage-service';

/** The prefix of every stored check-in copy in the secure store. */
export const CHECKIN_COPY_PREFIX = 'checkin_cache_';

/** The prefix of every stored arrival form draft in the secure store. */
export const PRECHECKIN_DRAFT_PREFIX = 'precheckin_draft_';

/**
 * Removes every stored check-in copy and arrival form draft whenever the session ends (start-up installs it once). Kept
 * apart from the copy store so the first screen carries only these few lines.
 */
export function installCheckinCopyCleanup(): () => void {
  return StorageService.onSessionCleared(async () => {
    try {
      const storage = StorageService.secureStorage;
      for (const key of await storage.keys()) {
        if (key.startsWith(CHECKIN_COPY_PREFIX) || key.startsWith(PRECHECKIN_DRAFT_PREFIX)) {
          await storage.remove(key);
        }
      }
    } catch {
      // The store is unavailable; nothing was kept either.
    }
  });
}
