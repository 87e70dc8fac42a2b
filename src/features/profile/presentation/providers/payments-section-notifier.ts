import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import { createLogger } from '@/core/utils/logger';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import {
  cardBody,
  EMPTY_GUEST_STATS,
  EMPTY_PAYOUTS,
  readGuestStats,
  readHostPayouts,
  readPaymentMethods,
  type CardForm,
  type GuestStats,
  type HostPayouts,
  type SavedCard,
} from '../../domain/payments';
import type { ProfileRepository } from '../../domain/profile-repository';
import { profileRepositoryProvider } from './profile-providers';

const log = createLogger('PaymentsSection');

export interface PaymentsSectionState {
  readonly loading: boolean;
  /** The last read failed (what is shown is the previous or the empty figures). */
  readonly failed: boolean;
  readonly stats: GuestStats;
  readonly cards: readonly SavedCard[];
  readonly payouts: HostPayouts;
  readonly savingCard: boolean;
}

/** What adding a card came to: stored, refused before sending (incomplete) or refused by the back end. */
export type AddCardOutcome = 'added' | 'incomplete' | 'failed';

/** The guest's counters and cards, and for hosts the payout summary; reads them together. */
export class PaymentsSectionNotifier extends StateNotifier<PaymentsSectionState> {
  #ticket = 0;

  constructor(
    private readonly repository: ProfileRepository,
    /** Whether the session's user is a host now. */
    private readonly isHost: () => boolean,
  ) {
    super({
      loading: true,
      failed: false,
      stats: EMPTY_GUEST_STATS,
      cards: [],
      payouts: EMPTY_PAYOUTS,
      savingCard: false,
    });
  }

  /** Shown: the section opens with the host flag as the session has it then. */
  protected override whileWatched() {
    void this.open(this.isHost());
  }

  /** Each opening of the section starts from its spinner, as a first load does. */
  open(isHost: boolean): Promise<void> {
    if (!this.state.loading) this.setState({ ...this.state, loading: true });
    return this.load(isHost);
  }

  /** The host's payouts are read only for a host (the flag as the session has it now). */
  async load(isHost: boolean): Promise<void> {
    const ticket = ++this.#ticket;
    const [stats, cards, payouts] = await Promise.all([
      this.repository.guestStats(),
      this.repository.paymentMethods(),
      isHost ? this.repository.hostPayouts() : Promise.resolve(null),
    ]);
    if (ticket !== this.#ticket) return;
    const failed = [stats, cards, payouts].find((r) => r !== null && r.isLeft());
    if (failed) {
      log.debug('loading payments failed', failed.value);
      this.setState({ ...this.state, loading: false, failed: true });
      return;
    }
    this.setState({
      ...this.state,
      loading: false,
      failed: false,
      stats: readGuestStats(stats.value),
      cards: readPaymentMethods(cards.value),
      payouts: payouts === null ? EMPTY_PAYOUTS : readHostPayouts(payouts.value),
    });
  }

  async addCard(form: CardForm, isHost: boolean): Promise<AddCardOutcome> {
    if (this.state.savingCard) return 'failed';
    const body = cardBody(form);
    if (!body) return 'incomplete';
    this.setState({ ...this.state, savingCard: true });
    const added = await this.repository.addPaymentMethod(body);
    this.setState({ ...this.state, savingCard: false });
    // A failure is not logged: its request carries the typed card.
    if (added.isLeft()) return 'failed';
    await this.load(isHost);
    return 'added';
  }
}

export const paymentsSectionProvider = notifierProvider((get) => {
  const auth = get(authStateProvider.notifier);
  return new PaymentsSectionNotifier(get(profileRepositoryProvider), () => auth.state.isHost);
});
