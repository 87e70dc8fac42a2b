import { readOnceShown, StateNotifier } from '@/core/state/state-notifier';
import { summaryAmount, summaryFundBreakdown } from '../../data/wallet-readers';
import type { WalletSummaryData } from '../../domain/wallet';
import type { GuestWalletRepository } from '../../domain/wallet-repository';
import { walletTexts } from '../../wallet-texts';

/** The last wallet summary and the balances derived from it. */
export class GuestWalletState {
  constructor(
    /** The "data" of the last successful summary, kept whole; null until the first one. */
    readonly summary: WalletSummaryData | null,
    readonly isLoading: boolean,
    /** The message of the last failed load; cleared by a success and while a new load runs. */
    readonly error: string | null,
  ) {}

  static readonly initial = new GuestWalletState(null, false, null);

  get totalBalance(): number {
    return summaryAmount(this.summary, 'total_balance');
  }
  get availableBalance(): number {
    return summaryAmount(this.summary, 'available_balance');
  }
  get heldBalance(): number {
    return summaryAmount(this.summary, 'held_balance');
  }
  get reservedBalance(): number {
    return summaryAmount(this.summary, 'reserved_balance');
  }
  /** The ceiling of a withdrawal; 0 while no summary is held. */
  get withdrawableBalance(): number {
    return summaryAmount(this.summary, 'withdrawable_balance');
  }
  get fundBreakdown(): ReadonlyMap<string, number> {
    return summaryFundBreakdown(this.summary);
  }

  /** The summary carries over when omitted; the error never does. */
  copyWith(changes: {
    isLoading: boolean;
    summary?: WalletSummaryData | null;
    error?: string | null;
  }): GuestWalletState {
    return new GuestWalletState(
      changes.summary === undefined ? this.summary : changes.summary,
      changes.isLoading,
      changes.error ?? null,
    );
  }
}

/**
 * The app-wide wallet summary. The newest load wins: an answer that arrives after a newer load
 * started is dropped, so an old summary never replaces a fresher one.
 */
export class GuestWalletNotifier extends StateNotifier<GuestWalletState> {
  #latest = 0;
  /** Whether a screen asked for the summary since the last reset. */
  #wanted = false;

  constructor(private readonly repository: GuestWalletRepository) {
    super(GuestWalletState.initial);
  }

  /**
   * Shown: the summary is read again, with the one held on screen until the answer. The read waits
   * a microtask and is dropped if the screen has gone by then, so a mount, unmount and mount in a
   * row (React's StrictMode) reads once.
   */
  protected override whileWatched() {
    return readOnceShown(() => void this.loadSummary());
  }

  /** Ends when the load has ended; never fails (a failure keeps the previous summary). */
  async loadSummary(): Promise<void> {
    this.#wanted = true;
    const ticket = ++this.#latest;
    this.setState(this.state.copyWith({ isLoading: true }));
    const result = await this.repository.summary();
    if (ticket !== this.#latest) return;
    result.fold(
      () => this.setState(this.state.copyWith({ isLoading: false, error: walletTexts.summaryLoadError })),
      (summary) => this.setState(this.state.copyWith({ isLoading: false, summary })),
    );
  }

  /** Forgets the summary (sign-out or another user); answers still on their way are dropped. */
  reset(): void {
    this.#wanted = false;
    this.#latest += 1;
    this.setState(GuestWalletState.initial);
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
