/*
 * Builds the account feature's travellers repository and export downloader as derived atoms over
 * the same API client, so replacing that client's atom value rebuilds both.
 */
import { atom } from 'jotai';
import { appEnv } from '@/core/config/app-env';
import { fileDownloadsPortProvider } from '@/platform/file-download/file-downloads-port-provider';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { ExportDownloader } from '../../data/export-downloader';
import { TravellersRepository } from '../../data/travellers-repository';

export const travellersRepositoryProvider = atom((get) => new TravellersRepository(get(apiClientProvider)));

/**
 * The last argument is true only when the environment is 'local'.
 */
export const exportDownloaderProvider = atom(
  (get) =>
    new ExportDownloader(
      get(apiClientProvider),
      appEnv.apiBaseUrl,
      get(fileDownloadsPortProvider),
      appEnv.environment === 'local',
    ),
);
