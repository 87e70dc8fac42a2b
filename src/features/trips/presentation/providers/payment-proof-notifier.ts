/*
 * Keeps the state of a booking's payment proof and sends new proofs. The status is read when the
 * state starts being watched, and each read passes through loading to either a status or none.
 * Uploads share the same state object but report their outcome to the caller as a returned value,
 * leaving only the busy flag in the state.
 */
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Booking } from '@/features/booking';
import {
  BALANCE_UPLOADED_TEXT,
  PROOF_UPLOAD_TEXTS,
  type PaymentProofRepository,
  type PickedProof,
  type ProofKind,
} from '../../data/payment-proof-repository';
import type { ProofStatus } from '../../domain/payment-proofs';
import { paymentProofRepositoryProvider } from './trips-providers';

export type ProofStatusView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'none' }
  | { readonly kind: 'read'; readonly status: ProofStatus };

export interface PaymentProofState {
  readonly status: ProofStatusView;
  readonly uploading: boolean;
}

/** How an upload ended for the guest: whether it was registered and what to say. */
export interface ProofUploadResult {
  readonly registered: boolean;
  readonly message: string;
}

/** The booking's payment proof: its status (read when its section opens) and its uploads. */
export class PaymentProofNotifier extends StateNotifier<PaymentProofState> {
  #reads = 0;

  constructor(
    private readonly repository: PaymentProofRepository,
    readonly bookingId: number,
  ) {
    super({ status: { kind: 'loading' }, uploading: false });
  }

  /** Shown: the proofs' status is read. */
  protected override whileWatched() {
    void this.loadStatus();
  }

  async loadStatus(): Promise<void> {
    // Numbers each read so that only the newest may write: if read 1 answers after read 2 has
    // started, it is dropped.
    const read = ++this.#reads;
    this.setState({ ...this.state, status: { kind: 'loading' } });
    const result = await this.repository.status(this.bookingId);
    if (read !== this.#reads) return;
    // Spreads the state as it is after the wait, so an upload that began meanwhile keeps its flag.
    // A failed read becomes none and its message is not kept.
    this.setState({
      ...this.state,
      status: result.fold<ProofStatusView>(
        () => ({ kind: 'none' }),
        (status) => ({ kind: 'read', status }),
      ),
    });
  }

  /**
   * A failure comes back as registered false with its own message rather than as an exception. A
   * balance proof gets one fixed text, while other kinds get the text matching the repository's
   * answer. The status is not read again here, so a caller that wants it refreshed calls
   * loadStatus.
   */
  async upload(
    booking: Booking,
    kind: ProofKind,
    file: PickedProof,
    reference: string,
  ): Promise<ProofUploadResult> {
    this.setState({ ...this.state, uploading: true });
    const result = await this.repository.upload(booking, kind, file, reference);
    this.setState({ ...this.state, uploading: false });
    return result.fold<ProofUploadResult>(
      (failure) => ({ registered: false, message: failure.message }),
      (uploaded) => ({
        registered: true,
        message: kind === 'balance' ? BALANCE_UPLOADED_TEXT : PROOF_UPLOAD_TEXTS[uploaded],
      }),
    );
  }
}

export const paymentProofProvider = autoDisposeNotifierFamily<
  number,
  PaymentProofNotifier,
  PaymentProofState
>(
  (bookingId) => String(bookingId),
  (get, bookingId) => new PaymentProofNotifier(get(paymentProofRepositoryProvider), bookingId),
);
