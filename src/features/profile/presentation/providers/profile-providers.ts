/*
 * Builds the profile repository from two remote data sources that share one HTTP client, and hands
 * it to its readers through a jotai atom typed by the domain interface.
 */
import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { ProfileRemoteDataSource } from '../../data/profile-remote-data-source';
import { ProfileRepositoryImpl } from '../../data/profile-repository-impl';
import { ProfileSectionsRemoteDataSource } from '../../data/profile-sections-remote-data-source';
import type { ProfileRepository } from '../../domain/profile-repository';

/** The profile's repository over the shared HTTP client; tests set their own. */
export const profileRepositoryProvider = atom<ProfileRepository>((get) => {
  const client = get(apiClientProvider);
  // Built again only when the client atom yields another client.
  return new ProfileRepositoryImpl(
    new ProfileRemoteDataSource(client),
    new ProfileSectionsRemoteDataSource(client),
  );
});
