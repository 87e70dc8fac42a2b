import { IonIcon, IonPage } from '@ionic/react';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { alertCircle, businessOutline, checkmarkCircle, hourglassOutline } from 'ionicons/icons';
import { useAtomValue, useStore } from 'jotai';
import { Suspense, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { bookingDetailProvider, type Booking } from '@/features/booking';
import { readStayStatus } from '@/features/trips';
import { HapticService } from '@/platform/haptics/haptic-service';
import { BackNavigationContext } from '@/shared/navigation/back-navigation-context';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import { CustomButton } from '@/shared/widgets/custom-button';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  advanceStatusOf,
  bankInstructions,
  bankRows,
  confirmationDescription,
  confirmationTitle,
  readPaymentStatus,
  showsBankCard,
  statusAmount,
  type PaymentStatusView,
} from '../../domain/confirmation-rules';
import { checkoutRepositoryProvider } from '../providers/checkout-providers';
import { paymentProofDialogProvider } from '../providers/payment-proof-seam';
import './confirmation.css';

export interface BookingConfirmationScreenProps {
  readonly bookingId: number;
  readonly success: boolean;
}

const EMPTY: PaymentStatusView = { statusData: null, bankDetails: null, isAwaitingHost: false };

/** What happened to a new booking and what comes next: the amounts, the bank details, the next steps. */
export function BookingConfirmationScreen({ bookingId, success }: BookingConfirmationScreenProps) {
  const router = useAppRouter();
  const store = useStore();
  const entry = usePageEntry();
  const back = useContext(BackNavigationContext);
  const repository = useAtomValue(checkoutRepositoryProvider);
  const detailProvider = bookingDetailProvider(bookingId);
  const detail = useAtomValue(detailProvider.state);
  const [loading, setLoading] = useState(true);
  const [view, setView] = useState<PaymentStatusView>(EMPTY);
  const mounted = useRef(true);

  // No message on a failure: the page shows what it knows. The last answer to arrive wins.
  const fetchStatus = useCallback(
    () =>
      repository.paymentStatus(bookingId).then(
        (body) => {
          if (!mounted.current) return;
          try {
            setView(readPaymentStatus(body));
          } catch {
            // A body that is not an object changes nothing.
          }
          setLoading(false);
        },
        () => {
          if (mounted.current) setLoading(false);
        },
      ),
    [repository, bookingId],
  );

  useEffect(() => {
    mounted.current = true;
    void fetchStatus();
    return () => {
      mounted.current = false;
    };
  }, [fetchStatus]);

  useEffect(() => {
    if (!back || !entry || !success) return undefined;
    return back.registerPopGuard(entry.key, () => {
      router.go('/home');
      return 'handled';
    });
  });

  const booking = detail.booking;
  const awaitingHost = booking
    ? readStayStatus(booking).pendingPhase === 'awaitingHost'
    : view.isAwaitingHost;
  const paid = advanceStatusOf(view) === 'paid';

  const ProofDialog = useAtomValue(paymentProofDialogProvider);
  const [proofFor, setProofFor] = useState<Booking | null>(null);

  const refreshAfterProof = () => {
    void store.get(detailProvider.notifier).fetchBooking({ fresh: true });
    void fetchStatus();
  };

  const uploadProof = async () => {
    const notifier = store.get(detailProvider.notifier);
    let held = notifier.state.booking;
    if (!held) {
      await notifier.fetchBooking();
      held = notifier.state.booking;
    }
    if (!mounted.current) return;
    if (!held) {
      AppToast.error('No se pudo cargar la reserva. Intenta desde el detalle.');
      return;
    }
    if (ProofDialog) setProofFor(held);
    else refreshAfterProof();
  };

  const bank = view.bankDetails;
  return (
    <IonPage className="confirmation-page">
      <IonContent className="confirmation-body">
        {loading ? (
          <div className="confirmation-loading">
            <IonSpinner name="crescent" />
          </div>
        ) : (
          <div className="confirmation-content" data-testid="booking-confirmation">
            <div className={`confirmation-icon${success ? '' : ' confirmation-icon--failed'}`}>
              <IonIcon icon={success ? checkmarkCircle : alertCircle} />
            </div>
            <h1 className="confirmation-title">{confirmationTitle(success, view)}</h1>
            <p className="confirmation-description">{confirmationDescription(success, awaitingHost, view)}</p>
            {success && (
              <div className="confirmation-card">
                <div className="confirmation-row">
                  <span>Reserva</span>
                  <strong>#{bookingId}</strong>
                </div>
                <div className="confirmation-row">
                  <span>Total</span>
                  <strong>{CurrencyFormatter.cop(statusAmount(view, 'total_amount'))}</strong>
                </div>
                <div className="confirmation-row">
                  <span>Anticipo</span>
                  <strong>
                    {CurrencyFormatter.cop(statusAmount(view, 'advance_amount'))}{' '}
                    <span className={`confirmation-chip${paid ? ' confirmation-chip--paid' : ''}`}>
                      {paid ? 'Pagado' : 'Pendiente'}
                    </span>
                  </strong>
                </div>
                <div className="confirmation-row">
                  <span>Saldo (check-in)</span>
                  <strong>{CurrencyFormatter.cop(statusAmount(view, 'remaining_amount'))}</strong>
                </div>
              </div>
            )}
            {success && awaitingHost && (
              <div className="confirmation-awaiting">
                <IonIcon icon={hourglassOutline} />
                <strong>Esperando confirmación del anfitrión</strong>
                <p>
                  Esta propiedad requiere confirmación manual. El anfitrión tiene 24 horas para confirmar tu
                  reserva. Una vez confirmada, podrás realizar el pago del anticipo y subir tu comprobante.
                </p>
              </div>
            )}
            {success && !awaitingHost && bank && showsBankCard(view) && (
              <>
                <div className="confirmation-bank" data-testid="bank-details">
                  <div className="confirmation-bank__header">
                    <IonIcon icon={businessOutline} /> Datos para la transferencia
                  </div>
                  {bankRows(bank).map(([label, value]) => (
                    <div key={label} className="confirmation-bank__row">
                      <span className="confirmation-bank__label">{label}</span>
                      <span className="confirmation-bank__value">{value}</span>
                    </div>
                  ))}
                  <div className="confirmation-bank__amount">
                    <strong>
                      Monto a transferir: {CurrencyFormatter.cop(statusAmount(view, 'advance_amount'))}
                    </strong>
                    <p>{bankInstructions(bank)}</p>
                  </div>
                </div>
                <CustomButton text="Subir comprobante ahora" onPressed={() => void uploadProof()} />
              </>
            )}
            <CustomButton
              text={success ? 'Ver mi reserva' : 'Intentar nuevamente'}
              onPressed={() => {
                if (!success) {
                  router.pop();
                  return;
                }
                void HapticService.success();
                router.go('/trips');
                router.push(`/bookings/${bookingId}`);
              }}
            />
            {success && (
              <CustomButton text="Volver al inicio" isOutlined onPressed={() => router.go('/home')} />
            )}
          </div>
        )}
      </IonContent>
      {ProofDialog && proofFor && (
        <Suspense fallback={null}>
          {/* oxlint-disable-next-line react/static-components -- start-up sets the slot's component once; it is never made here */}
          <ProofDialog
            booking={proofFor}
            onClose={() => {
              setProofFor(null);
              if (mounted.current) refreshAfterProof();
            }}
          />
        </Suspense>
      )}
    </IonPage>
  );
}
