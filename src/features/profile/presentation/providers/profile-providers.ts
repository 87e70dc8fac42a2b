import { atom } from 'jotai';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { ProfileRemoteDataSource } from '../../data/profile-remote-data-source';
import { ProfileRepository } from '../../data/profile-repository';
import { ProfileSectionsRemoteDataSource } from '../../data/profile-sections-remote-data-source';
import { ionicDialogs, type Dialogs } from '@/shared/widgets/dialogs/dialogs';

export const profileRepositoryProvider = atom(
  (get) => new ProfileRepository(new ProfileRemoteDataSource(get(apiClientProvider))),
);

/** The dialogs the profile screens ask with; tests answer them directly. */
export const profileDialogsProvider = atom<Dialogs>(ionicDialogs);

export const profileSectionsApiProvider = atom(
  (get) => new ProfileSectionsRemoteDataSource(get(apiClientProvider)),
);
