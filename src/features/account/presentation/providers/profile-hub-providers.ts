import { notifierProvider } from '@/core/state/notifier-provider';
import { profileHubRepositoryProvider } from '../../data/profile-hub-repository';
import type { MyReview } from '../../domain/my-reviews';
import type { PublicProfile } from '../../domain/public-profile';
import { ReadNotifier } from './read-notifier';

/** The reviews the signed-in user wrote. */
export const myReviewsProvider = notifierProvider((get) => {
  const repository = get(profileHubRepositoryProvider);
  return new ReadNotifier<MyReview[]>(() => repository.myReviews());
});

/** The user's own public profile, with its stays and reviews. */
export const publicProfileProvider = notifierProvider((get) => {
  const repository = get(profileHubRepositoryProvider);
  return new ReadNotifier<PublicProfile>(() => repository.publicProfile());
});
