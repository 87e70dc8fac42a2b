/*
 * Draws the check-in tab from the booking page's state and reports taps through callbacks, keeping
 * no state of its own. A booking that may not show pre-check-in gets a locked notice and nothing
 * more. Otherwise the check-in status is unpacked with a default for each missing part, then laid
 * out as progress, requests, guests, vehicles and verification. Labels and figures come from the
 * view helpers, so the tab mostly decides which blocks appear. Each request card finds its own
 * running action in the same state.
 */
import { ownValueOr } from '@/core/utils/own-lookup';
import {
  bulbOutline,
  carOutline,
  chatbubbleOutline,
  checkmarkCircleOutline,
  checkmarkOutline,
  closeOutline,
  helpCircleOutline,
  lockClosedOutline,
  mailOutline,
  moonOutline,
  personOutline,
  qrCodeOutline,
  starOutline,
  star,
  sunnyOutline,
  timeOutline,
  carSportOutline,
} from 'ionicons/icons';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { formatBookingDate, formatBookingDateTime, formatTimeOfDay } from '@/features/host-core';
import { bookingDetailTexts as t } from '../host-booking-detail-texts';
import { canShowPreCheckin, type HostBookingDetailState } from '../providers/host-booking-detail-notifier';
import {
  arrivalGuestCount,
  checkinCompleted,
  completionPercentage,
  detailStatusPill,
  requestModel,
  vehicleCount,
  vehicleLine,
  type RequestModel,
} from './booking-detail-view';

/**
 * Keyed by the icon word that requestModel gives, not by the request's type. Plain indexing would
 * also find inherited names such as "constructor", so the card looks words up through ownValueOr,
 * with the help icon as the fallback.
 */
const REQUEST_ICONS: Record<string, string> = {
  sun: sunnyOutline,
  moon: moonOutline,
  parking: carSportOutline,
  message: chatbubbleOutline,
  star: starOutline,
  help: helpCircleOutline,
};

/**
 * The callbacks return nothing, so the tab cannot wait for them. Progress comes back through the
 * state: sendingReminder for the reminder, requestActions for the answers to requests.
 */
export interface CheckinActions {
  readonly onReminder: () => void;
  readonly onApprove: (requestId: number) => void;
  /**
   * Takes the label as well as the id, so the receiver can name the request in words without
   * finding it again.
   */
  readonly onReject: (requestId: number, label: string) => void;
  readonly onVerify: () => void;
}

/** The booking page's "Check-in" tab: the guest's pre-check-in, their requests and the door's verification. */
export function BookingCheckinTab({
  state,
  actions,
}: {
  state: HostBookingDetailState;
  actions: CheckinActions;
}) {
  const booking = state.booking;
  // Without a booking there is nothing to draw, and the helpers below need one that is not null.
  if (booking === null) return null;
  // Tested before any check-in data is read, so data that did arrive stays hidden for such a
  // booking. The notice quotes the label of the current status to show the host why.
  if (!canShowPreCheckin(booking)) {
    return (
      <div className="qh-hbd__tab" data-testid="checkin-tab">
        <section className="qh-hbd__box qh-hbd__box--amber">
          <strong className="qh-hbd__with-icon">
            <InlineIcon icon={lockClosedOutline} />
            {t.notAvailableTitle}
          </strong>
          <span>{t.notAvailable(detailStatusPill(booking).label)}</span>
        </section>
      </div>
    );
  }
  // May be null, which is why the values below have defaults. A null status then draws 0%, the
  // line saying there are no requests, and the verify button.
  const checkin = state.checkinStatus;
  // The text shows the figure as it is, while the bar's width is held between 0 and 100. A figure
  // of 120 would read "120%" beside a full bar.
  const figure = completionPercentage(checkin);
  // Kept apart from the percentage: this flag alone picks the heading and the colours and hides
  // the reminder button, whatever the figure says.
  const complete = checkinCompleted(checkin);
  // The two nulls drop their lines from the verified box. A method other than "host" is worded as
  // self check-in.
  const verified = checkin?.verified ?? { completed: false, verifiedAt: null, method: null };
  // An empty string means the guest gave nothing. The wishes card relies on that: it appears if at
  // least one of arrival, message, early or late is set.
  const arrival = checkin?.arrivalTime ?? '';
  const message = checkin?.messageToHost ?? '';
  const early = checkin?.earlyRequested ?? false;
  const late = checkin?.lateRequested ?? false;
  const guests = checkin?.guests ?? [];
  // Supplies the lines of the vehicles card, while the card's presence and heading follow
  // vehicleCount.
  const vehicles = checkin?.vehicles ?? [];
  // One entry here is enough to replace the loose wishes. With a parking request and an arrival
  // time, only the parking card is drawn and the arrival time does not appear in this tab.
  const requests = checkin?.requests ?? [];
  // Used for the heading only. The count can come from sources other than the guest list, so the
  // card itself depends on guests.length: a count of 3 with an empty list draws no card.
  const guestCount = arrivalGuestCount(checkin, booking);
  return (
    <div className="qh-hbd__tab" data-testid="checkin-tab">
      <section className="qh-hbd__card">
        <div className="qh-hbd__row">
          <strong>{complete ? t.checkinDone : t.checkinPending}</strong>
          <strong
            className={`qh-hbd__toned qh-hr-tone--${complete ? 'primary' : 'amber'}`}
          >{`${figure}%`}</strong>
        </div>
        <div className={`qh-hbd__bar qh-hbd__bar--amber${complete ? ' qh-hbd__bar--primary' : ''}`}>
          <span style={{ width: `${Math.min(100, Math.max(0, figure))}%` }} />
        </div>
        {!complete && (
          <button
            type="button"
            className="qh-hbd__button qh-hbd__button--outline"
            disabled={state.sendingReminder}
            onClick={actions.onReminder}
          >
            {state.sendingReminder ? (
              <IonSpinner name="crescent" className="qh-hbd__spinner" />
            ) : (
              <InlineIcon icon={mailOutline} />
            )}
            {state.sendingReminder ? t.sending : t.sendReminder}
          </button>
        )}
      </section>

      {requests.length > 0 ? (
        <>
          <h3 className="qh-hbd__heading">{t.specialRequests}</h3>
          {requests.map((request, index) => (
            <RequestCard key={index} model={requestModel(request)} state={state} actions={actions} />
          ))}
        </>
      ) : early || late || arrival !== '' || message !== '' ? (
        <section className="qh-hbd__card">
          <strong>{t.specialRequests}</strong>
          {early && (
            <p className="qh-hbd__wish qh-hr-tone--amber">
              <InlineIcon icon={sunnyOutline} />
              {t.earlyWish}
            </p>
          )}
          {late && (
            <p className="qh-hbd__wish qh-hr-tone--indigo">
              <InlineIcon icon={moonOutline} />
              {t.lateWish}
            </p>
          )}
          {arrival !== '' && (
            <p className="qh-hbd__with-icon">
              <InlineIcon icon={timeOutline} />
              {t.estimated(formatTimeOfDay(arrival))}
            </p>
          )}
          {message !== '' && (
            <div className="qh-hbd__quote">
              <strong className="qh-hbd__with-icon">
                <InlineIcon icon={chatbubbleOutline} />
                {t.guestMessage}
              </strong>
              <span>{message}</span>
            </div>
          )}
        </section>
      ) : (
        <p className="qh-hbd__note">{t.noRequests}</p>
      )}

      {guests.length > 0 && (
        <section className="qh-hbd__card">
          <strong>{t.guestsCard(guestCount)}</strong>
          {guests.map((guest, index) => {
            // Empty fields become null and are filtered out before joining, so a missing one
            // leaves no gap. A guest with only a document of type CC and number 123 reads "CC:
            // 123". The birth date is formatted only when there is one.
            const { name, documentNumber: number, birthdate: birth, sex, primary } = guest;
            return (
              <div key={index} className={`qh-hbd__person${primary ? ' qh-hbd__person--primary' : ''}`}>
                <InlineIcon icon={primary ? star : personOutline} />
                <div>
                  <strong>
                    {name === '' ? t.noName : name}
                    {primary && <span className="qh-hr-pill qh-hr-tone--primary">{t.primary}</span>}
                  </strong>
                  <span className="qh-hbd__muted qh-hbd__small">
                    {[
                      number !== '' ? `${guest.documentType}: ${number}` : null,
                      birth !== '' ? t.birth(formatBookingDate(birth)) : null,
                      sex !== '' ? t.sex(sex) : null,
                    ]
                      .filter((part) => part !== null)
                      .join('   ')}
                  </span>
                </div>
              </div>
            );
          })}
        </section>
      )}

      {vehicleCount(checkin) > 0 && (
        <section className="qh-hbd__card">
          <strong>{t.vehiclesCard(vehicleCount(checkin))}</strong>
          {vehicles.map((vehicle, index) => {
            // The plate arrives ready to show, with "kju482" already turned into "KJU482". Empty
            // details drop the second line rather than leave a blank one.
            const line = vehicleLine(vehicle);
            return (
              <div key={index} className="qh-hbd__person">
                <InlineIcon icon={carOutline} />
                <div>
                  <strong>{line.plate}</strong>
                  {line.details !== '' && <span className="qh-hbd__muted qh-hbd__small">{line.details}</span>}
                </div>
              </div>
            );
          })}
        </section>
      )}

      {verified.completed ? (
        <section className="qh-hbd__box qh-hbd__box--success" data-testid="checkin-verified">
          <strong className="qh-hbd__with-icon">
            <InlineIcon icon={checkmarkCircleOutline} />
            {t.verified}
          </strong>
          {verified.verifiedAt !== null && (
            <span>{t.verifiedAt(formatBookingDateTime(verified.verifiedAt))}</span>
          )}
          {verified.method !== null && (
            <span>{t.verifiedMethod(verified.method === 'host' ? t.byHost : t.selfCheckin)}</span>
          )}
        </section>
      ) : (
        <button
          type="button"
          className="qh-hbd__button qh-hbd__button--filled qh-hbd__wide"
          onClick={actions.onVerify}
        >
          <InlineIcon icon={qrCodeOutline} />
          {t.verify}
        </button>
      )}
    </div>
  );
}

/**
 * Shows one request and, while it is pending, the two buttons that answer it. The model uses empty
 * strings for absent texts, so each optional block is tested against '' before it is drawn. The
 * buttons only pass on the id, and the label for a rejection; the outcome is seen when new state
 * comes in.
 */
function RequestCard({
  model,
  state,
  actions,
}: {
  model: RequestModel;
  state: HostBookingDetailState;
  actions: CheckinActions;
}) {
  // Null means no answer is being sent for this request. Any other value disables both buttons, so
  // it cannot be approved and rejected at once, but only the button that was pressed shows the
  // spinner. Other requests stay usable because the lookup is by id.
  const running = state.requestActions.get(model.id) ?? null;
  return (
    <section className="qh-hbd__card" data-testid="checkin-request">
      <div className="qh-hbd__row">
        <strong className={`qh-hbd__with-icon qh-hbd__toned qh-hr-tone--${model.tone}`}>
          <InlineIcon icon={ownValueOr(REQUEST_ICONS, model.icon, helpCircleOutline)} />
          {model.label}
        </strong>
        <span className={`qh-hr-pill qh-hr-tone--${model.status.tone}`}>{model.status.label}</span>
      </div>
      {model.value !== '' && <p className={`qh-hbd__wish qh-hr-tone--${model.tone}`}>{model.value}</p>}
      {model.message !== '' && <p className="qh-hbd__muted">{model.message}</p>}
      {model.answer !== '' && (
        <div className="qh-hbd__quote">
          <strong>{t.yourAnswer}</strong>
          <span>{model.answer}</span>
        </div>
      )}
      {model.alternative !== '' && (
        <p className="qh-hbd__note qh-hbd__note--amber">
          <InlineIcon icon={bulbOutline} />
          {t.alternative(model.alternative)}
        </p>
      )}
      {model.pending && (
        <div className="qh-hbd__pair">
          <button
            type="button"
            className="qh-hbd__button qh-hbd__button--filled"
            disabled={running !== null}
            onClick={() => actions.onApprove(model.id)}
          >
            {running === 'approve' ? (
              <IonSpinner name="crescent" className="qh-hbd__spinner" />
            ) : (
              <InlineIcon icon={checkmarkOutline} />
            )}
            {t.approve}
          </button>
          <button
            type="button"
            className="qh-hbd__button qh-hbd__button--danger"
            disabled={running !== null}
            onClick={() => actions.onReject(model.id, model.label)}
          >
            {running === 'reject' ? (
              <IonSpinner name="crescent" className="qh-hbd__spinner" />
            ) : (
              <InlineIcon icon={closeOutline} />
            )}
            {t.reject}
          </button>
        </div>
      )}
    </section>
  );
}
