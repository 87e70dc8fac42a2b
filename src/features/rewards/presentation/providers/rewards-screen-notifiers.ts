import type { AppError } from '@/core/errors/app-error';
import { ErrorHandler } from '@/core/errors/error-handler';
import type { ErrorContext } from '@/core/errors/error-context';
import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { ReferralsOverview, SmartBenefit, TrustEvent, TrustFactors } from '../../domain/rewards';
import type { RewardsRepository } from '../../domain/rewards-repository';
import { chosenPoints } from '../../domain/rewards-rules';

/** How an action ended: done, or failed (with the error for the screen to show, when the handler showed none). */
export type ActionOutcome = { readonly ok: true } | { readonly ok: false; readonly unshown: AppError | null };

/** Hands an action's failure to the error handler; an error it leaves inline comes back. */
function presentFailure(failure: Failure, context: ErrorContext, retry?: () => void): ActionOutcome {
  // A refusal (one redemption per booking, one pending invitation per e-mail) comes back with its
  // sentence for the screen, whatever the catalogue's pattern for it. `retry` is the screen's own
  // action, which "Reintentar" on a full-screen error runs again.
  let refusal: AppError | null = null;
  const unshown = ErrorHandler.handle(failure, {
    context,
    inline: (error) => (refusal = error),
    ...(retry ? { retry } : {}),
  });
  return { ok: false, unshown: refusal ?? unshown };
}

function loadMessage(failure: Failure): string {
  return ErrorHandler.handleInline(failure, 'rewardsLoad').userMessage;
}

export interface RedemptionState {
  readonly benefit: SmartBenefit | null;
  readonly loading: boolean;
  readonly redeeming: boolean;
  readonly chosen: number;
  readonly error: string | null;
}

export interface RedemptionArgs {
  readonly bookingId: number | null;
  readonly bookingTotal: number | null;
}

/** The redemption page of one booking (id and total from the route). */
export class RedemptionNotifier extends StateNotifier<RedemptionState> {
  constructor(
    private readonly repository: RewardsRepository,
    readonly args: RedemptionArgs,
  ) {
    super({ benefit: null, loading: false, redeeming: false, chosen: 0, error: null });
    void this.loadBenefit();
  }

  /** Only with a booking total; the initial choice is every usable point. */
  async loadBenefit(): Promise<void> {
    const total = this.args.bookingTotal;
    if (total === null) return;
    this.setState({ ...this.state, loading: true, error: null });
    const result = await this.repository.smartBenefit(total);
    result.fold(
      (failure) => this.setState({ ...this.state, loading: false, error: loadMessage(failure) }),
      (benefit) => this.setState({ ...this.state, benefit, loading: false, chosen: benefit.usablePoints }),
    );
  }

  setSlider(value: number): void {
    this.setState({ ...this.state, chosen: chosenPoints(value) });
  }

  /** Nothing without a booking id; null when nothing was sent or the page has gone. */
  async redeem(retry?: () => void): Promise<(ActionOutcome & { points: number }) | null> {
    const bookingId = this.args.bookingId;
    const total = this.args.bookingTotal;
    if (bookingId === null || total === null || this.state.redeeming) return null;
    const points = this.state.chosen;
    this.setState({ ...this.state, redeeming: true });
    const result = await this.repository.redeem(bookingId, points, total);
    if (this.disposed) return null;
    this.setState({ ...this.state, redeeming: false });
    return {
      points,
      ...result.fold<ActionOutcome>(
        (failure) => presentFailure(failure, 'rewardsRedeem', retry),
        () => ({ ok: true }),
      ),
    };
  }
}

export interface ReferralsState {
  readonly overview: ReferralsOverview | null;
  readonly loading: boolean;
  readonly error: string | null;
}

/** The referrals page: the programme, statistics and invitations, and sending a new one. */
export class ReferralsNotifier extends StateNotifier<ReferralsState> {
  constructor(private readonly repository: RewardsRepository) {
    super({ overview: null, loading: false, error: null });
    void this.load();
  }

  async load(): Promise<void> {
    this.setState({ ...this.state, loading: true, error: null });
    const result = await this.repository.referrals();
    result.fold(
      (failure) => this.setState({ ...this.state, loading: false, error: loadMessage(failure) }),
      (overview) => this.setState({ overview, loading: false, error: null }),
    );
  }

  /** Sends the invitation; once accepted, reloads the list without waiting. */
  async invite(
    email: string | null,
    phone: string | null,
    retry?: () => void,
  ): Promise<ActionOutcome | null> {
    const result = await this.repository.invite(email, phone);
    if (this.disposed) return null;
    return result.fold<ActionOutcome>(
      (failure) => presentFailure(failure, 'referralSubmit', retry),
      () => {
        void this.load();
        return { ok: true };
      },
    );
  }
}

export interface TrustCenterState {
  readonly factors: TrustFactors | null;
  readonly timeline: readonly TrustEvent[] | null;
  readonly loading: boolean;
  readonly error: string | null;
}

/**
 * The trust centre's score, factors and timeline, loaded together. Each showing of the page also
 * reads the booking eligibility anew, whose restriction the page's banner shows.
 */
export class TrustCenterNotifier extends StateNotifier<TrustCenterState> {
  constructor(
    private readonly repository: RewardsRepository,
    private readonly eligibility: { refresh(): Promise<unknown> },
  ) {
    super({ factors: null, timeline: null, loading: false, error: null });
    void this.load();
  }

  /** Shown: the booking eligibility is read again. */
  protected override whileWatched() {
    void this.eligibility.refresh();
  }

  async load(): Promise<void> {
    this.setState({ ...this.state, loading: true, error: null });
    const result = await this.repository.trust();
    result.fold(
      (failure) => this.setState({ ...this.state, loading: false, error: loadMessage(failure) }),
      ({ factors, timeline }) => this.setState({ factors, timeline, loading: false, error: null }),
    );
  }
}
