/*
 * Renders the summary of one booking, top to bottom, from the state, image addresses and callbacks
 * it receives. The labels and most conditions come from the helpers in booking-detail-view, so
 * this code mainly decides which sections appear. Display uses readings such as detailStatusPill,
 * while the arrival card and cancel button test the raw status. The decision boxes depend on
 * hostDecision, and the history falls back to the booking's own dates when no events are loaded.
 * Nothing is changed here: each button only calls its action, and the state reports progress back.
 */
import { ownValueOr } from '@/core/utils/own-lookup';
import { bookingBalance, hasPayoutBreakdown, shownPaymentStatus } from '../../domain/booking-money';
import { PayoutBreakdown } from './payout-breakdown';
import {
  calendarNumberOutline,
  calendarOutline,
  cashOutline,
  checkmarkCircleOutline,
  documentTextOutline,
  exitOutline,
  hourglassOutline,
  keyOutline,
  receiptOutline,
  starOutline,
  syncOutline,
  thumbsDownOutline,
  thumbsUpOutline,
  cardOutline,
  chatbubbleOutline,
  checkmarkOutline,
  closeCircleOutline,
  closeOutline,
  flagOutline,
  homeOutline,
  informationCircleOutline,
  listOutline,
  moonOutline,
  peopleOutline,
  personOutline,
  carOutline,
  timeOutline,
} from 'ionicons/icons';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { AppNetworkImage } from '@/shared/widgets/network-image/app-network-image';
import {
  formatBookingDate,
  formatBookingDateTime,
  formatCopWhole,
  formatTimeOfDay,
} from '@/features/host-core';
import { bookingDetailTexts as t } from '../host-booking-detail-texts';
import type { HostBookingDetailState } from '../providers/host-booking-detail-notifier';
import {
  arrivalGuestCount,
  awaitsHostDecision,
  awaitsProofReview,
  canHostCancel,
  cancellationActor,
  checkinCompleted,
  completionPercentage,
  paidWithLabel,
  detailStatusPill,
  paymentStatusPill,
  timelineText,
  unreadBadge,
  vehicleCount,
} from './booking-detail-view';

/**
 * What the tab asks its parent to do. No callback takes an argument, so the parent must already
 * hold the booking they apply to.
 */
export interface SummaryActions {
  /**
   * Confirm and reject are drawn only while awaitsHostDecision holds. That test and
   * awaitsProofReview compare the same hostDecision result with different words, so the approval
   * box and the proof box can't both appear.
   */
  readonly onConfirm: () => void;
  readonly onReject: () => void;
  /**
   * Reachable for the statuses canHostCancel lists, and only while no cancellation is under
   * review.
   */
  readonly onCancel: () => void;
  readonly onProfile: () => void;
  /**
   * Its button is disabled while openingChat is set, which prevents a second click from opening
   * the chat twice.
   */
  readonly onMessage: () => void;
  readonly onReport: () => void;
  readonly onSeeCheckin: () => void;
  /**
   * Drawn only in the proof-review box. The approve and reject buttons for a proof belong to the
   * payments tab, so this box just leads there.
   */
  readonly onSeePayments: () => void;
}

/** The booking page's "Resumen" tab: the stay, the guest, the money, the decisions and the history. */
export function BookingSummaryTab({
  state,
  imageUrl,
  avatarUrl,
  actions,
}: {
  state: HostBookingDetailState;
  /**
   * Null draws the house icon in place of the photo; avatarUrl works the same way with a person
   * icon.
   */
  imageUrl: string | null;
  avatarUrl: string | null;
  actions: SummaryActions;
}) {
  const booking = state.booking;
  // Everything below reads the booking, so the tab stays empty until there is one.
  if (booking === null) return null;
  // The raw word, kept apart from the pill because the two can disagree. A "pending" booking with
  // a paid advance shows the pill for "pending_approval", yet the conditions below still see
  // "pending". Both boxes about cancellation use this word too: "cancelled" shows the details and
  // suppresses the under-review notice.
  const status = booking.status;
  // Only a missing title is replaced by the general word; the guest's name further down follows
  // the same rule.
  const title = booking.propertyTitle ?? t.property;
  const pill = detailStatusPill(booking);
  // The payment's pill is separate from the booking's. Both supply a tone that becomes part of a
  // CSS class name, so a new tone needs a matching style.
  const payment = paymentStatusPill(shownPaymentStatus(booking));
  // The date line in the cancellation box is left out when this is null, so a cancelled booking
  // without a date still shows who cancelled.
  const cancelledAt = booking.cancellation.at;
  // Shown as received, tags included, and skipped when it is null or only blanks.
  // cancellationActor reads the same text to find who cancelled when the "cancelled_by" word is
  // not a known one.
  const reason = booking.cancellation.reason;
  // Null for zero messages, which hides the badge. With 12 unread the badge reads "9+", but its
  // aria-label is built from the real 12. It is also hidden while the chat opens, when the button
  // shows its progress text.
  const unread = unreadBadge(booking.unreadMessages);
  // A missing status and a missing time both end as an empty string, and the time chip is then
  // left out so formatTimeOfDay is not given an empty value.
  const arrival = state.checkinStatus?.arrivalTime ?? '';
  // The arrival card is limited to these exact words. It doesn't wait for the check-in status:
  // with a null one it shows 0%, the booking's own number of guests and 0 vehicles. Once the
  // check-in is completed, a pill saying so replaces the percentage.
  const showArrival = ['confirmed', 'checked_in', 'completed'].includes(status);
  // Any pending action locks both confirm and reject, so the host can't send opposite decisions at
  // once. The spinner and progress text compare pendingAction with "confirm" or "reject", so only
  // the button that was pressed shows them.
  const busy = state.pendingAction !== null;

  return (
    <div className="qh-hbd__tab" data-testid="summary-tab">
      {status === 'cancelled' && (
        <section className="qh-hbd__box qh-hbd__box--danger">
          <strong>{t.cancelInfo}</strong>
          <span>{t.cancelledBy(cancellationActor(booking))}</span>
          {cancelledAt !== null && <span>{t.date(formatBookingDateTime(cancelledAt))}</span>}
          {reason !== null && reason.trim() !== '' && <span>{t.reason(reason)}</span>}
        </section>
      )}

      {booking.cancellationUnderReview && status !== 'cancelled' && (
        <section className="qh-hbd__box qh-hbd__box--amber" data-testid="cancellation-under-review">
          <strong>{t.cancellationUnderReview}</strong>
          <span>{t.cancellationUnderReviewNote}</span>
        </section>
      )}

      <section className="qh-hbd__card qh-hbd__property">
        <div className="qh-hbd__thumb">
          {imageUrl !== null ? (
            <AppNetworkImage url={imageUrl} width={94} height={74} />
          ) : (
            <span className="qh-hbd__house">
              <InlineIcon icon={homeOutline} />
            </span>
          )}
        </div>
        <div className="qh-hbd__property-text">
          <strong>{title}</strong>
          {booking.propertyPlace !== '' && <span>{booking.propertyPlace}</span>}
          {booking.propertyAddress !== '' && <span>{`📍 ${booking.propertyAddress}`}</span>}
        </div>
      </section>

      <section className="qh-hbd__card">
        <div className="qh-hbd__row">
          <strong>{t.bookingCard}</strong>
          <span className={`qh-hr-pill qh-hr-tone--${pill.tone}`} data-testid="summary-status">
            {pill.label}
          </span>
        </div>
        <div className="qh-hbd__guest">
          <div className="qh-hbd__guest-head">
            <span className="qh-hbd__avatar">
              {avatarUrl !== null ? (
                <AppNetworkImage url={avatarUrl} width={28} height={28} />
              ) : (
                <InlineIcon icon={personOutline} />
              )}
            </span>
            <span className="qh-hbd__muted">{t.guestCaption}</span>
          </div>
          <strong>{booking.guestName ?? t.guest}</strong>
          {booking.guestEmail !== '' && <span className="qh-hbd__muted">{booking.guestEmail}</span>}
          {booking.guestPhone !== '' && <span className="qh-hbd__muted">{booking.guestPhone}</span>}
          <span className="qh-hbd__muted">{t.bookingId(booking.id)}</span>
          <div className="qh-hbd__pair">
            <button
              type="button"
              className="qh-hbd__button qh-hbd__button--outline"
              onClick={actions.onProfile}
            >
              <InlineIcon icon={personOutline} />
              {t.profile}
            </button>
            <button
              type="button"
              className="qh-hbd__button qh-hbd__button--outline qh-hbd__message"
              disabled={state.openingChat}
              onClick={actions.onMessage}
            >
              {state.openingChat ? (
                <IonSpinner name="crescent" className="qh-hbd__spinner" />
              ) : (
                <InlineIcon icon={chatbubbleOutline} />
              )}
              {state.openingChat ? t.opening : t.message}
              {unread !== null && !state.openingChat && (
                <span className="qh-hbd__badge" aria-label={t.unread(booking.unreadMessages)}>
                  {unread}
                </span>
              )}
            </button>
          </div>
          <button type="button" className="qh-hbd__button qh-hbd__button--warning" onClick={actions.onReport}>
            <InlineIcon icon={flagOutline} />
            {t.report}
          </button>
        </div>
        <p className="qh-hbd__muted">
          {t.dates(formatBookingDate(booking.checkIn), formatBookingDate(booking.checkOut))}
        </p>
        <div className="qh-hbd__chips">
          <span className="qh-hr-meta">
            <InlineIcon icon={peopleOutline} />
            {t.guestsChip(booking.guests)}
          </span>
          <span className="qh-hr-meta">
            <InlineIcon icon={moonOutline} />
            {t.nightsChip(booking.nights)}
          </span>
          <span className="qh-hr-meta">
            <InlineIcon icon={cardOutline} />
            {paidWithLabel(booking)}
          </span>
        </div>
        <p className="qh-hbd__line">
          {t.paymentState}
          <strong className={`qh-hbd__toned qh-hr-tone--${payment.tone}`}>{payment.label}</strong>
        </p>
        {booking.advanceAmount > 0 && (
          <p className="qh-hbd__note qh-hbd__note--info">
            <InlineIcon icon={informationCircleOutline} />
            {t.advanceNote(formatCopWhole(booking.advanceAmount), formatCopWhole(bookingBalance(booking)))}
          </p>
        )}
        <p className="qh-hbd__total">{formatCopWhole(booking.totalAmount)}</p>
        {hasPayoutBreakdown(booking) && <PayoutBreakdown booking={booking} />}
      </section>

      {awaitsProofReview(booking) && (
        <section className="qh-hbd__box qh-hbd__box--amber" data-testid="proof-review-box">
          <span>{t.proofWaiting}</span>
          <button
            type="button"
            className="qh-hbd__button qh-hbd__button--filled"
            onClick={actions.onSeePayments}
          >
            <InlineIcon icon={receiptOutline} />
            {t.reviewProof}
          </button>
        </section>
      )}

      {awaitsHostDecision(booking) && (
        <section className="qh-hbd__box qh-hbd__box--amber" data-testid="approval-box">
          <span>{t.approvalNote}</span>
          <div className="qh-hbd__pair">
            <button
              type="button"
              className="qh-hbd__button qh-hbd__button--danger"
              disabled={busy}
              onClick={actions.onReject}
            >
              {state.pendingAction === 'reject' ? (
                <IonSpinner name="crescent" className="qh-hbd__spinner" />
              ) : (
                <InlineIcon icon={closeOutline} />
              )}
              {state.pendingAction === 'reject' ? t.rejecting : t.reject}
            </button>
            <button
              type="button"
              className="qh-hbd__button qh-hbd__button--filled"
              disabled={busy}
              onClick={actions.onConfirm}
            >
              {state.pendingAction === 'confirm' ? (
                <IonSpinner name="crescent" className="qh-hbd__spinner" />
              ) : (
                <InlineIcon icon={checkmarkOutline} />
              )}
              {state.pendingAction === 'confirm' ? t.confirming : t.confirm}
            </button>
          </div>
        </section>
      )}

      <section className="qh-hbd__card" data-testid="history-card">
        <strong>{t.history}</strong>
        {state.timeline.length === 0 ? (
          <>
            <TimelineRow
              icon={calendarOutline}
              text={t.created}
              time={formatBookingDateTime(booking.createdAt)}
            />
            {booking.updatedAt !== null && booking.updatedAt !== booking.createdAt && (
              <TimelineRow
                icon={timeOutline}
                text={t.lastUpdate}
                time={formatBookingDateTime(booking.updatedAt)}
              />
            )}
          </>
        ) : (
          state.timeline.map((event, index) => (
            <TimelineRow
              key={index}
              icon={ownValueOr(EVENT_ICONS, event.type, calendarNumberOutline)}
              text={timelineText(event)}
              time={formatBookingDateTime(event.createdAt)}
            />
          ))
        )}
      </section>

      {showArrival && (
        <section className="qh-hbd__card">
          <div className="qh-hbd__row">
            <strong>{t.arrival}</strong>
            {checkinCompleted(state.checkinStatus) ? (
              <span className="qh-hr-pill qh-hr-tone--primary">{t.completed}</span>
            ) : (
              <span className="qh-hr-pill qh-hr-tone--amber">{`${completionPercentage(state.checkinStatus)}%`}</span>
            )}
          </div>
          <div className="qh-hbd__chips">
            {arrival !== '' && (
              <span className="qh-hr-meta">
                <InlineIcon icon={timeOutline} />
                {t.arrivalTime(formatTimeOfDay(arrival))}
              </span>
            )}
            <span className="qh-hr-meta">
              <InlineIcon icon={peopleOutline} />
              {t.arrivalGuests(arrivalGuestCount(state.checkinStatus, booking))}
            </span>
            <span className="qh-hr-meta">
              <InlineIcon icon={carOutline} />
              {t.arrivalVehicles(vehicleCount(state.checkinStatus))}
            </span>
          </div>
          <button type="button" className="qh-hbd__link" onClick={actions.onSeeCheckin}>
            <InlineIcon icon={listOutline} />
            {t.seeCheckin}
          </button>
        </section>
      )}

      {canHostCancel(status) && !booking.cancellationUnderReview && (
        <button
          type="button"
          className="qh-hbd__button qh-hbd__button--danger qh-hbd__wide"
          onClick={actions.onCancel}
        >
          <InlineIcon icon={closeCircleOutline} />
          {t.cancelBooking}
        </button>
      )}
    </div>
  );
}

/**
 * Icons by event type, matched exactly; a type not listed gets the numbered calendar. It is
 * declared after the component that reads it, which works because the lookup runs at render time,
 * once the module has finished loading. The keys should follow those of timelineTexts when a type
 * is added, as the text and the icon are looked up separately. "status_changed" has one icon for
 * every new status, although timelineText words each known one differently.
 */
const EVENT_ICONS: Readonly<Record<string, string>> = {
  booking_created: calendarOutline,
  booking_pending_confirmation: hourglassOutline,
  booking_confirmed: checkmarkCircleOutline,
  booking_cancelled: closeCircleOutline,
  booking_completed: starOutline,
  booking_rejected: closeCircleOutline,
  booking_expired: hourglassOutline,
  payment_proof_uploaded: receiptOutline,
  payment_proof_approved: checkmarkCircleOutline,
  payment_proof_rejected: closeCircleOutline,
  payment_balance_proof_uploaded: documentTextOutline,
  payment_balance_proof_approved: checkmarkCircleOutline,
  payment_balance_proof_rejected: closeCircleOutline,
  payment_completed: cashOutline,
  checkin_day: keyOutline,
  checkout_day: exitOutline,
  checkin_verified: keyOutline,
  checkout_completed: exitOutline,
  checkin_request_approved: thumbsUpOutline,
  checkin_request_rejected: thumbsDownOutline,
  guest_arriving: carOutline,
  status_changed: syncOutline,
  message_sent: chatbubbleOutline,
};

/**
 * One history line, used for loaded events and for the fallback rows alike. With no events, the
 * creation date gives one row and updatedAt adds a second only if it is set and differs from
 * createdAt, so an untouched booking doesn't list the same moment twice. Text and time arrive
 * already formatted, so this row needs no knowledge of events.
 */
function TimelineRow({ icon, text, time }: { icon: string; text: string; time: string }) {
  return (
    <div className="qh-hbd__event" data-testid="timeline-item">
      <InlineIcon icon={icon} />
      <div>
        <span className="qh-hbd__event-text">{text}</span>
        <span className="qh-hbd__muted">{time}</span>
      </div>
    </div>
  );
}
