/*
 * Shows how far one booking is through its two payments, first the advance and then the balance,
 * and offers the actions that fit its current state. Each render combines the status held by the
 * notifier with the booking passed in, and the resulting flags and amounts decide which boxes and
 * buttons appear. Card payments and the guest's confirmation go through the notifier, which also
 * receives the parent's reload callback. Transfer proofs go through the upload dialog, after which
 * this component refreshes the status and the booking itself. Only the open sheet and the open
 * dialog are local state.
 */
import { useAtomValue } from 'jotai';
import { appDialogsProvider } from '@/shared/widgets/dialogs/dialogs-provider';
import { useCallback, useState, type CSSProperties } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { Booking } from '@/features/booking';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { advanceTitle, hybridFlags, isCardMethod, isTransferMethod } from '../../domain/hybrid-payment';
import { hybridAmounts } from '../../domain/payment-amounts';
import { awaitsHost, type ProofKind } from '../../domain/payment-proofs';
import { hybridPaymentProvider } from '../providers/hybrid-payment-notifier';
import { PAYMENTS_TEXTS as P } from '../payments-texts';
import { TRIPS_TEXTS as T } from '../trips-texts';
import { confirmBalanceQuestion } from './confirm-balance-question';
import { HostPaymentDetailsSheet } from './host-payment-details-sheet';
import { BankDetailsCard, methodText, OptionCard, PaymentStepRow } from './payment-cards';
import { PaymentProofUploadDialog } from './payment-proof-upload-dialog';
import { afterOverlay } from './use-receipt-actions';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './booking-shared-components.css';
import './booking-payments-tab.css';

const cop = CurrencyFormatter.cop;

/**
 * The advance paid online or by transfer, then the balance paid to the host: its own status from
 * the back end, loaded once and again after each action.
 */
export function HybridPaymentSection({
  booking,
  reloadBooking,
}: {
  booking: Booking;
  /**
   * Called here after a registered proof, and handed to the notifier with each payment or
   * confirmation.
   */
  reloadBooking: () => void;
}) {
  // The provider is keyed by booking id, so the state read here belongs to this booking alone.
  const [state, notifier] = useNotifier(hybridPaymentProvider(booking.id));
  const dialogs = useAtomValue(appDialogsProvider);
  const [hostSheet, setHostSheet] = useState(false);
  // One value says both whether the dialog is open and what it uploads: null keeps it closed,
  // 'advance' comes from the advance button, and 'balance' from the transfer card or the host
  // sheet.
  const [upload, setUpload] = useState<ProofKind | null>(null);
  // The three busy flags act on different controls: isPayingAdvance disables the card button of
  // the advance, isPayingBalance puts the card option of the balance in its loading state, and
  // isConfirming holds both the cash option and the outline confirm button.
  const {
    status: statusData,
    bankDetails,
    isLoading,
    isPayingAdvance,
    isPayingBalance,
    isConfirming,
  } = state;

  // Read each time the section opens and again after each action.
  const fetchStatus = useCallback(() => void notifier.fetchStatus(), [notifier]);

  // Takes no amount: the notifier gets the whole booking, while the button's label shows toPay.
  const payAdvance = () => notifier.payAdvance(booking, reloadBooking);
  const payBalance = () => notifier.payBalance(booking, reloadBooking);
  // Serves both the cash card and the "already paid" button. The kind only changes the question
  // put to the guest; after a yes, the same notifier call is made for either.
  const guestConfirmBalance = async (kind: 'cash' | 'paid', balance: number) => {
    // Leaves before asking anything if a confirmation was already running when this handler was
    // rendered.
    if (isConfirming) return;
    // The question must be answered before the notifier is called; any falsy answer ends here with
    // nothing confirmed.
    if (!(await confirmBalanceQuestion(dialogs, kind, balance))) return;
    await notifier.confirmBalance(reloadBooking);
  };

  // The early returns start only after all hooks have run, since React needs the same hooks in the
  // same order on each render. While isLoading is set the spinner replaces the whole section, an
  // open sheet or dialog included.
  if (isLoading) {
    return (
      <div className="qh-pay-center">
        <span className="qh-pay-spinner" aria-label={P.loading} />
      </div>
    );
  }
  // Loading has ended without a status. Showing a notice here keeps zero or invented amounts off
  // the page, and lets everything below read statusData without a null check.
  if (statusData === null) {
    return <div className="qh-pay-box qh-pay-tone--amber">{T.hybridUnavailable}</div>;
  }
  // Flags and amounts come from the same statusData, so the step rows, the boxes and the buttons
  // describe one state. A new action should be gated by these flags and not by the raw status
  // words.
  const flags = hybridFlags(statusData);
  const amounts = hybridAmounts(booking, statusData);
  // The advance here is the full step amount shown in its row; the buttons and bank details of the
  // advance use toPay instead.
  const { advance, balance } = amounts;
  // What the guest still pays by the booking's own method: the advance less the wallet's share.
  const toPay = amounts.advanceToPay;
  // Keeps the bar inside its track: 45 gives 0.45 and a width of 45%, 120 is cut to 1 and 100%,
  // and -5 becomes 0. The clamp is for the bar only; the figure beside it is progressPercent
  // rounded to whole digits.
  const progress = Math.min(1, Math.max(0, amounts.progressPercent / 100));
  // These two flags choose the payment controls for the advance and the balance alike. If neither
  // holds, no advance button is drawn, and the balance still offers cash, the host's details and
  // the confirmation.
  const isCard = isCardMethod(booking.paymentMethod);
  const isTransfer = isTransferMethod(booking.paymentMethod);
  // The flag alone doesn't prove that a rejected proof came with the status, so the red box below
  // tests this value for null instead of testing the flag.
  const rejected = flags.showRejected ? statusData.lastRejectedProof : null;

  // The order of the conditions matters. Waiting for the host hides the advance controls, whatever
  // the method. Otherwise they show while the advance is unsettled and toPay is above zero, so an
  // advance of 100000 fully covered by the wallet draws no button. Settled is wider than done: a
  // settled advance that is not done shows the review box, yet already opens the balance options,
  // which stay until balanceDone.
  return (
    <div className="qh-pay-hybrid" data-testid="hybrid-payment-section">
      <div className="qh-pay-progress">
        <div className="qh-pay-progress__track">
          <div
            className={`qh-pay-progress__bar${flags.balanceDone ? ' qh-pay-progress__bar--done' : ''}`}
            style={{ width: `${progress * 100}%` } as CSSProperties}
          />
        </div>
        <span>{amounts.progressPercent.toFixed(0)}%</span>
      </div>
      <PaymentStepRow
        icon={flags.advanceDone ? 'check_circle' : 'schedule'}
        tone={flags.advanceDone ? 'green' : 'slate'}
        title={advanceTitle(statusData)}
        amount={advance}
        word={statusData.advanceStatus}
        subtitle={statusData.advanceMethod === null ? null : P.method(methodText(statusData.advanceMethod))}
      />
      {amounts.advanceParts !== null && (
        <div className="qh-pay-parts" data-testid="advance-parts">
          {amounts.advanceParts.map((part) => (
            <div key={part.key} className="qh-pay-parts__row" data-amount={part.amount}>
              <span>{part.key === 'wallet' ? P.advanceFromWallet : P.advanceStillToPay}</span>
              <strong>{cop(part.amount)}</strong>
            </div>
          ))}
        </div>
      )}
      <PaymentStepRow
        icon={flags.balanceDone ? 'check_circle' : 'lock_clock'}
        tone={flags.balanceDone ? 'green' : 'slate'}
        title={P.remainingBalance}
        amount={balance}
        word={statusData.balanceStatus}
        subtitle={
          statusData.balanceMethod === null
            ? P.payHostAtCheckIn
            : P.method(methodText(statusData.balanceMethod))
        }
      />
      <div className="qh-pay-muted qh-pay-paid">{P.totalPaid(cop(amounts.paid), cop(amounts.total))}</div>
      {rejected !== null && (
        <div className="qh-pay-box qh-pay-tone--red">
          <strong>
            <KitIcon icon={tripIcon('cancel')} size={18} /> {P.proofRejected}
          </strong>
          <p>{P.rejectionReason(rejected.reason)}</p>
          {rejected.adminNotes !== null && <p>{P.adminNotes(rejected.adminNotes)}</p>}
          <p>{P.uploadAgain}</p>
        </div>
      )}
      {awaitsHost(booking) ? (
        <div className="qh-pay-box qh-pay-tone--orange">
          <strong>
            <KitIcon icon={tripIcon('hourglass_top')} size={18} /> {P.awaitingHost}
          </strong>
          <p>{toPay === 0 && advance > 0 ? P.awaitingHostPaidDetail : P.awaitingHostDetail}</p>
        </div>
      ) : (
        !flags.advanceSettled &&
        toPay > 0 && (
          <>
            {isCard && (
              <button
                type="button"
                className="qh-booking-button"
                disabled={isPayingAdvance}
                onClick={() => void payAdvance()}
              >
                {isPayingAdvance ? (
                  <>
                    <span className="qh-pay-spinner qh-pay-spinner--light" /> {P.processingEllipsis}
                  </>
                ) : (
                  <>
                    <ToneIcon icon={tripIcon('card')} size={18} tone="white" /> {P.payAdvanceByCard}{' '}
                    {cop(toPay)}
                  </>
                )}
              </button>
            )}
            {isTransfer && (
              <>
                {bankDetails !== null && <BankDetailsCard details={bankDetails} amount={toPay} />}
                <button type="button" className="qh-booking-button" onClick={() => setUpload('advance')}>
                  <ToneIcon icon={tripIcon('upload')} size={18} tone="white" /> {P.uploadAdvanceProof}
                </button>
              </>
            )}
          </>
        )
      )}
      {flags.advanceSettled &&
        (flags.advanceDone ? (
          <div className="qh-pay-box qh-pay-box--row qh-pay-tone--green">
            <KitIcon icon={tripIcon('check_circle')} size={18} /> {P.advanceConfirmed}
          </div>
        ) : (
          <div className="qh-pay-box qh-pay-box--row qh-pay-tone--amber">
            <KitIcon icon={tripIcon('schedule')} size={18} /> {P.advanceInReview}
          </div>
        ))}
      {flags.advanceSettled && !flags.balanceDone && (
        <>
          <div className="qh-pay-box qh-pay-tone--blue">
            <strong>{P.remainingBalanceOf(cop(balance))}</strong>
            <p>{P.balanceGoesToHost}</p>
          </div>
          {isCard && (
            <OptionCard
              icon="card"
              tone="indigo"
              title={P.payByCard}
              subtitle={P.payByCardDetail}
              amount={balance}
              onTap={() => void payBalance()}
              isLoading={isPayingBalance}
              isPrimary
            />
          )}
          {isTransfer && (
            <OptionCard
              icon="business"
              tone="green"
              title={P.bankTransfer}
              subtitle={P.bankTransferDetail}
              amount={balance}
              onTap={() => setUpload('balance')}
            />
          )}
          <OptionCard
            icon="payments"
            tone="amber"
            title={P.cashAtCheckIn}
            subtitle={P.cashAtCheckInDetail}
            amount={balance}
            onTap={() => void guestConfirmBalance('cash', balance)}
            isLoading={isConfirming}
          />
          <button
            type="button"
            className="qh-booking-outline-button qh-pay-wide"
            onClick={() => setHostSheet(true)}
          >
            <ToneIcon icon={tripIcon('wallet')} size={18} tone="primary" /> {P.hostPaymentDetails}
          </button>
          <button
            type="button"
            className="qh-booking-outline-button qh-pay-wide"
            disabled={isConfirming}
            onClick={() => void guestConfirmBalance('paid', balance)}
          >
            <ToneIcon icon={tripIcon('check_circle')} size={18} tone="primary" /> {P.confirmBalancePaid}
          </button>
        </>
      )}
      {hostSheet && (
        <HostPaymentDetailsSheet
          bankDetails={bankDetails}
          balanceAmount={balance}
          hostName={booking.hostName}
          hostPhone={booking.hostPhone}
          hostEmail={booking.hostEmail}
          isCard={isCard}
          isTransfer={isTransfer}
          onUploadProof={isTransfer ? () => setUpload('balance') : null}
          onPayCard={isCard ? () => void payBalance() : null}
          onClose={() => setHostSheet(false)}
        />
      )}
      {upload !== null && (
        <PaymentProofUploadDialog
          booking={booking}
          kind={upload}
          onClose={(uploaded) => {
            // Closes on either result, because the dialog is drawn from this state and would
            // otherwise stay mounted after its modal was dismissed.
            setUpload(null);
            // A cancelled dialog registered nothing, so there is nothing new to load.
            if (!uploaded) return;
            // Once the dialog has left the page, the status and the booking load again.
            afterOverlay(() => {
              // Both loads are needed: the amounts above are computed from the booking and the
              // status together, and refreshing one alone could mix old and new figures.
              fetchStatus();
              reloadBooking();
            });
          }}
        />
      )}
    </div>
  );
}
