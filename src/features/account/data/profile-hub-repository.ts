import { atom } from 'jotai';
import { toFailure } from '@/core/errors/exception-to-failure';
import type { Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { apiClientProvider } from '@/shared/services/http/api-client-provider';
import { readMyReviews, type MyReview } from '../domain/my-reviews';
import { readProfileCapabilities, type ProfileCapabilities } from '../domain/profile-capabilities';
import { readWrittenReviewCount } from '../domain/profile-view';
import { loadPublicProfile, type PublicProfile } from '../domain/public-profile';
import { ProfileHubRemoteDataSource } from './profile-hub-remote-data-source';

const settle = (p: Promise<unknown>) =>
  p.then(
    (body) => ({ body }),
    () => null,
  );

async function attempt<T>(work: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await work());
  } catch (error) {
    return left(toFailure(error));
  }
}

/**
 * The profile tab's reads. The capabilities record answers a failure instead of throwing; `fresh`
 * drops the cached profile first (after a write that changed it elsewhere, such as an identity
 * submission).
 */
export class ProfileHubRepository {
  constructor(private readonly remote: ProfileHubRemoteDataSource) {}

  capabilities(
    photoVersion: number,
    options: { fresh?: boolean } = {},
  ): Promise<Either<Failure, ProfileCapabilities>> {
    return attempt(async () => {
      return readProfileCapabilities(
        await this.remote.profile({ fresh: options.fresh === true }),
        photoVersion,
      );
    });
  }

  /** The reviews the user wrote, for the tab's counter; 0 when the read fails. */
  async writtenReviewCount(): Promise<number> {
    try {
      return readWrittenReviewCount(await this.remote.stats());
    } catch {
      return 0;
    }
  }

  myReviews(): Promise<Either<Failure, MyReview[]>> {
    return attempt(async () => readMyReviews(await this.remote.myReviews()));
  }

  /** The four reads of the public profile, sent together; only the profile's failure counts. */
  publicProfile(): Promise<Either<Failure, PublicProfile>> {
    return attempt(() => this.#publicProfile());
  }

  async #publicProfile(): Promise<PublicProfile> {
    const [profile, stats, bookings, reviews] = await Promise.all([
      settle(this.remote.profile()),
      settle(this.remote.stats()),
      settle(this.remote.bookings()),
      settle(this.remote.myReviews()),
    ]);
    return loadPublicProfile({ profile, stats, bookings, reviews });
  }
}

export const profileHubRepositoryProvider = atom(
  (get) => new ProfileHubRepository(new ProfileHubRemoteDataSource(get(apiClientProvider))),
);
