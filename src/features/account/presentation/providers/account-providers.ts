import { atom } from 'jotai';
import { appEnv } from '@/core/config/app-env';
import { fileDownloadsPortProvider } from '@/platform/file-download/file-downloads-port-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { profilePhotoVersionProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { AccountLifecycleService } from '../../data/account-lifecycle-service';
import { ExportDownloader } from '../../data/export-downloader';
import { InboxRemoteDataSource } from '../../data/inbox-remote-data-source';
import { NotificationSettingsRemoteDataSource } from '../../data/notification-settings-remote-data-source';
import { profileHubRepositoryProvider } from '../../data/profile-hub-repository';
import { TravellersRepository } from '../../data/travellers-repository';
import type { ProfileCapabilities } from '../../domain/profile-capabilities';

const capabilitiesVersion = atom(0);

/**
 * The signed-in user's profile capabilities record. It loads again on every photo version bump and
 * on `invalidateProfileCapabilitiesProvider` (the profile form's save).
 */
export const profileCapabilitiesProvider = atom(async (get): Promise<ProfileCapabilities> => {
  get(capabilitiesVersion);
  const version = get(profilePhotoVersionProvider);
  return get(profileHubRepositoryProvider).capabilities(version);
});
profileCapabilitiesProvider.debugLabel = 'profileCapabilitiesProvider';

export const invalidateProfileCapabilitiesProvider = atom(null, (_get, set) =>
  set(capabilitiesVersion, (v) => v + 1),
);

/** The reviews the user wrote, read beside the profile record and reloaded with it. */
export const writtenReviewCountProvider = atom(async (get): Promise<number> => {
  get(capabilitiesVersion);
  get(profilePhotoVersionProvider);
  return get(profileHubRepositoryProvider).writtenReviewCount();
});

export const accountLifecycleServiceProvider = atom(
  (get) => new AccountLifecycleService(get(apiClientProvider)),
);

export const notificationSettingsSourceProvider = atom(
  (get) => new NotificationSettingsRemoteDataSource(get(apiClientProvider)),
);

export const inboxSourceProvider = atom((get) => new InboxRemoteDataSource(get(apiClientProvider)));

export const travellersRepositoryProvider = atom((get) => new TravellersRepository(get(apiClientProvider)));

export const exportDownloaderProvider = atom(
  (get) =>
    new ExportDownloader(
      get(apiClientProvider),
      appEnv.apiBaseUrl,
      get(fileDownloadsPortProvider),
      appEnv.environment === 'local',
    ),
);
