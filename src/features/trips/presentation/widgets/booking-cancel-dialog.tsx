import { useStore } from 'jotai';
import { useRef } from 'react';
import {
  bookingDetailProvider,
  myBookingsProvider,
  type Booking,
  type RefundDestination,
} from '@/features/booking';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { paths } from '@/shared/navigation/paths';
import { BOOKING_ACTIONS_TEXTS as A } from '../trips-texts';
import { TripCancellationModal } from './trip-cancellation-modal';

export interface BookingCancelDialogProps {
  readonly booking: Booking;
  readonly onClose: () => void;
}

/**
 * The cancellation from the booking's own page: the same dialog as the trips list's (the booking,
 * its policy, what was paid and what comes back, where the refund goes), confirmed while it stays
 * open; once cancelled the guest lands on the trips list.
 */
export function BookingCancelDialog({ booking, onClose }: BookingCancelDialogProps) {
  const store = useStore();
  const router = useAppRouter();
  const shown = useRef(true);
  const bookingId = booking.id;

  const confirm = async (destination: RefundDestination) => {
    const detail = store.get(bookingDetailProvider(bookingId).notifier);
    await detail.cancelBooking(destination);
    // Dismissed meanwhile: the detail holds the result, nothing more is said or done.
    if (!shown.current) return;
    const failure = detail.state.failure;
    if (failure !== null) {
      AppToast.error(failure.message);
      return;
    }
    AppToast.success(A.cancelled, 4000);
    const trips = store.get(myBookingsProvider(null).notifier);
    trips.patchBookingStatus(bookingId, 'cancelled');
    setTimeout(() => void store.get(myBookingsProvider(null).notifier).refreshInPlace(), 3000);
    router.go(paths.trips());
  };

  return (
    <TripCancellationModal
      booking={booking}
      onConfirm={confirm}
      onClose={() => {
        shown.current = false;
        onClose();
      }}
    />
  );
}
