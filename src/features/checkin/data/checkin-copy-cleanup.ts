import { StorageService } from '@/shared/services/storage/storage-service';
import { CheckinCopyStore } from './checkin-copy-store';

/** Removes every stored check-in copy whenever the session ends (start-up installs it once). */
export function installCheckinCopyCleanup(): () => void {
  return StorageService.onSessionCleared(() =>
    new CheckinCopyStore(() => StorageService.secureStorage).removeAll(),
  );
}
