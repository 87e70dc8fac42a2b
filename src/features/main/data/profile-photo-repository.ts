import { atom } from 'jotai';
import { left, right, type Either } from '@/core/utils/either';
import { profileRemoteDataSourceProvider, type ProfileRemoteDataSource } from './profile-remote-data-source';

/** The profile could not be read (no answer, a refusal, or an answer of no use). */
export interface ProfilePhotoFailure {
  readonly reason: 'request';
}

/** The signed-in user's profile answer, for the profile tab's photo; never throws. */
export class ProfilePhotoRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {}

  async profileBody(): Promise<Either<ProfilePhotoFailure, unknown>> {
    try {
      return right(await this.remote.profile());
    } catch {
      return left({ reason: 'request' });
    }
  }
}

export const profilePhotoRepositoryProvider = atom(
  (get) => new ProfilePhotoRepository(get(profileRemoteDataSourceProvider)),
);
