/*
 * Lets a guest review a booking, see what cancelling would refund, choose where the money goes and
 * confirm or back out. Opening it asks the booking's support notifier for a preview, which comes
 * back through that notifier's state and fills the policy and refund blocks. The ways out meet in
 * the modal's dismissal handler, which reports the recorded answer and the chosen destination to
 * the caller. Refs hold what that handler and the asynchronous steps must read at the latest
 * value, while state holds what is drawn. The cancellation itself is the caller's work, done in
 * `onConfirm` or after `onClose`.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { formatLongDayMonthYear } from '@/core/utils/dates';
import type { Booking, RefundDestination } from '@/features/booking';
import { externalUrlOpenerPortProvider } from '@/platform/external-url/external-url-opener-port-provider';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { policyBadge, policyDescription } from '../../domain/cancellation-policy';
import { readStayStatus, stayStatusLabel } from '@/features/booking';
import { formatCheckInDeadline, formatTimeBeforeCheckIn } from '../../domain/booking-labels';
import { bookingSupportProvider } from '../providers/booking-support-notifier';
import { BOOKING_ACTIONS_TEXTS as A, CANCELLATION_TEXTS as X } from '../trips-texts';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './trip-cancellation-modal.css';

export interface TripCancellationModalProps {
  readonly booking: Booking;
  /**
   * True: confirmed; false: dismissed by a button; null: closed any other way. The refund
   * destination is the one chosen when the dialog closed.
   */
  readonly onClose: (confirmed: boolean | null, refundDestination: RefundDestination) => void;
  /**
   * When given, confirming runs it with the chosen destination while the dialog stays open and
   * busy; the dialog closes (with true) once it is over.
   */
  readonly onConfirm?: (refundDestination: RefundDestination) => Promise<void>;
}

/**
 * The radio options in display order. Each spread supplies the title and the subtitle, and `value`
 * is what the caller receives.
 */
const DESTINATIONS: readonly { value: RefundDestination; title: string; subtitle: string }[] = [
  { value: 'wallet', ...A.refundToWallet },
  { value: 'original_method', ...A.refundToOriginal },
];

/**
 * Without a tone the row keeps its base class; 'penalty' or 'refund' appends the matching
 * modifier.
 */
function PreviewRow({ label, value, tone }: { label: string; value: string; tone?: 'penalty' | 'refund' }) {
  return (
    <div className={`qh-trip-cancel__row${tone ? ` qh-trip-cancel__row--${tone}` : ''}`}>
      <span className="qh-trip-cancel__row-label">{label}</span>
      <span className="qh-trip-cancel__row-value">{value}</span>
    </div>
  );
}

function SummaryField({ label, value }: { label: string; value: string }) {
  return (
    <div className="qh-trip-cancel__field">
      <div className="qh-trip-cancel__field-label">{label}</div>
      <div className="qh-trip-cancel__field-value">{value}</div>
    </div>
  );
}

/** The guest's cancellation of a trip: the booking, its policy and a live refund preview. */
export function TripCancellationModal({ booking, onClose, onConfirm }: TripCancellationModalProps) {
  const [support, notifier] = useNotifier(bookingSupportProvider(booking.id));
  const opener = useAtomValue(externalUrlOpenerPortProvider);
  // While `loading` is true the confirm button is disabled. The refund block shows its calculating
  // text during that time and also whenever there is no preview.
  const { preview, notice, loading } = support.cancellation;
  // Stays null unless `close` records a button's answer, which is how a dismissal by other means
  // is told apart from a refusal.
  const answer = useRef<boolean | null>(null);
  // Marks the dialog as gone for code that resumes after an await. It is a ref because a closure
  // made in an earlier render must still see the change.
  const closed = useRef(false);
  const [destination, setDestination] = useState<RefundDestination>('wallet');
  // Mirrors `destination`: the state redraws the radios, and the ref gives the handlers the last
  // choice without waiting for a render. Both start at 'wallet', so confirming untouched sends
  // that.
  const chosen = useRef<RefundDestination>('wallet');
  const [cancelling, setCancelling] = useState(false);

  useEffect(() => {
    // The cleanup below leaves this true, and the effect can run again for another booking or
    // under React's Strict Mode. Without the reset, `confirm` would no longer close the dialog and
    // a failure to open the terms would go unmentioned.
    closed.current = false;
    // The result is not awaited, because it arrives through `support.cancellation`.
    void notifier.loadCancellationPreview(booking);
    return () => {
      closed.current = true;
    };
  }, [booking, notifier]);

  const modal = useRef<HTMLIonModalElement>(null);
  // The answer must be stored before the dismissal starts, since `onDidDismiss` reads it.
  // Confirming with the original method chosen sets the answer to true, dismisses, and ends in
  // `onClose(true, 'original_method')`.
  const close = (value: boolean) => {
    answer.current = value;
    closed.current = true;
    void modal.current?.dismiss();
  };

  // The only place that changes the destination, so the ref and the state stay equal.
  const choose = (value: RefundDestination) => {
    chosen.current = value;
    setDestination(value);
  };

  const confirm = async () => {
    // With no work to wait for, the dialog closes at once and the caller acts on the true it gets
    // from `onClose`.
    if (onConfirm === undefined) {
      close(true);
      return;
    }
    // Locks the radios and the confirm button and removes the keep button; the header's close
    // button stays usable. Nothing sets it back to false, as the dialog is expected to close next.
    setCancelling(true);
    // Closing follows only if this promise resolves, so `onConfirm` has to deal with its own
    // failures.
    await onConfirm(chosen.current);
    // A dialog dismissed during the wait has its own answer already, false from the header button
    // or null otherwise. The check keeps a late true from overwriting it and avoids a second
    // dismissal.
    if (!closed.current) close(true);
  };

  const openTerms = async () => {
    // A rejected opening counts as false, so both kinds of failure lead to the same toast, which
    // is skipped once the dialog has closed.
    const opened = await opener.open(notifier.termsUrl()).catch(() => false);
    if (!opened && !closed.current) AppToast.info(X.termsNotOpened);
  };

  // Feeds the badge alone: until a preview arrives it shows the standard policy, while the
  // policy's description waits for the real data.
  const policyType = preview?.policyType ?? 'standard';
  const dates = `${formatLongDayMonthYear(booking.checkIn)} - ${formatLongDayMonthYear(booking.checkOut)}`;
  return (
    <IonModal
      ref={modal}
      isOpen
      className="qh-trip-cancel"
      onDidDismiss={() => {
        // Needed for dismissals that did not pass through `close`, so that a pending confirmation
        // or terms request sees them too.
        closed.current = true;
        // The one call to `onClose`, made after the modal has finished closing, so a caller may
        // unmount the component in response.
        onClose(answer.current, chosen.current);
      }}
    >
      <div className="qh-trip-cancel__sheet" data-testid="trip-cancellation-modal">
        <header className="qh-trip-cancel__header">
          <span className="qh-trip-cancel__badge">
            <ToneIcon icon={tripIcon('cancel')} size={20} tone="white" />
          </span>
          <div className="qh-trip-cancel__titles">
            <h2 className="qh-trip-cancel__title">{X.title}</h2>
            <div className="qh-trip-cancel__subtitle">{`${X.bookingPrefix}${booking.id}`}</div>
          </div>
          <button
            type="button"
            className="qh-trip-cancel__close"
            aria-label={X.close}
            onClick={() => close(false)}
          >
            ×
          </button>
        </header>
        <div className="qh-trip-cancel__body">
          <section className="qh-trip-cancel__block">
            <h3 className="qh-trip-cancel__heading">{X.summary}</h3>
            <div className="qh-trip-cancel__fields">
              <SummaryField label={X.property} value={booking.propertyTitle} />
              <SummaryField label={X.dates} value={dates} />
              <SummaryField label={X.total} value={`${CurrencyFormatter.cop(booking.totalAmount)} COP`} />
              <SummaryField label={X.status} value={stayStatusLabel(readStayStatus(booking))} />
            </div>
          </section>
          <section className="qh-trip-cancel__block">
            <div className="qh-trip-cancel__policy-head">
              <ToneIcon icon={tripIcon('shield')} size={22} tone="primary" />
              <div className="qh-trip-cancel__titles">
                <div className="qh-trip-cancel__heading">{X.policy}</div>
                <div className="qh-trip-cancel__subtitle">{preview?.policyName ?? X.standardPolicy}</div>
              </div>
              <span className="qh-trip-cancel__policy-badge">{policyBadge(policyType)}</span>
            </div>
            {preview && <p className="qh-trip-cancel__text">{policyDescription(preview)}</p>}
            <div className="qh-trip-cancel__important">
              <strong>{X.important}</strong>
              <p>{X.importantText}</p>
            </div>
            <div className="qh-trip-cancel__marks">
              <span>{X.verified}</span>
              <span>{X.emailNotice}</span>
              <button type="button" className="qh-trip-cancel__link" onClick={() => void openTerms()}>
                {X.terms}
              </button>
            </div>
          </section>
          <section className="qh-trip-cancel__block" data-testid="trip-refund-preview">
            {loading || !preview ? (
              <div className="qh-trip-cancel__loading">{X.calculating}</div>
            ) : (
              <>
                <h3 className="qh-trip-cancel__heading">{X.previewTitle}</h3>
                <PreviewRow label={X.original} value={CurrencyFormatter.cop(preview.originalAmount)} />
                <PreviewRow label={X.paid} value={CurrencyFormatter.cop(preview.amountPaid)} />
                <PreviewRow
                  label={X.penalty}
                  value={CurrencyFormatter.cop(preview.penaltyAmount)}
                  tone="penalty"
                />
                <PreviewRow
                  label={X.refund}
                  value={CurrencyFormatter.cop(preview.refundAmount)}
                  tone="refund"
                />
                <PreviewRow label={X.timeLeft} value={formatTimeBeforeCheckIn(preview.hoursBeforeCheckIn)} />
                <PreviewRow label={X.limit} value={formatCheckInDeadline(preview.refundDeadline)} />
                <p className="qh-trip-cancel__text">
                  {preview.message !== '' ? preview.message : X.defaultMessage}
                </p>
                {preview.amountPaid === 0 && <p className="qh-trip-cancel__text">{X.nothingPaid}</p>}
                {notice !== null && <p className="qh-trip-cancel__notice">{notice}</p>}
              </>
            )}
          </section>
          <section className="qh-trip-cancel__block" data-testid="refund-destination">
            <h3 className="qh-trip-cancel__heading">{A.refundQuestion}</h3>
            {DESTINATIONS.map((d) => (
              <label key={d.value} className="qh-trip-cancel__option">
                <input
                  type="radio"
                  name={`refund-destination-${booking.id}`}
                  value={d.value}
                  checked={destination === d.value}
                  disabled={cancelling}
                  onChange={() => choose(d.value)}
                />
                <span>
                  <span className="qh-trip-cancel__option-title">{d.title}</span>
                  <span className="qh-trip-cancel__option-subtitle">{d.subtitle}</span>
                </span>
              </label>
            ))}
          </section>
          <section className="qh-trip-cancel__warning">
            <strong>{X.warning}</strong>
            <p>{X.warningText}</p>
          </section>
        </div>
        <footer className="qh-trip-cancel__footer">
          {!cancelling && (
            <button type="button" className="qh-trip-cancel__secondary" onClick={() => close(false)}>
              {X.keep}
            </button>
          )}
          <button
            type="button"
            className="qh-trip-cancel__confirm"
            disabled={loading || cancelling}
            onClick={() => void confirm()}
          >
            {cancelling ? A.cancellingShort : loading ? X.confirming : X.confirm}
          </button>
        </footer>
      </div>
    </IonModal>
  );
}
