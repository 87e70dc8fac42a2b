import type { ReactNode } from 'react';
import type { Booking } from '@/features/booking';
import { SectionTitle } from '@/shared/widgets/booking-rows/booking-rows';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './booking-help-tab.css';

export interface BookingMessagesTabProps {
  readonly booking: Booking;
  readonly onContactHost: () => void;
  /**
   * The embedded conversation view, when the messaging feature provides one for this booking;
   * without it the tab invites the guest to write to the host.
   */
  readonly conversation?: ReactNode;
  /** Why the conversation could not be loaded, shown in the note under the invitation. */
  readonly errorText?: string | null;
}

/** The booking's conversation with its host, or the way to start one. */
export function BookingMessagesTab({
  onContactHost,
  conversation = null,
  errorText = null,
}: BookingMessagesTabProps) {
  if (conversation !== null) return <div className="qh-help">{conversation}</div>;
  return (
    <div className="qh-help" data-testid="booking-messages-tab">
      <SectionTitle title="Comunícate con tu anfitrión" />
      <p className="qh-help__text">Escribe dudas, horarios especiales o solicitudes antes de tu llegada.</p>
      <button type="button" className="qh-booking-outline-button" onClick={onContactHost}>
        <ToneIcon icon={tripIcon('chat_bubble')} size={18} tone="primary" /> Enviar mensaje
      </button>
      <div className="qh-help__tips qh-help__tips--grey">
        Muy pronto verás aquí el historial completo de mensajes y adjuntos relacionados con tu reserva.
        {errorText !== null && (
          <p className="qh-help__error" role="alert">
            {errorText}
          </p>
        )}
      </div>
    </div>
  );
}
