/*
 * Lets a guest start a conversation with a host in two steps, choosing a booking and then writing
 * the message. The notifier holds the step, the list, the choice, the progress flags and the
 * error, while the text being written lives in the component. Opening the dialog starts the
 * notifier, and each way out resets it. The parent is told through onClose only once the modal has
 * finished dismissing, so it should keep the dialog mounted until then.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { useNotifier } from '@/core/state/notifier-provider';
import { useEffect, useRef, useState } from 'react';
import { formatLongDayMonthYear } from '@/core/utils/dates';
import type { Booking } from '@/features/booking';
import { useAppRouter } from '@/shared/navigation/page-context';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { bookingStatusLabel, formatDateRange } from '../../domain/booking-labels';
import { withSuggestion } from '../../domain/contact-message';
import { contactHostProvider } from '../providers/contact-host-notifier';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { paths } from '@/shared/navigation/paths';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './booking-payments-tab.css';
import { CONTACT_TEXTS } from '../contact-texts';
import './trips-dialog.css';
import './contact-host-dialog.css';

const T = CONTACT_TEXTS.contactHost;
/**
 * The string annotation makes useState infer string, so typed text is accepted even if the text
 * table uses literal types.
 */
const FIRST_MESSAGE: string = T.firstMessage;
/**
 * Each suggestion is also its button's React key, so the texts must differ from one another.
 */
const SUGGESTIONS: readonly string[] = T.suggestions;

export interface ContactHostDialogProps {
  readonly booking: Booking;
  /**
   * Runs from the modal's dismiss event, after the closing animation, and not at the moment a
   * button is tapped.
   */
  readonly onClose: () => void;
}

/**
 * Two steps to a first message: pick one of the guest's bookings that still allow contact, then
 * write to its host and land in the new conversation. Tapping outside does not close it.
 */
export function ContactHostDialog({ booking, onClose }: ContactHostDialogProps) {
  // The provider is keyed by the booking's id, so the state belongs to the booking the dialog was
  // opened from, even after another one is selected in the list.
  const [state, notifier] = useNotifier(contactHostProvider(booking.id));
  const router = useAppRouter();
  const modal = useRef<HTMLIonModalElement>(null);
  // Kept outside the two steps, so a draft survives going back with "Cambiar" and picking another
  // booking.
  const [message, setMessage] = useState(FIRST_MESSAGE);
  const { step, loading, sending, error, bookings, selected, context } = state;
  // Matters only when the loaded list is empty: true gives the neutral text about no other
  // bookings, false the error style with the reason.
  const canContact = booking.canContactHost();
  // May be missing, in which case the empty list falls back to T.noBookings.
  const blockedReason = booking.contactHostBlockedReason();

  // Each opening starts over from the guest's bookings.
  const opened = useRef(booking);
  // Depends on the notifier alone. The booking is read through the ref, so a parent that
  // re-renders with a fresh booking object does not reload the list or throw the guest back to the
  // start.
  useEffect(() => {
    void notifier.open(opened.current);
    // Covers an unmount that happens without a dismiss event. After a normal exit the notifier is
    // closed more than once, so its close has to tolerate repeated calls.
    return () => notifier.close();
  }, [notifier]);

  // Used by the buttons and after sending. It only begins the dismissal; onDidDismiss finishes the
  // job by calling onClose.
  const close = () => {
    notifier.close();
    void modal.current?.dismiss();
  };

  const goToStepTwo = () => notifier.toStepTwo();
  // The callback runs when the notifier reports the message as sent; a failure shows up through
  // the error in the state, with the dialog still open.
  const sendMessage = () =>
    notifier.send(message, (id) => {
      // Closing first resets the notifier, yet selected and context below are still usable: they
      // are the values captured by the render in which the button was tapped.
      close();
      // Without a conversation id there is nowhere to go, so a toast confirms the sending instead.
      if (id === null) {
        AppToast.success(T.sent);
      } else {
        // The host's name comes from the selected booking, then from the one that opened the
        // dialog, then from a generic text. The names travel with the navigation.
        router.push(paths.conversation(id), {
          hostName: (selected ?? booking).hostName ?? T.host,
          propertyTitle: context?.propertyTitle ?? '',
        });
      }
    });

  // With || an empty title in the context also falls through to the selected booking; ?? would
  // stop at the empty string.
  const title = context?.propertyTitle || selected?.propertyTitle || '';
  const city = context?.propertyCity || selected?.propertyCity || '';
  // Dates come from the context alone, with empty strings standing in until it is there.
  const range = formatDateRange(context?.checkIn ?? '', context?.checkOut ?? '');

  // Loading is tested before the empty list, so an unfinished load is not reported as having no
  // bookings.
  const stepOne = (
    <>
      <h3 className="qh-contact__heading">{T.aboutListing}</h3>
      <p className="qh-contact__text">{T.pickBooking}</p>
      <p className="qh-contact__muted">Elige una reserva para comenzar:</p>
      <h4 className="qh-contact__heading">Reservas disponibles:</h4>
      {loading ? (
        <div className="qh-contact__center">
          <span className="qh-pay-spinner" aria-label="Cargando" />
        </div>
      ) : bookings.length === 0 ? (
        <div className="qh-contact__empty">
          <p className={canContact ? 'qh-contact__muted' : 'qh-contact__error'}>
            {canContact ? T.noOtherBookings : (blockedReason ?? T.noBookings)}
          </p>
          {!canContact && (
            <button type="button" className="qh-booking-outline-button" onClick={close}>
              <ToneIcon icon={tripIcon('support')} size={18} tone="primary" /> {T.contactSupport}
            </button>
          )}
        </div>
      ) : (
        <div className="qh-contact__list">
          {bookings.map((b) => (
            <button
              key={b.id}
              type="button"
              data-testid="contact-booking-card"
              aria-pressed={selected?.id === b.id}
              className={selected?.id === b.id ? 'qh-contact__card qh-contact__card--on' : 'qh-contact__card'}
              onClick={() => notifier.select(b)}
            >
              <strong>{b.propertyTitle}</strong>
              {(b.propertyCity ?? '').trim() !== '' && (
                <span className="qh-contact__muted">{b.propertyCity}</span>
              )}
              <span className="qh-contact__small">
                {formatLongDayMonthYear(b.checkIn)} - {formatLongDayMonthYear(b.checkOut)}
              </span>
              <span className="qh-contact__small qh-contact__muted">{bookingStatusLabel(b)}</span>
            </button>
          ))}
        </div>
      )}
    </>
  );

  // While a message is being sent, the link back and the suggestions are disabled, but the text
  // area stays editable; the text being sent is the one captured at the tap.
  const stepTwo = (
    <>
      <div className="qh-contact__step">
        <span className="qh-contact__muted">Paso 2 de 2</span>
        <button type="button" className="qh-contact__link" disabled={sending} onClick={() => notifier.back()}>
          Cambiar
        </button>
      </div>
      <div className="qh-contact__subject">
        <strong>{title}</strong>
        <span className="qh-contact__muted">{city !== '' ? `${city} | ${range}` : range}</span>
      </div>
      <h3 className="qh-contact__heading">{T.writeTitle}</h3>
      <p className="qh-contact__muted">{T.writeSubtitle}</p>
      <label className="qh-contact__label" htmlFor="qh-contact-message">
        Tu mensaje
      </label>
      <textarea
        id="qh-contact-message"
        className="qh-trips-dialog__input"
        rows={5}
        maxLength={1000}
        value={message}
        onChange={(e) => setMessage(e.target.value)}
      />
      <div className="qh-contact__counter">{message.length}/1000</div>
      <strong className="qh-contact__text">Sugerencias rápidas:</strong>
      <div className="qh-contact__suggestions">
        {SUGGESTIONS.map((s) => (
          <button
            key={s}
            type="button"
            className="qh-booking-outline-button"
            disabled={sending}
            onClick={() => setMessage((m) => withSuggestion(m, s))}
          >
            {s}
          </button>
        ))}
      </div>
    </>
  );

  // Both steps share this frame, and the error line sits outside them so it is visible in either.
  // The main button waits for loading and sending, whereas Cancelar is blocked only while sending.
  return (
    <IonModal
      ref={modal}
      isOpen
      className="qh-trips-dialog qh-contact"
      backdropDismiss={false}
      onDidDismiss={() => {
        notifier.close();
        onClose();
      }}
    >
      <div className="qh-trips-dialog__box qh-contact__box" data-testid="contact-host-dialog">
        <div className="qh-contact__title">
          <h2 className="qh-trips-dialog__title">{T.title}</h2>
          <button type="button" aria-label="Cerrar" className="qh-contact__close" onClick={close}>
            <ToneIcon icon={tripIcon('cancel')} size={22} tone="slate" />
          </button>
        </div>
        <p className="qh-contact__tip">💡 Pregunta al anfitrión sobre la propiedad.</p>
        {step === 1 ? stepOne : stepTwo}
        <p className="qh-contact__privacy">
          Solo el anfitrión y el huésped involucrado podrán ver esta conversación.
        </p>
        {error !== null && <p className="qh-contact__error">{error}</p>}
        <div className="qh-trips-dialog__actions">
          <button type="button" disabled={sending} onClick={close}>
            Cancelar
          </button>
          {step === 1 ? (
            <button
              type="button"
              className="qh-trips-dialog__primary"
              disabled={loading || sending}
              onClick={() => void goToStepTwo()}
            >
              Continuar →
            </button>
          ) : (
            <button
              type="button"
              className="qh-trips-dialog__primary"
              disabled={loading || sending}
              onClick={() => void sendMessage()}
            >
              <ToneIcon icon={tripIcon('send')} size={16} tone="white" /> {sending ? T.sending : T.send}
            </button>
          )}
        </div>
      </div>
    </IonModal>
  );
}
