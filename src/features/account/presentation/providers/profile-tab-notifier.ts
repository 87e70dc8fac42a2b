import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { profileHubRepositoryProvider, type ProfileHubRepository } from '../../data/profile-hub-repository';
import type { ProfileCapabilities } from '../../domain/profile-capabilities';

export interface ProfileTabState {
  /** The last record that arrived: kept while a reload runs and after one fails; none before the first. */
  readonly record: ProfileCapabilities | null;
  readonly loading: boolean;
  readonly writtenReviews: number;
}

/**
 * The profile tab's record and the count of reviews the user wrote. The tab loads it when shown
 * and again on every photo version; `refresh` reads it past the cache, after a change made
 * elsewhere (an identity submission) that the tab must show at once. A record that says "co-host"
 * sets the session's co-host flag (never clears it).
 */
export class ProfileTabNotifier extends StateNotifier<ProfileTabState> {
  #ticket = 0;
  #photoVersion = 0;

  constructor(
    private readonly repository: ProfileHubRepository,
    private readonly onCohost: () => void,
  ) {
    super({ record: null, loading: true, writtenReviews: 0 });
  }

  load(photoVersion: number): Promise<void> {
    this.#photoVersion = photoVersion;
    return this.#read(false);
  }

  refresh(): Promise<void> {
    return this.#read(true);
  }

  async #read(fresh: boolean): Promise<void> {
    const ticket = ++this.#ticket;
    if (!this.state.loading) this.setState({ ...this.state, loading: true });
    const [record, reviews] = await Promise.all([
      this.repository.capabilities(this.#photoVersion, { fresh }),
      this.repository.writtenReviewCount(),
    ]);
    if (ticket !== this.#ticket) return;
    const next = record.getOrElse(this.state.record as ProfileCapabilities);
    this.setState({ record: next ?? null, loading: false, writtenReviews: reviews });
    if (next?.isCohost) this.onCohost();
  }
}

/** The profile tab's holder; features whose writes change the profile record call `refresh`. */
export const profileTabProvider = notifierProvider((get) => {
  const auth = get(authStateProvider.notifier);
  return new ProfileTabNotifier(get(profileHubRepositoryProvider), () => {
    if (!auth.isCohost) void auth.updateCohostStatus();
  });
});
