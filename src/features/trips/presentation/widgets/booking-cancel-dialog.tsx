import { IonModal } from '@/shared/ionic/ion-modal';
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { bookingDetailProvider, myBookingsProvider, type RefundDestination } from '@/features/booking';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { paths } from '@/shared/navigation/paths';
import { BOOKING_ACTIONS_TEXTS as A } from '../trips-texts';
import './trips-dialog.css';
import './booking-cancel-dialog.css';

const DESTINATIONS: readonly { value: RefundDestination; title: string; subtitle: string }[] = [
  { value: 'wallet', ...A.refundToWallet },
  { value: 'original_method', ...A.refundToOriginal },
];

export interface BookingCancelDialogProps {
  readonly bookingId: number;
  readonly onClose: () => void;
}

/** Asks where the refund goes and cancels the booking from its own page. */
export function BookingCancelDialog({ bookingId, onClose }: BookingCancelDialogProps) {
  const store = useStore();
  const router = useAppRouter();
  const modal = useRef<HTMLIonModalElement>(null);
  const shown = useRef(true);
  const [cancelling, setCancelling] = useState(false);
  const [destination, setDestination] = useState<RefundDestination>('wallet');

  const confirm = async () => {
    setCancelling(true);
    const detail = store.get(bookingDetailProvider(bookingId).notifier);
    await detail.cancelBooking(destination);
    if (!shown.current) return;
    const failure = detail.state.failure;
    void modal.current?.dismiss();
    if (failure !== null) {
      AppToast.error(failure.message);
      return;
    }
    AppToast.success(A.cancelled);
    const trips = store.get(myBookingsProvider(null).notifier);
    trips.patchBookingStatus(bookingId, 'cancelled');
    setTimeout(() => void store.get(myBookingsProvider(null).notifier).refreshInPlace(), 3000);
    router.go(paths.trips());
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="qh-trips-dialog qh-cancel-dialog"
      onDidDismiss={() => {
        shown.current = false;
        onClose();
      }}
    >
      <div className="qh-trips-dialog__box" data-testid="booking-cancel-dialog">
        <h2 className="qh-trips-dialog__title">{A.cancelTitle}</h2>
        {cancelling ? (
          <div className="qh-cancel-dialog__busy">
            <span className="qh-cancel-dialog__spinner" />
            {A.cancelling}
          </div>
        ) : (
          <>
            <p>{A.cancelQuestion}</p>
            <div className="qh-cancel-dialog__question">{A.refundQuestion}</div>
            {DESTINATIONS.map((d) => (
              <label key={d.value} className="qh-cancel-dialog__option">
                <input
                  type="radio"
                  name="refund-destination"
                  value={d.value}
                  checked={destination === d.value}
                  onChange={() => setDestination(d.value)}
                />
                <span>
                  <span className="qh-cancel-dialog__option-title">{d.title}</span>
                  <span className="qh-cancel-dialog__option-subtitle">{d.subtitle}</span>
                </span>
              </label>
            ))}
          </>
        )}
        <div className="qh-trips-dialog__actions">
          {!cancelling && (
            <button type="button" onClick={() => void modal.current?.dismiss()}>
              {A.keep}
            </button>
          )}
          <button
            type="button"
            className="qh-trips-dialog__primary"
            disabled={cancelling}
            onClick={() => void confirm()}
          >
            {cancelling ? A.cancellingShort : A.cancelTitle}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
