import { IonModal } from '@/shared/ionic/ion-modal';
import { useRef, useState } from 'react';
import { type Booking } from '@/features/booking';
import { SupportTicketDialog } from './support-ticket-dialog';
import { tripIcon } from './trip-icons';
import { ToneIcon } from './tone-icon';
import './booking-contact-actions.css';

export interface CancelledReasonOption {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly toSupport: boolean;
  readonly category: string;
}

const REASONS: readonly (CancelledReasonOption & { lostItemOnly?: boolean })[] = [
  {
    icon: 'payments',
    title: 'Reembolso',
    subtitle: 'Pregunta sobre un reembolso pendiente o cobro incorrecto.',
    toSupport: true,
    category: 'refund',
  },
  {
    icon: 'luggage_item',
    title: 'Objeto perdido',
    subtitle: 'Olvidaste algo en la propiedad.',
    toSupport: true,
    category: 'lost_item',
    lostItemOnly: true,
  },
  {
    icon: 'chat_bubble',
    title: 'Aclaración sobre la reserva',
    subtitle: 'Tienes una duda sobre la cancelación.',
    toSupport: false,
    category: 'cancellation',
  },
  {
    icon: 'warning',
    title: 'Problema o disputa',
    subtitle: 'Quieres abrir un caso con QuillHaven.',
    toSupport: true,
    category: 'dispute',
  },
];

/** The reasons a cancelled booking's guest can write about; lost objects only while they may. */
export function cancelledReasonOptions(canReportLostItem: boolean): CancelledReasonOption[] {
  return REASONS.filter((r) => !r.lostItemOnly || canReportLostItem).map(
    ({ lostItemOnly: _drop, ...r }) => r,
  );
}

export type ContactAction = 'needHelp' | 'lostItem' | 'cancelledReason';

function checkOutNumeric(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The dialogs behind the summary's contact chips; each ends in one support ticket. */
export function BookingContactActionDialog({
  booking,
  action,
  onClose,
}: {
  booking: Booking;
  action: ContactAction;
  onClose: () => void;
}) {
  const [reason, setReason] = useState<CancelledReasonOption | null>(null);
  const sheet = useRef<HTMLIonModalElement>(null);
  const line = `Reserva #${booking.id} · ${booking.propertyTitle}`;
  if (action === 'needHelp') {
    return (
      <SupportTicketDialog
        bookingId={booking.id}
        category="emergency"
        title="Necesito ayuda"
        intro={
          <>
            <span className="qh-contact-notice">
              🆘 Este mensaje va a Soporte QuillHaven, no al anfitrión. Para casos graves: no puedes acceder a
              la propiedad, condiciones insalubres, emergencia, sospecha de fraude o el anfitrión no responde.
            </span>
            <span className="qh-contact-line">{line}</span>
            <strong>Describe tu situación</strong>
          </>
        }
        hint="Ej: No puedo entrar a la propiedad, el código de la cerradura no funciona..."
        emptyError="Describe tu situación"
        sendLabel="Enviar a soporte"
        successText="Ticket de soporte creado. Te contactaremos pronto."
        metadata={{ source: 'need_help', phase: booking.contactPhase }}
        maxLength={1000}
        onClose={onClose}
      />
    );
  }
  if (action === 'lostItem') {
    return (
      <SupportTicketDialog
        bookingId={booking.id}
        category="lost_item"
        title="🧳 Objeto perdido"
        intro={
          <>
            <span className="qh-contact-line">{line}</span>
            <span className="qh-contact-line">Check-out: {checkOutNumeric(booking.checkOut)}</span>
            <span className="qh-contact-line">
              Describe qué objeto olvidaste y dónde crees que lo dejaste. El anfitrión recibirá tu solicitud a
              través de QuillHaven.
            </span>
          </>
        }
        hint="Ej: Olvidé un cargador negro en la habitación principal..."
        emptyError="Describe el objeto perdido"
        sendLabel="Enviar solicitud"
        successText="Solicitud enviada. El anfitrión recibirá tu mensaje a través de QuillHaven."
        metadata={{ source: 'lost_item', host_id: booking.hostId }}
        maxLength={1000}
        onClose={onClose}
      />
    );
  }
  if (reason !== null) {
    return reason.toSupport ? (
      <SupportTicketDialog
        bookingId={booking.id}
        category={reason.category}
        title={reason.title}
        intro="Este caso lo atenderá Soporte QuillHaven."
        hint="Describe tu caso..."
        emptyError="Describe tu caso"
        sendLabel="Enviar a soporte"
        successText="Caso enviado a soporte. Te contactaremos pronto."
        metadata={{ source: 'cancelled_reason' }}
        maxLength={1000}
        onClose={onClose}
      />
    ) : (
      <SupportTicketDialog
        bookingId={booking.id}
        category={reason.category}
        title={reason.title}
        intro={`Mensaje a: ${booking.hostName ?? 'anfitrión'}`}
        hint="Escribe tu mensaje al anfitrión..."
        emptyError="Escribe un mensaje"
        sendLabel="Enviar mensaje"
        successText="Mensaje enviado al anfitrión a través de QuillHaven."
        metadata={{ source: 'cancelled_host_message', host_id: booking.hostId }}
        maxLength={1000}
        onClose={onClose}
      />
    );
  }
  return (
    <IonModal
      ref={sheet}
      isOpen
      className="qh-contact-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onDidDismiss={() => {
        if (reason === null) onClose();
      }}
    >
      <div className="qh-contact-sheet__list" data-testid="cancelled-reason-picker">
        <strong className="qh-contact-sheet__title">¿Sobre qué necesitas contactar?</strong>
        <span className="qh-contact-sheet__subtitle">Reserva cancelada · #{booking.id}</span>
        {cancelledReasonOptions(booking.canReportLostItem()).map((option) => (
          <button
            key={option.category}
            type="button"
            className="qh-contact-sheet__row"
            onClick={() => setReason(option)}
          >
            <ToneIcon icon={tripIcon(option.icon)} size={22} tone="primary" />
            <span className="qh-contact-sheet__text">
              <span>{option.title}</span>
              <small>{option.subtitle}</small>
            </span>
            <ToneIcon icon={tripIcon(option.toSupport ? 'support' : 'chat_bubble')} size={18} tone="muted" />
          </button>
        ))}
      </div>
    </IonModal>
  );
}
