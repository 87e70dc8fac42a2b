import { ErrorHandler } from '@/core/errors/error-handler';
import { readOnceShown, StateNotifier } from '@/core/state/state-notifier';
import type { RewardsSummary } from '../../domain/rewards';
import type { RewardsRepository } from '../../domain/rewards-repository';

/** The rewards home's points summary. */
export class RewardsState {
  constructor(
    readonly isLoading: boolean,
    /** The last summary that loaded. */
    readonly summary: RewardsSummary | null,
    /** The message of the last failed load. */
    readonly error: string | null,
  ) {}

  static readonly initial = new RewardsState(false, null, null);

  /** The summary carries over when omitted; the error never does. */
  copyWith(changes: {
    isLoading: boolean;
    summary?: RewardsSummary | null;
    error?: string | null;
  }): RewardsState {
    return new RewardsState(
      changes.isLoading,
      changes.summary === undefined ? this.summary : changes.summary,
      changes.error ?? null,
    );
  }
}

/** The app-wide points summary; the newest load wins over an older answer that arrives later. */
export class RewardsNotifier extends StateNotifier<RewardsState> {
  #latest = 0;
  /** Whether a screen asked for the summary since the last reset. */
  #wanted = false;

  constructor(private readonly repository: RewardsRepository) {
    super(RewardsState.initial);
  }

  /**
   * Shown: the summary is read again, the one held staying on screen until the answer. The read
   * waits a microtask and is dropped if the screen has gone by then, so a mount, unmount and mount
   * in a row (React's StrictMode) reads once.
   */
  protected override whileWatched() {
    return readOnceShown(() => void this.loadSummary());
  }

  /** Never fails: a failure keeps the previous summary beside the handler's message. */
  async loadSummary(): Promise<void> {
    this.#wanted = true;
    const ticket = ++this.#latest;
    this.setState(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.summary();
    if (ticket !== this.#latest) return;
    result.fold(
      (failure) =>
        this.setState(
          this.state.copyWith({
            isLoading: false,
            error: ErrorHandler.handleInline(failure, 'rewardsLoad').userMessage,
          }),
        ),
      (summary) => this.setState(this.state.copyWith({ isLoading: false, summary })),
    );
  }

  refresh(): Promise<void> {
    return this.loadSummary();
  }

  /** Forgets the summary (sign-out or another user); answers still on their way are dropped. */
  reset(): void {
    this.#wanted = false;
    this.#latest += 1;
    this.setState(RewardsState.initial);
  }

  /**
   * Follows the signed-in user: the previous user's summary goes at once, and one a screen asked
   * for is read again for the new user. Restoring the session after a reload counts as a change,
   * and it often settles after the screen's first load: that load's answer is dropped with the
   * reset, so without the new load the screen would stay empty.
   */
  userChanged(userId: number | null): void {
    const wanted = this.#wanted;
    this.reset();
    if (userId !== null && wanted) void this.loadSummary();
  }
}
