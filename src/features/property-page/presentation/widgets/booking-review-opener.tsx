import { useStore } from 'jotai';
import { useCallback, type ReactNode } from 'react';
import { myBookingsProvider } from '@/features/booking';
import { useSheets } from '@/shared/widgets/sheet-host';
import { BookingReviewDetailsSheet } from './booking-review-details-sheet';
import { BookingReviewSheet } from './booking-review-sheet';

/** What the review sheets read of a booking. */
export interface ReviewedStay {
  readonly id: number;
  readonly propertyTitle: string;
  /** The listing's cover picture (the booking's `propertyImage`), when it has one. */
  readonly propertyImage?: string | null;
}

export interface BookingReviewSheets {
  /** Opens the rating sheet for a finished stay; `onSubmitted` runs once the review was saved. */
  showBookingReviewSheet: (booking: ReviewedStay, options?: { onSubmitted?: () => void }) => void;
  /** Opens the guest's saved review of a stay, read-only. */
  showBookingReviewDetailsSheet: (booking: ReviewedStay) => void;
  /** Placed once in the calling screen's page, where the sheets are drawn. */
  sheets: ReactNode;
}

/**
 * The two review sheets for any screen that lists stays. Each opening starts from an empty form.
 * Once the back end has answered a review, the guest's trips reload if a trips list is showing.
 */
export function useBookingReviewSheets(): BookingReviewSheets {
  const store = useStore();
  const [openSheet, sheets] = useSheets();

  const reloadTrips = useCallback(() => {
    void store.get(myBookingsProvider.live).get(myBookingsProvider.keyOf(null))?.refreshInPlace();
  }, [store]);

  const showBookingReviewSheet = useCallback(
    (booking: ReviewedStay, options: { onSubmitted?: () => void } = {}) => {
      void openSheet<null>(
        (close) => (
          <BookingReviewSheet
            bookingId={booking.id}
            propertyTitle={booking.propertyTitle}
            propertyImage={booking.propertyImage ?? null}
            onClose={() => close(null)}
            onAnswered={reloadTrips}
            onSubmitted={options.onSubmitted}
          />
        ),
        { breakpoints: [0.92], label: 'Califica tu estadía' },
      );
    },
    [openSheet, reloadTrips],
  );

  const showBookingReviewDetailsSheet = useCallback(
    (booking: ReviewedStay) => {
      void openSheet<null>(
        () => (
          <BookingReviewDetailsSheet
            bookingId={booking.id}
            propertyTitle={booking.propertyTitle}
            propertyImage={booking.propertyImage ?? null}
          />
        ),
        { breakpoints: [0.7, 0.92], label: 'Tu reseña' },
      );
    },
    [openSheet],
  );

  return { showBookingReviewSheet, showBookingReviewDetailsSheet, sheets };
}
