import { AuthFailure, type Failure, NetworkFailure, NotFoundFailure } from '@/core/errors/failure';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { left, type Either } from '@/core/utils/either';
import type { Clipboard } from '@/platform/clipboard/clipboard';
import { clipboardPortProvider } from '@/platform/clipboard/clipboard-port-provider';
import { StorageService } from '@/shared/services/storage/storage-service';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { CheckinCopyStore } from '../data/checkin-copy-store';
import type { CheckinRepository } from '../domain/checkin-repository';
import type { CheckinBooking, VerifiedCheckin } from '../domain/checkin-record';
import { PASS_TEXTS as T } from './checkin-texts';
import { checkinCopyStoreProvider, checkinRepositoryProvider } from './providers/checkin-providers';

export interface CheckinStatusState {
  readonly loading: boolean;
  readonly errorMessage: string | null;
  readonly booking: CheckinBooking | null;
  /** The verified check-in on show (the stored copy when offline); null when the booking has none. */
  readonly verified: VerifiedCheckin | null;
  readonly offline: boolean;
  readonly copied: boolean;
  readonly sendingArrival: boolean;
  readonly hostNotified: boolean;
}

const INITIAL: CheckinStatusState = {
  loading: true,
  errorMessage: null,
  booking: null,
  verified: null,
  offline: false,
  copied: false,
  sendingArrival: false,
  hostNotified: false,
};

export interface CheckinStatusDeps {
  readonly repository: CheckinRepository;
  readonly copies: CheckinCopyStore;
  readonly clipboard: Clipboard;
  readonly userId: () => Promise<number | null>;
  readonly toast: { success(message: string): void; snack(message: string): void };
  readonly setTimer?: (run: () => void, ms: number) => void;
}

/** The check-in pass of one booking: loads, the stored copy, code generation, arrival notice, copy. */
export class CheckinStatusNotifier extends StateNotifier<CheckinStatusState> {
  constructor(
    private readonly deps: CheckinStatusDeps,
    readonly bookingId: number,
  ) {
    super(INITIAL);
  }

  #patch(patch: Partial<CheckinStatusState>): void {
    this.setState({ ...this.state, ...patch });
  }

  #refreshing: Promise<void> | null = null;

  /** Shown: each opening of the pass reads it again. */
  protected override whileWatched() {
    void this.refresh();
  }

  /**
   * A screen opening the pass: it starts from nothing, as a fresh pass, unless a load is running
   * (a screen mounting twice in a row reads it once).
   */
  refresh(): Promise<void> {
    if (this.#refreshing === null) this.setState(INITIAL);
    this.#refreshing ??= this.load().finally(() => {
      this.#refreshing = null;
    });
    return this.#refreshing;
  }

  async load(): Promise<void> {
    this.#patch({ loading: true, errorMessage: null });
    const userId = await this.deps.userId();
    const result = await this.#read();
    if (this.disposed) return;
    await result.fold(
      async (failure) => {
        if (failure instanceof NetworkFailure) {
          // No answer at all: the pass stored on the device stands in.
          const copy = userId === null ? null : await this.deps.copies.read(userId, this.bookingId);
          if (copy !== null) {
            this.#patch({ verified: copy, offline: true, loading: false });
            return;
          }
          this.#patch({ errorMessage: T.loadFailed, loading: false });
          return;
        }
        // The booking is not the guest's (any more): its stored pass goes too.
        if ((failure instanceof NotFoundFailure || failure instanceof AuthFailure) && userId !== null) {
          await this.deps.copies.remove(userId, this.bookingId);
        }
        this.#patch({
          errorMessage: failure.message !== '' ? failure.message : T.loadFailed,
          loading: false,
        });
      },
      async ({ booking, verified }) => {
        if (verified !== null && userId !== null)
          await this.deps.copies.write(userId, this.bookingId, verified);
        this.#patch({
          booking,
          verified,
          offline: false,
          loading: false,
        });
      },
    );
  }

  async #read(): Promise<Either<Failure, { booking: CheckinBooking; verified: VerifiedCheckin | null }>> {
    const booking = await this.deps.repository.booking(this.bookingId);
    if (booking.isLeft()) return left(booking.value);
    const verified = await this.deps.repository.checkinStatus(this.bookingId);
    return verified.map((value) => ({ booking: booking.value as CheckinBooking, verified: value }));
  }

  async generateCode(): Promise<void> {
    this.#patch({ loading: true, errorMessage: null });
    const result = await this.deps.repository.generateCode(this.bookingId);
    if (result.isLeft()) {
      this.#patch({ loading: false, errorMessage: messageOr(result.value, T.codeFailed) });
      return;
    }
    await this.load();
  }

  async notifyArrival(): Promise<void> {
    if (this.state.sendingArrival) return;
    this.#patch({ sendingArrival: true });
    const result = await this.deps.repository.notifyArrival(this.bookingId);
    if (this.disposed) return;
    result.fold(
      (failure) => {
        this.#patch({ sendingArrival: false });
        this.deps.toast.snack(messageOr(failure, T.notifyFailed));
      },
      () => {
        this.#patch({ sendingArrival: false, hostNotified: true });
        this.deps.toast.success(T.notified);
      },
    );
  }

  async copyCode(): Promise<void> {
    const code = this.state.verified?.checkinCode ?? '';
    if (code === '') return;
    await this.deps.clipboard.writeText(code);
    if (this.disposed) return;
    this.#patch({ copied: true });
    (this.deps.setTimer ?? ((run, ms) => setTimeout(run, ms)))(() => {
      if (!this.disposed) this.#patch({ copied: false });
    }, 2000);
  }
}

/** A failure's own message (the server's words, or the mapped text of a lost answer), else `fallback`. */
function messageOr(failure: Failure, fallback: string): string {
  return failure.message !== '' ? failure.message : fallback;
}

/**
 * The pass of each booking (keyed by its id); its screen asks for a read each time it opens. A
 * screen that goes and comes back at once (a re-mount) keeps the same pass.
 */
export const checkinStatusProvider = autoDisposeNotifierFamily<
  number,
  CheckinStatusNotifier,
  CheckinStatusState
>(
  (bookingId) => String(bookingId),
  (get, bookingId) => {
    const notifier = new CheckinStatusNotifier(
      {
        repository: get(checkinRepositoryProvider),
        copies: get(checkinCopyStoreProvider),
        clipboard: get(clipboardPortProvider),
        userId: () => StorageService.getUserId(),
        toast: { success: (m) => AppToast.success(m), snack: (m) => AppToast.info(m) },
      },
      bookingId,
    );
    return notifier;
  },
);
