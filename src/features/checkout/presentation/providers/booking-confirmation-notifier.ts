import { StateNotifier } from '@/core/state/state-notifier';
import type { CheckoutRepository } from '../../domain/checkout-repository';
import type { PaymentStatusView } from '../../domain/confirmation-rules';
import { walletIdempotencyKey } from '../../domain/payment-codes';

export interface BookingConfirmationState {
  readonly loading: boolean;
  readonly view: PaymentStatusView;
  /** True while the wallet payment is sent again. */
  readonly payingWithWallet: boolean;
  /** Why the last wallet payment failed; null when none failed. */
  readonly walletFailure: string | null;
}

const EMPTY: PaymentStatusView = { statusData: null, bankDetails: null, isAwaitingHost: false };

/**
 * The payment status of a new booking as its confirmation shows it, read when the page opens and
 * again after a proof or a wallet payment. A failed read keeps what the page knows.
 */
export class BookingConfirmationNotifier extends StateNotifier<BookingConfirmationState> {
  #seq = 0;

  constructor(
    private readonly repository: CheckoutRepository,
    readonly bookingId: number,
    /** The success buzz as the guest leaves for the new booking. */
    private readonly successFeedback: () => Promise<void> = () => Promise.resolve(),
  ) {
    super({ loading: true, view: EMPTY, payingWithWallet: false, walletFailure: null });
    void this.fetchStatus();
  }

  /** The last answer to arrive wins. */
  async fetchStatus(): Promise<void> {
    const seq = ++this.#seq;
    const result = await this.repository.paymentStatus(this.bookingId);
    if (seq !== this.#seq) return;
    result.fold(
      () => this.setState({ ...this.state, loading: false }),
      (view) => this.setState({ ...this.state, loading: false, view }),
    );
  }

  /** Marks the hand-over to the booking with the device's success feedback. */
  openingBooking(): void {
    void this.successFeedback().catch(() => undefined);
  }

  /**
   * Sends the failed wallet payment again, under the key of its first try (the back end pays a
   * booking's amount once per key). True when it went through.
   */
  async retryWalletPayment(amount: number | null): Promise<boolean> {
    if (this.state.payingWithWallet) return false;
    this.setState({ ...this.state, payingWithWallet: true });
    const result = await this.repository.payWithWallet(
      this.bookingId,
      walletIdempotencyKey(this.bookingId, amount),
      amount,
    );
    const failure = result.fold(
      (f) => f.message,
      (payment) => (payment.success ? null : payment.message),
    );
    this.setState({ ...this.state, payingWithWallet: false, walletFailure: failure });
    await this.fetchStatus();
    return failure === null;
  }
}
