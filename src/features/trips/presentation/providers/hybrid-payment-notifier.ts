import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Booking } from '@/features/booking';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { TripsRepository } from '../../data/trips-repository';
import type { BankDetails, HybridStatus } from '../../domain/hybrid-payment';
import { TRIPS_TEXTS as T } from '../trips-texts';
import { tripsRepositoryProvider } from './trips-providers';

export interface HybridPaymentState {
  readonly isLoading: boolean;
  /** Null when the status could not be had (the section says so). */
  readonly status: HybridStatus | null;
  readonly bankDetails: BankDetails | null;
  readonly isPayingAdvance: boolean;
  readonly isPayingBalance: boolean;
  readonly isConfirming: boolean;
}

const INITIAL: HybridPaymentState = {
  isLoading: true,
  status: null,
  bankDetails: null,
  isPayingAdvance: false,
  isPayingBalance: false,
  isConfirming: false,
};

/** What the messages of the section go through (a toast in the app, a record in tests). */
export interface PaymentMessages {
  success(text: string): void;
  error(text: string): void;
}

const SNACK_MS = 4000;
const TOASTS: PaymentMessages = {
  success: (t) => AppToast.success(t, SNACK_MS),
  error: (t) => AppToast.error(t, SNACK_MS),
};

/**
 * The advance paid online or by transfer, then the balance paid to the host: its status from the
 * back end, read when the section opens and again after each action (the newest answer wins; a
 * failed read keeps the status shown).
 */
export class HybridPaymentNotifier extends StateNotifier<HybridPaymentState> {
  #reads = 0;

  constructor(
    private readonly repository: TripsRepository,
    readonly bookingId: number,
    private readonly messages: PaymentMessages = TOASTS,
  ) {
    super(INITIAL);
  }

  #patch(patch: Partial<HybridPaymentState>): void {
    this.setState({ ...this.state, ...patch });
  }

  /** Shown: the split payment's status is read. */
  protected override whileWatched() {
    void this.fetchStatus();
  }

  async fetchStatus(): Promise<void> {
    const read = ++this.#reads;
    const result = await this.repository.hybridStatus(this.bookingId);
    if (read !== this.#reads) return;
    result.fold(
      () => this.#patch({ isLoading: false }),
      (value) => this.#patch({ isLoading: false, status: value.status, bankDetails: value.bankDetails }),
    );
  }

  /** Pays the advance; `onDone` reloads the booking once it was taken. */
  async payAdvance(booking: Booking, onDone: () => void): Promise<void> {
    this.#patch({ isPayingAdvance: true });
    const result = await this.repository.payAdvance(booking);
    result.fold(
      () => this.messages.error(T.advanceFailed),
      (details) => {
        if (details !== null) this.#patch({ bankDetails: details });
        this.messages.success(T.advanceTaken);
        void this.fetchStatus();
        onDone();
      },
    );
    this.#patch({ isPayingAdvance: false });
  }

  async payBalance(booking: Booking, onDone: () => void): Promise<void> {
    this.#patch({ isPayingBalance: true });
    const result = await this.repository.payBalance(booking);
    result.fold(
      () => this.messages.error(T.balanceFailed),
      () => {
        this.messages.success(T.balanceTaken);
        void this.fetchStatus();
        onDone();
      },
    );
    this.#patch({ isPayingBalance: false });
  }

  /** Tells the back end the guest paid the balance to the host (after the guest confirmed it). */
  async confirmBalance(onDone: () => void): Promise<void> {
    if (this.state.isConfirming) return;
    this.#patch({ isConfirming: true });
    const result = await this.repository.guestConfirmBalance(this.bookingId);
    result.fold(
      () => this.messages.error(T.confirmFailed),
      () => {
        this.messages.success(T.confirmed);
        void this.fetchStatus();
        onDone();
      },
    );
    this.#patch({ isConfirming: false });
  }
}

/** The hybrid payment of each booking shown, keyed by its id. */
export const hybridPaymentProvider = autoDisposeNotifierFamily<
  number,
  HybridPaymentNotifier,
  HybridPaymentState
>(
  (bookingId) => String(bookingId),
  (get, bookingId) => new HybridPaymentNotifier(get(tripsRepositoryProvider), bookingId),
);
