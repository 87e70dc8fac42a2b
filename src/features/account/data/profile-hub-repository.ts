import { atom } from 'jotai';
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

/** The profile tab's reads. Failures of the client and the readers' errors pass through. */
export class ProfileHubRepository {
  constructor(private readonly remote: ProfileHubRemoteDataSource) {}

  async capabilities(photoVersion: number): Promise<ProfileCapabilities> {
    return readProfileCapabilities(await this.remote.profile(), photoVersion);
  }

  /** The reviews the user wrote, for the tab's counter; 0 when the read fails. */
  async writtenReviewCount(): Promise<number> {
    try {
      return readWrittenReviewCount(await this.remote.stats());
    } catch {
      return 0;
    }
  }

  async myReviews(): Promise<MyReview[]> {
    return readMyReviews(await this.remote.myReviews());
  }

  /** The four reads of the public profile, sent together; only the profile's failure counts. */
  async publicProfile(): Promise<PublicProfile> {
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
