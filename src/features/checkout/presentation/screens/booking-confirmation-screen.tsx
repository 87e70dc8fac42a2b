/*
 * Shows the outcome of a booking attempt and lets the guest act on it: pay the advance from the
 * wallet again, upload a transfer proof, open the booking or go home. Two notifiers keyed by the
 * same booking id feed it, one with the booking's detail and one with its payment status, and the
 * domain helpers turn both into amounts, texts and the choice of sections. Actions go through
 * those notifiers, and the ones that change a payment reload the detail afterwards. After each
 * wait the handlers check that their notifier is still alive before they touch the page.
 */
import { IonPage } from '@ionic/react';
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonContent } from '@/shared/ionic/ion-content';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { alertCircle, businessOutline, checkmarkCircle, hourglassOutline } from 'ionicons/icons';
import { useAtomValue } from 'jotai';
import { Fragment, Suspense, useContext, useEffect, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { bookingDetailProvider, type Booking } from '@/features/booking';
import { readStayStatus } from '@/features/booking';
import { BackNavigationContext } from '@/shared/navigation/back-navigation-context';
import { useAppRouter, usePageEntry } from '@/shared/navigation/page-context';
import { CustomButton } from '@/shared/widgets/custom-button';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import {
  confirmationAmounts,
  type ConfirmationAmounts,
  type ConfirmationLineKey,
} from '../../domain/confirmation-amounts';
import {
  bankInstructions,
  bankRows,
  confirmationDescription,
  confirmationTitle,
  showsBankCard,
  statusAmount,
} from '../../domain/confirmation-rules';
import { confirmationTexts as t } from '../checkout-texts';
import { bookingConfirmationProvider } from '../providers/checkout-providers';
import { paymentProofDialogProvider } from '../providers/payment-proof-seam';
import './confirmation.css';
import { paths } from '@/shared/navigation/paths';

/**
 * Typed as a full Record, so a new line key does not compile until it has a label here.
 */
const LINE_LABELS: Readonly<Record<ConfirmationLineKey, string>> = {
  advance: t.advance,
  balance: t.balance,
  other: t.otherCharges,
};

/** The advance's two parts under it: what the wallet paid and what is still to pay. */
function AdvanceParts({ parts }: { parts: ConfirmationAmounts['advanceParts'] }) {
  // Null means the advance has no split to show, and its row then stands alone.
  if (parts === null) return null;
  return parts.map((part) => (
    <div key={part.key} className="confirmation-row confirmation-row--part" data-part={part.key}>
      <span>{part.key === 'wallet' ? t.advanceFromWallet : t.advanceOutstanding}</span>
      <strong>
        {CurrencyFormatter.cop(part.amount)}{' '}
        <span className={`confirmation-chip${part.key === 'wallet' ? ' confirmation-chip--paid' : ''}`}>
          {part.key === 'wallet' ? t.paid : t.pending}
        </span>
      </strong>
    </div>
  ));
}

export interface BookingConfirmationScreenProps {
  readonly bookingId: number;
  /**
   * False turns the page into a failure notice: no amounts, wallet, bank or home sections, and the
   * main button goes back instead of opening the booking.
   */
  readonly success: boolean;
  /** Set when the wallet payment of the new booking failed: the page offers it again. */
  readonly walletRetry?: { readonly amount: number | null } | null;
}

/** What happened to a new booking and what comes next: the amounts, the bank details, the next steps. */
export function BookingConfirmationScreen({
  bookingId,
  success,
  walletRetry,
}: BookingConfirmationScreenProps) {
  const router = useAppRouter();
  const entry = usePageEntry();
  const back = useContext(BackNavigationContext);
  const [detail, detailNotifier] = useNotifier(bookingDetailProvider(bookingId));
  const [status, confirmation] = useNotifier(bookingConfirmationProvider(bookingId));
  // Only the status's loading flag holds the page behind the spinner. The booking detail may still
  // be missing when the content appears, so the values below must also work from the view alone.
  const { loading, view } = status;
  // The wallet payment is offered again until it goes through.
  const [walletPending, setWalletPending] = useState(walletRetry !== undefined && walletRetry !== null);

  // Going back from a successful booking leads home instead of to the page beneath. With no
  // dependency list the effect runs after every render, and what registerPopGuard returns serves
  // as its cleanup, so the old guard is released before the next is set. A failed booking
  // registers none, which leaves its back step free.
  useEffect(() => {
    if (!back || !entry || !success) return undefined;
    return back.registerPopGuard(entry.key, () => {
      router.go(paths.home());
      return 'handled';
    });
  });

  const booking = detail.booking;
  // The loaded booking decides the phase; the payment status answers only until there is one.
  const awaitingHost = booking
    ? readStayStatus(booking).pendingPhase === 'awaitingHost'
    : view.isAwaitingHost;
  const amounts = confirmationAmounts(booking, view);
  const paid = amounts.advancePaid;
  // Relies on the order of the parts: the second is what the wallet left unpaid. With 100,000 from
  // the wallet and 200,000 outstanding, the guest is asked to transfer 200,000. Without a split
  // the status's advance amount is used. A second part of 0 stays 0, since ?? replaces only null
  // or undefined.
  const toTransfer = amounts.advanceParts?.[1]?.amount ?? statusAmount(view, 'advance_amount');

  const ProofDialog = useAtomValue(paymentProofDialogProvider);
  // The booking the open dialog works on; null keeps the dialog closed.
  const [proofFor, setProofFor] = useState<Booking | null>(null);

  // Both sources are reloaded because the amounts are worked out from the two together.
  const refreshAfterProof = () => {
    void detailNotifier.fetchBooking({ fresh: true });
    void confirmation.fetchStatus();
  };

  const uploadProof = async () => {
    // Read from the notifier, not from the rendered detail: after the await below, the value
    // captured by this render would still be the old one.
    let held = detailNotifier.state.booking;
    if (!held) {
      await detailNotifier.fetchBooking();
      held = detailNotifier.state.booking;
    }
    // The guest may have left during the fetch; then neither a toast nor a dialog should follow.
    if (detailNotifier.disposed) return;
    if (!held) {
      AppToast.error(t.bookingNotLoaded);
      return;
    }
    // The dialog comes from a slot that may be empty, in which case the button just reloads the
    // page's data.
    if (ProofDialog) setProofFor(held);
    else refreshAfterProof();
  };

  const retryWallet = async () => {
    // A null amount is passed on when the route gave none.
    const done = await confirmation.retryWalletPayment(walletRetry?.amount ?? null);
    if (confirmation.disposed) return;
    // Only a payment that went through removes the retry button; after a failure it stays, and the
    // toast shows the failure the notifier now holds, or a general text.
    if (done) {
      setWalletPending(false);
      AppToast.success(t.walletPaid);
      void detailNotifier.fetchBooking({ fresh: true });
    } else AppToast.error(confirmation.state.walletFailure ?? t.tryAgain);
  };

  const bank = view.bankDetails;
  // The wallet retry does not depend on the host's phase, while the bank card and its upload
  // button wait until the host is no longer awaited. Both can therefore be on screen together.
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
            <h1 className="confirmation-title">{confirmationTitle(success, view, awaitingHost)}</h1>
            <p className="confirmation-description">
              {confirmationDescription(success, awaitingHost, view, walletPending)}
            </p>
            {success && (
              <div className="confirmation-card" data-testid="confirmation-amounts">
                <div className="confirmation-row">
                  <span>{t.booking}</span>
                  <strong>#{bookingId}</strong>
                </div>
                <div className="confirmation-row" data-total data-amount={amounts.breakdown.total}>
                  <span>{t.total}</span>
                  <strong>{CurrencyFormatter.cop(amounts.breakdown.total)}</strong>
                </div>
                {amounts.breakdown.lines.map((line) => (
                  <Fragment key={line.key}>
                    <div className="confirmation-row" data-line={line.key} data-amount={line.amount}>
                      <span>{LINE_LABELS[line.key]}</span>
                      <strong>
                        {CurrencyFormatter.cop(line.amount)}
                        {line.key === 'advance' && (
                          <>
                            {' '}
                            <span className={`confirmation-chip${paid ? ' confirmation-chip--paid' : ''}`}>
                              {paid ? t.paid : t.pending}
                            </span>
                          </>
                        )}
                      </strong>
                    </div>
                    {line.key === 'advance' && <AdvanceParts parts={amounts.advanceParts} />}
                  </Fragment>
                ))}
              </div>
            )}
            {success && walletPending && (
              <CustomButton
                text={status.payingWithWallet ? t.walletPaying : t.walletRetry}
                isLoading={status.payingWithWallet}
                onPressed={() => void retryWallet()}
              />
            )}
            {success && awaitingHost && (
              <div className="confirmation-awaiting">
                <IonIcon icon={hourglassOutline} />
                <strong>{t.awaitingTitle}</strong>
                <p>{paid ? t.awaitingBodyPaid : t.awaitingBody}</p>
              </div>
            )}
            {success && !awaitingHost && bank && showsBankCard(view) && (
              <>
                <div className="confirmation-bank" data-testid="bank-details">
                  <div className="confirmation-bank__header">
                    <IonIcon icon={businessOutline} /> {t.transferHeading}
                  </div>
                  {bankRows(bank).map(([label, value]) => (
                    <div key={label} className="confirmation-bank__row">
                      <span className="confirmation-bank__label">{label}</span>
                      <span className="confirmation-bank__value">{value}</span>
                    </div>
                  ))}
                  <div className="confirmation-bank__amount">
                    <strong>{t.transferAmount(CurrencyFormatter.cop(toTransfer))}</strong>
                    <p>{bankInstructions(bank)}</p>
                  </div>
                </div>
                <CustomButton text={t.uploadProof} onPressed={() => void uploadProof()} />
              </>
            )}
            <CustomButton
              text={success ? t.viewBooking : t.tryAgain}
              onPressed={() => {
                if (!success) {
                  router.pop();
                  return;
                }
                // The order matters: the confirmation is told first, while this page is still
                // current. Trips is then opened before the booking is pushed on top, so going back
                // from the booking lands on the trips list.
                confirmation.openingBooking();
                router.go(paths.trips());
                router.push(paths.booking(bookingId));
              }}
            />
            {success && (
              <CustomButton text={t.backHome} isOutlined onPressed={() => router.go(paths.home())} />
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
              // Clearing the booking unmounts the dialog. The reload follows whether or not a
              // proof was registered, as the callback's argument is not read.
              setProofFor(null);
              // The reload waits for the dialog to leave the page: its state holders repaint at
              // once, and a repaint while the overlay takes its element out breaks the page.
              setTimeout(() => {
                // The page may have gone by the time the timer fires.
                if (!confirmation.disposed) refreshAfterProof();
              }, 0);
            }}
          />
        </Suspense>
      )}
    </IonPage>
  );
}
