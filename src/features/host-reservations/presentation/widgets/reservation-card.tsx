/*
 * Draws one reservation from a prepared ReservationCardView and reports taps through callbacks; it
 * holds no state and decides no booking rules. The view says which lines and buttons appear, and
 * the running prop says which action is under way. The whole card is a tap target, so its inner
 * buttons stop their clicks from reaching it. The lines drawn here have to match those counted by
 * reservationCardHeight, because the list places rows by that figure.
 */
import { memo } from 'react';
import {
  banOutline,
  bedOutline,
  calendarOutline,
  cardOutline,
  chatbubbleOutline,
  checkmarkCircleOutline,
  checkmarkDoneOutline,
  closeCircleOutline,
  closeOutline,
  checkmarkOutline,
  homeOutline,
  hourglassOutline,
  logInOutline,
  logOutOutline,
  moonOutline,
  peopleOutline,
  personOutline,
  receiptOutline,
} from 'ionicons/icons';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { InlineIcon } from '@/shared/widgets/inline-icon';
import { RowImage } from '@/shared/widgets/network-image/row-image';
import type { ReservationAction } from '../../domain/reservation-rules';
import { reservationListTexts as t, type PillIcon } from '../host-reservations-texts';
import type { ReservationCardView } from './reservation-card-view';
import '../host-reservations.css';
import './reservation-card.css';

/**
 * Typed as a full record, so adding a PillIcon without an icon here fails to compile.
 */
const PILL_ICONS: Record<PillIcon, string> = {
  confirmed: checkmarkCircleOutline,
  checkedIn: logInOutline,
  inProgress: bedOutline,
  completed: checkmarkDoneOutline,
  cancelled: closeCircleOutline,
  rejected: banOutline,
  pending: hourglassOutline,
};

/**
 * The keys are the kinds of the view's meta chips; a new kind needs an entry here.
 */
const META_ICONS = { guests: peopleOutline, nights: moonOutline, payment: cardOutline } as const;

/**
 * The card is memoised on a shallow comparison of these props, so a parent that passes fresh
 * callbacks or a rebuilt view makes it render again.
 */
export interface ReservationCardProps {
  /**
   * Also handed back to onAction and onMessage, so the handlers get the reservation without
   * looking it up.
   */
  readonly view: ReservationCardView;
  /**
   * The action under way for this card, or null. Any value disables the action buttons, and the
   * button it names shows the spinner.
   */
  readonly running: ReservationAction | null;
  /**
   * Called for a tap on the card outside its buttons, and just for ids of 1 or more.
   */
  readonly onOpen: (id: number) => void;
  /**
   * Receives one of 'reject', 'confirm', 'check-in' or 'check-out' from this card.
   */
  readonly onAction: (action: ReservationAction, view: ReservationCardView) => void;
  /**
   * Reached from the button beside check-in, which needs both the 'arrive' set and a cancellable
   * view. It is apart from onAction, so running has no value that puts a spinner on it.
   */
  readonly onCancel: (id: number) => void;
  /**
   * Takes the whole view because the chat needs ids from the reservation inside it.
   */
  readonly onMessage: (view: ReservationCardView) => void;
  /**
   * Belongs to the proof row, which is independent of the button set: a confirmed stay can show it
   * together with check-in.
   */
  readonly onReview: (id: number) => void;
}

/**
 * One button of an action row. It keeps its label while busy and swaps just the icon, so the host
 * can still read which action is running.
 */
function ActionButton({
  label,
  icon,
  kind,
  busy,
  disabled,
  onClick,
}: {
  label: string;
  icon: string;
  /**
   * Completes the modifier class, so each kind needs a matching style rule.
   */
  kind: 'filled' | 'danger' | 'teal';
  /**
   * Chooses the spinner but does not block clicks; that is the job of disabled.
   */
  busy: boolean;
  /**
   * Set on the action buttons together while one runs: during 'reject', confirm is disabled too
   * but keeps its icon.
   */
  disabled: boolean;
  /**
   * Called without the event, which has already been stopped by then.
   */
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`qh-hr-card__button qh-hr-card__button--${kind}`}
      disabled={disabled}
      onClick={(event) => {
        // Without this the click would bubble to the article and open the booking as well as run
        // the action.
        event.stopPropagation();
        onClick();
      }}
    >
      {busy ? <IonSpinner name="crescent" className="qh-hr-card__spinner" /> : <InlineIcon icon={icon} />}
      {label}
    </button>
  );
}

/** One reservation of the host's list: the stay, the guest, the payment and the actions its status allows. */
export const ReservationCard = memo(function ReservationCard({
  view,
  running,
  onOpen,
  onAction,
  onCancel,
  onMessage,
  onReview,
}: ReservationCardProps) {
  // An id of 0 marks a booking whose id could not be read. The card is still drawn, but without
  // the tap handler, the tappable class or the id caption, and the view has already set its
  // buttons to 'none'.
  const tappable = view.id >= 1;
  // Shared by the action buttons, so a second action cannot be started from this card while the
  // first is under way.
  const busy = running !== null;
  return (
    <article
      className={`qh-hr-card${tappable ? ' qh-hr-card--tappable' : ''}`}
      data-testid="reservation-card"
      data-booking-id={view.id}
      onClick={tappable ? () => onOpen(view.id) : undefined}
    >
      <div className="qh-hr-card__top">
        <div className="qh-hr-card__thumb">
          <RowImage
            url={view.imageUrl}
            width={62}
            height={62}
            placeholder={<HouseBox />}
            fallback={<HouseBox />}
          />
        </div>
        <h3 className="qh-hr-card__title">{view.title}</h3>
        <span className={`qh-hr-pill qh-hr-tone--${view.pill.tone}`}>
          <InlineIcon icon={PILL_ICONS[view.pill.icon]} />
          {view.pill.label}
        </span>
      </div>
      <div className="qh-hr-card__guest">
        <div className="qh-hr-card__avatar">
          <RowImage
            url={view.avatarUrl}
            width={28}
            height={28}
            placeholder={<PersonIcon />}
            fallback={<PersonIcon />}
          />
        </div>
        <div className="qh-hr-card__guest-text">
          <span className="qh-hr-card__caption">{t.guestCaption}</span>
          <strong className="qh-hr-card__guest-name">{view.guestName}</strong>
          {view.id >= 1 && <span className="qh-hr-card__caption">{t.bookingId(view.id)}</span>}
        </div>
      </div>
      <p className="qh-hr-card__dates">
        <InlineIcon icon={calendarOutline} />
        {view.dates}
      </p>
      {view.meta.length > 0 && (
        <div className="qh-hr-card__chips">
          {view.meta.map((chip) => (
            <span key={chip.kind} className="qh-hr-meta">
              <InlineIcon icon={META_ICONS[chip.kind]} />
              {chip.label}
            </span>
          ))}
        </div>
      )}
      {view.hybrid.length > 0 && (
        <div className="qh-hr-card__chips">
          {view.hybrid.map((chip) => (
            <span key={chip.label} className={`qh-hr-step qh-hr-tone--${chip.tone}`}>
              {chip.label}
            </span>
          ))}
        </div>
      )}
      <p className="qh-hr-card__total">{view.total}</p>
      {view.buttons === 'decide' && (
        <div className="qh-hr-card__actions">
          <ActionButton
            label={t.reject}
            icon={closeOutline}
            kind="danger"
            busy={running === 'reject'}
            disabled={busy}
            onClick={() => onAction('reject', view)}
          />
          <ActionButton
            label={t.confirm}
            icon={checkmarkOutline}
            kind="filled"
            busy={running === 'confirm'}
            disabled={busy}
            onClick={() => onAction('confirm', view)}
          />
        </div>
      )}
      {view.reviewProof && (
        <div className="qh-hr-card__actions">
          <ActionButton
            label={t.reviewProof}
            icon={receiptOutline}
            kind="filled"
            busy={false}
            disabled={busy}
            onClick={() => onReview(view.id)}
          />
        </div>
      )}
      {view.buttons === 'arrive' && (
        <div className="qh-hr-card__actions">
          <ActionButton
            label={t.checkIn}
            icon={logInOutline}
            kind="teal"
            busy={running === 'check-in'}
            disabled={busy}
            onClick={() => onAction('check-in', view)}
          />
          {view.cancellable && (
            <ActionButton
              label={t.cancel}
              icon={closeCircleOutline}
              kind="danger"
              busy={false}
              disabled={busy}
              onClick={() => onCancel(view.id)}
            />
          )}
        </div>
      )}
      {view.buttons === 'leave' && (
        <div className="qh-hr-card__actions">
          <ActionButton
            label={t.checkOut}
            icon={logOutOutline}
            kind="filled"
            busy={running === 'check-out'}
            disabled={busy}
            onClick={() => onAction('check-out', view)}
          />
        </div>
      )}
      {view.message && (
        <button
          type="button"
          className="qh-hr-card__message"
          onClick={(event) => {
            // This button is not an ActionButton, so it has to keep the click from the card
            // itself.
            event.stopPropagation();
            // The button depends on the status and not on the id, so the view passed here can have
            // id 0. It also stays usable while an action runs.
            onMessage(view);
          }}
        >
          <InlineIcon icon={chatbubbleOutline} />
          {t.message}
        </button>
      )}
    </article>
  );
});

/**
 * Serves as both placeholder and fallback of the property thumbnail, so a missing picture looks
 * the same in either role.
 */
function HouseBox() {
  return (
    <span className="qh-hr-card__house">
      <InlineIcon icon={homeOutline} />
    </span>
  );
}

/**
 * The same double role for the guest's avatar, for example when a default avatar was read as null.
 */
function PersonIcon() {
  return (
    <span className="qh-hr-card__person">
      <InlineIcon icon={personOutline} />
    </span>
  );
}
