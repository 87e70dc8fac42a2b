import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { ProfileRemoteDataSource } from '../../data/profile-remote-data-source';
import { ProfileRepository } from '../../data/profile-repository';

export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(new ProfileRemoteDataSource(get(apiClientProvider))),
);
