import { ErrorHandler } from '@/core/errors/error-handler';
import type { Failure } from '@/core/errors/failure';
import { notifierProvider } from '@/core/state/notifier-provider';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import {
  bookingRepositoryProvider,
  myBookingsProvider,
  type Booking,
  type MyBookingsNotifier,
  type RefundDestination,
} from '@/features/booking';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { ConversationFailure } from '../../data/trips-repository';
import { TRIPS_TEXTS as T } from '../trips-texts';
import { tripsRepositoryProvider } from './trips-providers';

export const TRIPS_CANCELLATION_REASON = 'Cancelada por el huésped desde Viajes';

export interface TripsListState {
  /** Bookings whose cancellation is on its way: their cards show the action as busy. */
  readonly cancelling: ReadonlySet<number>;
}

/** What the trips list's actions need: the two calls, the list they refresh and a timer. */
export interface TripsListDeps {
  openConversation(booking: Booking): Promise<Either<ConversationFailure, number>>;
  cancelBooking(
    bookingId: number,
    reason: string,
    refundDestination: RefundDestination | null,
  ): Promise<Either<Failure, Booking>>;
  /** The trips list's own holder of the guest's bookings. */
  bookings(): MyBookingsNotifier;
  setTimer?(run: () => void, ms: number): void;
}

/** The actions of the trips list's cards that reach the back end: the conversation and cancelling. */
export class TripsListNotifier extends StateNotifier<TripsListState> {
  constructor(private readonly deps: TripsListDeps) {
    super({ cancelling: new Set() });
  }

  /** Opens the booking's conversation with its host through `open`, or says why it cannot. */
  async openConversation(booking: Booking, open: (conversationId: number) => void): Promise<void> {
    const result = await this.deps.openConversation(booking);
    if (this.disposed) return;
    result.fold((failure) => {
      switch (failure.step) {
        case 'noHost':
          AppToast.info(T.noHost, 4000);
          return;
        case 'notOpened':
          AppToast.info(T.conversationNotOpened);
          return;
        case 'find':
        case 'create':
          ErrorHandler.handle(failure.cause, {
            context: failure.step === 'find' ? 'conversationListLoad' : 'messageSend',
          });
      }
    }, open);
  }

  /** Cancels the booking; the list shows it cancelled at once and reads itself again 3 s later. */
  /** Cancels the booking, its refund (if any) sent where the guest chose in the dialog. */
  async cancel(booking: Booking, refundDestination: RefundDestination | null = null): Promise<void> {
    this.#setCancelling(booking.id, true);
    const result = await this.deps.cancelBooking(booking.id, TRIPS_CANCELLATION_REASON, refundDestination);
    const list = this.deps.bookings();
    result.fold(
      (failure) => {
        const text = failure.message.toLowerCase();
        if (text.includes('ya fue cancelada') || text.includes('already cancelled')) {
          AppToast.info(T.alreadyCancelled, 4000);
          void list.refreshInPlace();
        } else {
          ErrorHandler.handle(failure, { context: 'bookingCancellation' });
        }
      },
      () => {
        AppToast.success(T.cancelled);
        list.patchBookingStatus(booking.id, 'cancelled');
        (this.deps.setTimer ?? ((run, ms) => setTimeout(run, ms)))(() => {
          if (!list.disposed) void list.refreshInPlace();
        }, 3000);
      },
    );
    this.#setCancelling(booking.id, false);
  }

  #setCancelling(id: number, on: boolean): void {
    const next = new Set(this.state.cancelling);
    if (on) next.add(id);
    else next.delete(id);
    this.setState({ cancelling: next });
  }
}

export const tripsListProvider = notifierProvider((get) => {
  const trips = get(tripsRepositoryProvider);
  const repository = get(bookingRepositoryProvider);
  const bookings = get(myBookingsProvider(null).notifier);
  return new TripsListNotifier({
    openConversation: (booking) => trips.openBookingConversation(booking),
    cancelBooking: (id, reason, refundDestination) =>
      repository.cancelBooking(id, reason, { refundDestination }),
    bookings: () => bookings,
  });
});
