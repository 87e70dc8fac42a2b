import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { StorageService } from '@/shared/services/storage/storage-service';
import { CheckinCopyStore } from '../../data/checkin-copy-store';
import { CheckinRepository } from '../../data/checkin-repository';

export const checkinRepositoryProvider = atom((get) => new CheckinRepository(get(apiClientProvider)));

/** The pass's stored copies, in the secure store of the session. */
export const checkinCopyStoreProvider = atom(() => new CheckinCopyStore(() => StorageService.secureStorage));
