/*
 * Draws the check-in tab of a booking's page. The booking's status decides whether the arrival
 * section is mounted; that section reads its record through checkinTabProvider and passes the
 * guest's requests and the verified check-in down to cards that only display them. Tones, labels
 * and icon names come from the domain functions, and the tables here turn the icon names into
 * ionicons. When the form closes with true, the booking is fetched again first and the record
 * after it.
 */
import { IonButton } from '@/shared/ionic/ion-button';
import {
  bulbOutline,
  carOutline,
  chatbubbleOutline,
  checkmarkCircle,
  checkmarkDoneCircle,
  closeCircle,
  helpCircleOutline,
  homeOutline,
  logOutOutline,
  moonOutline,
  starOutline,
  sunnyOutline,
  time,
  timeOutline,
} from 'ionicons/icons';
import { useStore } from 'jotai';
import { useEffect } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { formatNumericDateClock } from '@/core/utils/dates';
import { bookingDetailProvider, stayHoursOf, type Booking } from '@/features/booking';
import { BookingInfoRow, CheckInTipRow, SectionTitle } from '@/shared/widgets/booking-rows/booking-rows';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import { useAppRouter } from '@/shared/navigation/page-context';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { CheckinRequest, VerifiedCheckin } from '../../domain/checkin-record';
import {
  canCheckIn,
  checkInReminder,
  methodLabel,
  requestStatusVisual,
  requestTypeVisual,
  verifiedStateVisual,
  type RequestTypeIcon,
  type VerifiedStateVisual,
} from '../../domain/checkin-states';
import { tabQrText } from '../../domain/qr-text';
import { TAB_TEXTS as T } from '../checkin-texts';
import { checkinTabProvider } from '../checkin-tab-notifier';
import { QrCodeView } from './qr-code-view';
import { paths } from '@/shared/navigation/paths';
import './checkin-shared.css';
import './booking-checkin-tab.css';

/**
 * Typed as a Record over the union, so a new icon name in the domain doesn't compile until it has
 * an entry here.
 */
const TYPE_ICONS: Readonly<Record<RequestTypeIcon, string>> = {
  sun: sunnyOutline,
  moon: moonOutline,
  parking: carOutline,
  message: chatbubbleOutline,
  star: starOutline,
  question: helpCircleOutline,
};

/**
 * Has no declared key type, so a name missing here is reported where RequestCard looks it up, not
 * at the table.
 */
const STATUS_ICONS = { approved: checkmarkCircle, rejected: closeCircle, pending: timeOutline } as const;

/**
 * Takes its keys from the visual's own icon field, so the table and verifiedStateVisual can't
 * drift apart unnoticed.
 */
const STATE_ICONS: Readonly<Record<VerifiedStateVisual['icon'], string>> = {
  doubleCheck: checkmarkDoneCircle,
  check: checkmarkCircle,
  cancel: closeCircle,
  pending: timeOutline,
  question: helpCircleOutline,
};

/** A date-time as day/month/year and the 24-hour clock, local; an unreadable text as it came. */
function shownDate(text: string): string {
  // Doesn't accept null: VerifiedCard checks each date first and leaves out the line, or uses a
  // wording without a date.
  return formatNumericDateClock(text) ?? text;
}

/**
 * The booking's "Check-in" tab: the arrival checklist, a reminder close to arrival and, for a
 * booking that can be checked in, the arrival details' progress with the host's answers and the
 * check-in code.
 */
export function BookingCheckinTab({
  booking,
  now = () => new Date(),
}: {
  booking: Booking;
  /**
   * Called at each render, so the reminder is judged by the current time whenever the tab redraws.
   * No timer runs here, so it doesn't change on an idle screen. Passing a function that returns a
   * fixed date makes the outcome repeatable.
   */
  now?: () => Date;
}) {
  // Null both when the booking's status doesn't allow check-in and when checkInReminder has
  // nothing to say; either way the box is left out.
  const reminder = canCheckIn(booking.status) ? checkInReminder(booking.checkIn, now()) : null;
  const hours = stayHoursOf(booking);
  // The hours and the tips appear for any status. PrecheckinSection is mounted only when check-in
  // is possible, so for other bookings no record is read and a waiting notice takes its place.
  return (
    <div className="qh-checkin-tab" data-testid="booking-checkin-tab">
      <SectionTitle title={T.checklist} />
      <p className="qh-checkin-tab__intro">{T.intro}</p>
      <BookingInfoRow icon="schedule" label={T.standard} value={T.standardValue(hours.checkIn)} />
      <BookingInfoRow icon="moon" label={T.checkout} value={hours.checkOut} />
      {canCheckIn(booking.status) ? (
        <>
          {reminder !== null && (
            <div className="qh-checkin-tab__reminder" data-testid="checkin-reminder">
              <ToneIcon icon={time} size={20} tone="warning" />
              <span>{reminder}</span>
            </div>
          )}
          <PrecheckinSection booking={booking} />
        </>
      ) : (
        <div className="qh-checkin-tab__notice">{T.waitConfirmation}</div>
      )}
      <p className="qh-checkin-tab__needs">{T.needs}</p>
      <CheckInTipRow icon="badge" text={T.tipDocuments} />
      <CheckInTipRow icon="schedule" text={T.tipTime} />
      <CheckInTipRow icon="directions_car" text={T.tipVehicle} />
    </div>
  );
}

/** The arrival details' progress, read when shown and again once the booking's status changes. */
function PrecheckinSection({ booking }: { booking: Booking }) {
  const [state, notifier] = useNotifier(checkinTabProvider(booking.id));
  const router = useAppRouter();
  // Gives openForm direct access to the atoms at the moment it needs them, without subscribing
  // this section to the booking detail's changes.
  const store = useStore();

  // Reads the record on mount and again after a status change; a redraw with the same status
  // triggers nothing.
  useEffect(() => {
    void notifier.reload(booking.status);
  }, [notifier, booking.status]);

  // Effects run after the render, so right after a status change the state still holds the record
  // read for the old status. Comparing readFor hides it until the new reading arrives, instead of
  // briefly showing outdated details.
  if (state.record === null || state.readFor !== booking.status) {
    return <p className="qh-checkin-tab__loading">{T.loading}</p>;
  }
  const record = state.record;
  const percentage = record.completionPercentage;
  // Only the bar and its aria value are limited to 0 to 100; the text shows the number as
  // received. For example, 130 gives a full bar at 100, -5 gives 0 and 60 stays 60.
  const bar = Math.min(100, Math.max(0, percentage));

  const openForm = async () => {
    // Waits until the form page closes and yields the value it passed to pop().
    const result = await router.push(paths.precheckin(booking.id));
    // Leaving by the back arrow gives no result, so nothing is fetched again; only a sent form
    // goes further.
    if (result !== true) return;
    // Looks up the booking detail that is currently live under this id and asks it for fresh data.
    // If none is live, the optional call skips this step and only the record is read again.
    await store
      .get(bookingDetailProvider.live)
      .get(bookingDetailProvider.keyOf(booking.id))
      ?.fetchBooking({ fresh: true });
    // Needed because sending the form may leave the status as it was, and the effect above would
    // then not run again.
    await notifier.reload(booking.status);
  };

  // The guest's requests appear only once the details are complete and at least one exists, while
  // the verified card depends on its own record alone. The index serves as key because the request
  // cards keep no state of their own.
  return (
    <section className="qh-checkin-card" data-testid="precheckin-section">
      <h4 className="qh-checkin-card__title">{record.isCompleted ? T.complete : T.incomplete}</h4>
      <p className="qh-checkin-tab__muted">{T.explain}</p>
      <p className="qh-checkin-card__percent" data-testid="precheckin-percentage">
        {`${percentage}${T.percentSuffix}`}
      </p>
      <div
        className="qh-checkin-bar"
        role="progressbar"
        aria-valuenow={bar}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div className="qh-checkin-bar__fill" style={{ width: `${bar}%` }} />
      </div>
      <IonButton expand="block" className="qh-checkin-card__button" onClick={() => void openForm()}>
        {record.isCompleted ? T.edit : T.fill}
      </IonButton>
      {record.isCompleted && record.requests.length > 0 && (
        <div className="qh-checkin-requests">
          <h4 className="qh-checkin-card__title">{T.requestsTitle}</h4>
          <p className="qh-checkin-tab__small">{T.requestsHint}</p>
          {record.requests.map((request, i) => (
            <RequestCard key={i} request={request} />
          ))}
        </div>
      )}
      {record.verified !== null && <VerifiedCard verified={record.verified} />}
    </section>
  );
}

/**
 * Shows one request with the host's answer. Type and status are styled separately, each adding its
 * own class, so any type can be combined with any status. Absent texts are empty strings here, not
 * null, which is why each part is tested against ''.
 */
function RequestCard({ request }: { request: CheckinRequest }) {
  const type = requestTypeVisual(request.type);
  const state = requestStatusVisual(request.status);
  return (
    <div
      className={`qh-checkin-box qh-checkin-request qh-checkin-request--${type.tone} qh-checkin-state--${state.tone}`}
      data-testid="checkin-request"
    >
      <div className="qh-checkin-request__row">
        <span className="qh-checkin-request__icon">
          <KitIcon icon={TYPE_ICONS[type.icon]} size={18} />
        </span>
        <strong className="qh-checkin-request__label">{type.label}</strong>
        <span className="qh-checkin-request__state">
          <KitIcon icon={STATUS_ICONS[state.icon]} size={16} />
          {state.label}
        </span>
      </div>
      {request.requestedValue !== '' && <p className="qh-checkin-request__value">{request.requestedValue}</p>}
      {request.message !== '' && <p className="qh-checkin-tab__muted">{request.message}</p>}
      {request.status === 'pending' && <p className="qh-checkin-request__waiting">{T.waiting}</p>}
      {request.hostResponse !== '' && (
        <div className="qh-checkin-request__answer">
          <KitIcon icon={homeOutline} size={16} />
          <div>
            <span className="qh-checkin-request__answer-title">{T.hostAnswer}</span>
            <p>{request.hostResponse}</p>
          </div>
        </div>
      )}
      {request.alternativeProposal !== '' && (
        <div className="qh-checkin-request__alternative">
          <KitIcon icon={bulbOutline} size={16} />
          <span>{`${T.alternative}${request.alternativeProposal}`}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Shows the check-in's state with the details that fit it. The code, the QR code and the expiry
 * need a pending status and a non-empty code, and the method needs a completed one. The
 * verification date and the check-out box depend only on their own fields, and the box falls back
 * to a plain wording when its date is missing.
 */
function VerifiedCard({ verified }: { verified: VerifiedCheckin }) {
  const visual = verifiedStateVisual(verified);
  const pending = verified.status === 'pending';
  // May be empty, in which case only the QR card is left out and the written code stays usable.
  const qrText = tabQrText(verified.raw);
  return (
    <div className={`qh-checkin-verified qh-checkin-verified--${visual.tone}`} data-testid="checkin-verified">
      <div className="qh-checkin-verified__row">
        <KitIcon icon={STATE_ICONS[visual.icon]} size={22} />
        <strong>{visual.title}</strong>
      </div>
      {visual.subtitle !== null && <p className="qh-checkin-verified__subtitle">{visual.subtitle}</p>}
      {pending && verified.checkinCode !== '' && (
        <>
          <p className="qh-checkin-verified__code">{`${T.code}${verified.checkinCode}`}</p>
          {qrText !== '' && (
            <div className="qh-checkin-qr-card">
              <p className="qh-checkin-qr-card__title">{T.showQr}</p>
              <QrCodeView text={qrText} />
              <p className="qh-checkin-tab__small">{T.scanQr}</p>
            </div>
          )}
          {verified.expiresAt !== null && (
            <p className="qh-checkin-tab__small">{`${T.expires}${shownDate(verified.expiresAt)}`}</p>
          )}
        </>
      )}
      {verified.verifiedAt !== null && (
        <p className="qh-checkin-verified__line">{`${T.verified}${shownDate(verified.verifiedAt)}`}</p>
      )}
      {verified.status === 'completed' && verified.method !== null && verified.method !== '' && (
        <p className="qh-checkin-verified__line">{`${T.method}${methodLabel(verified.method)}`}</p>
      )}
      {verified.checkedOut && (
        <div className="qh-checkin-checkout">
          <KitIcon icon={logOutOutline} size={18} />
          <span>
            {verified.checkedOutAt !== null
              ? `${T.checkOut}${shownDate(verified.checkedOutAt)}`
              : T.checkOutDone}
          </span>
        </div>
      )}
    </div>
  );
}
