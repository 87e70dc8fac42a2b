import { atom } from 'jotai';
import { appEnv } from '@/core/config/app-env';
import { fileDownloadsPortProvider } from '@/platform/file-download/file-downloads-port-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { AccountLifecycleService } from '../../data/account-lifecycle-service';
import { ExportDownloader } from '../../data/export-downloader';
import { InboxRemoteDataSource } from '../../data/inbox-remote-data-source';
import { TravellersRepository } from '../../data/travellers-repository';

export const accountLifecycleServiceProvider = atom(
  (get) => new AccountLifecycleService(get(apiClientProvider)),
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
