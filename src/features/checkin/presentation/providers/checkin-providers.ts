/*
 * Provides the check-in repository and the store of pass copies as jotai atoms. The repository is
 * built over the shared API client's atom, so a test that overrides what lies beneath gets the
 * real repository on top of it.
 */
import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { StorageService } from '@/shared/services/storage/storage-service';
import { CheckinCopyStore } from '../../data/checkin-copy-store';
import { CheckinRemoteDataSource } from '../../data/checkin-remote-data-source';
import { CheckinRepositoryImpl } from '../../data/checkin-repository-impl';
import type { CheckinRepository } from '../../domain/checkin-repository';

export const checkinRepositoryProvider = atom<CheckinRepository>(
  (get) => new CheckinRepositoryImpl(new CheckinRemoteDataSource(get(apiClientProvider))),
);

/** The pass's stored copies, in the secure store of the session. */
export const checkinCopyStoreProvider = atom(() => new CheckinCopyStore(() => StorageService.secureStorage));
