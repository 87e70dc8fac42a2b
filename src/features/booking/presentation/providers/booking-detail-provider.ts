import { readBookingUpdate } from '@/shared/services/realtime/booking-updates-stream';
import { bookingUpdatesStreamProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { RealtimeStream } from '@/shared/services/realtime/realtime-streams';
import type { Failure } from '@/core/errors/failure';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { SingleFlight } from '@/core/utils/single-flight';
import type { Booking } from '../../domain/booking';
import type {
  BookingReadOptions,
  BookingRepository,
  RefundDestination,
} from '../../domain/booking-repository';
import { bookingRepositoryProvider } from './booking-providers';
import { detailStatusOf } from './booking-status-words';

export interface BookingDetailState {
  readonly isLoading: boolean;
  readonly booking: Booking | null;
  readonly failure: Failure | null;
}

export const GUEST_CANCELLATION_REASON = 'Cancelada por el huésped desde la app móvil';

/** One booking for its detail screen: loads it, cancels it and takes status patches. */
export class BookingDetailNotifier extends StateNotifier<BookingDetailState> {
  readonly #reloads = new SingleFlight(() => this.fetchBooking({ fresh: true }));

  constructor(
    private readonly repository: BookingRepository,
    readonly bookingId: number,
    private readonly updates: RealtimeStream | null = null,
  ) {
    super({ isLoading: false, booking: null, failure: null });
    void this.fetchBooking();
  }

  /** While the booking is shown, an event naming it shows its new status at once, then reloads it. */
  protected override whileWatched() {
    return this.updates?.listen((event) => {
      const { bookingId, status, reloadsDetail } = readBookingUpdate(event);
      if (!reloadsDetail || bookingId !== this.bookingId) return;
      if (status !== null) this.patchStatus(status);
      void this.reloadFromEvent();
    });
  }

  async fetchBooking(options: BookingReadOptions = {}): Promise<void> {
    if (this.disposed) return;
    this.setState({ ...this.state, isLoading: true });
    this.#fold(await this.repository.getBookingDetail(this.bookingId, options));
  }

  /** Reads the booking again past the device cache (after a write elsewhere changed it). */
  refresh(): Promise<void> {
    return this.fetchBooking({ fresh: true });
  }

  /**
   * A reload asked for by a realtime event, past the device cache: one at a time, with one more
   * after a burst.
   */
  reloadFromEvent(): Promise<void> {
    return this.#reloads.run();
  }

  async cancelBooking(refundDestination: RefundDestination | null = null): Promise<void> {
    if (this.disposed) return;
    this.setState({ ...this.state, isLoading: true });
    this.#fold(
      await this.repository.cancelBooking(this.bookingId, GUEST_CANCELLATION_REASON, { refundDestination }),
    );
  }

  patchStatus(word: string): void {
    const booking = this.state.booking;
    if (this.disposed || booking === null) return;
    this.setState({ ...this.state, booking: booking.copyWith(detailStatusOf(word, booking.status)) });
  }

  #fold(result: Awaited<ReturnType<BookingRepository['getBookingDetail']>>): void {
    result.fold(
      (failure) => this.setState({ ...this.state, isLoading: false, failure }),
      (booking) => this.setState({ isLoading: false, booking, failure: null }),
    );
  }
}

export const bookingDetailProvider = autoDisposeNotifierFamily<
  number,
  BookingDetailNotifier,
  BookingDetailState
>(
  (bookingId) => String(bookingId),
  (get, bookingId) =>
    new BookingDetailNotifier(get(bookingRepositoryProvider), bookingId, get(bookingUpdatesStreamProvider)),
);
