import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { Booking } from '@/features/booking';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { HelpCancellationPreview } from '../../data/cancellation-preview-readers';
import { formatCheckInDeadline, formatTimeBeforeCheckIn } from '../../domain/booking-labels';
import { tripsRepositoryProvider } from '../providers/trips-providers';
import { SectionTitle } from './booking-shared-components';
import { SupportTicketDialog } from './support-ticket-dialog';
import { tripIcon } from './trip-icons';
import './booking-help-tab.css';

export const SUPPORT_TOPICS: readonly { label: string; category: string; icon: string }[] = [
  { label: 'Cambiar fechas', category: 'date_change', icon: 'calendar' },
  { label: 'Problema con el pago', category: 'payment', icon: 'payments' },
  { label: 'Problema con check-in', category: 'checkin', icon: 'login' },
  { label: 'No responde el anfitrión', category: 'no_response', icon: 'chat_bubble' },
  { label: 'Emergencia', category: 'emergency', icon: 'warning' },
  { label: 'Reportar alojamiento', category: 'report', icon: 'flag' },
  { label: 'Solicitar devolución', category: 'refund', icon: 'refresh' },
  { label: 'Otro', category: 'other', icon: 'more' },
];

type PreviewState =
  { kind: 'loading' } | { kind: 'none' } | { kind: 'read'; preview: HelpCancellationPreview };

function CancellationPolicySection({ booking }: { booking: Booking }) {
  const repository = useAtomValue(tripsRepositoryProvider);
  const [state, setState] = useState<PreviewState>({ kind: 'loading' });
  // Asked once per life of the section, whatever later copies of the booking come in.
  const [pending] = useState(() => repository.helpCancellationPreview(booking));
  useEffect(() => {
    let live = true;
    void pending.then((preview) => {
      if (live) setState(preview === null ? { kind: 'none' } : { kind: 'read', preview });
    });
    return () => {
      live = false;
    };
  }, [pending]);
  if (state.kind === 'loading') return <p className="qh-help__muted">Calculando política y penalidades...</p>;
  if (state.kind === 'none')
    return <p className="qh-help__muted">No fue posible calcular la política en este momento.</p>;
  const p = state.preview;
  return (
    <div className="qh-help__preview" data-testid="help-cancellation-preview">
      <div>Reembolso estimado: {CurrencyFormatter.cop(p.refundAmount)} COP</div>
      <div>Penalizacion: {CurrencyFormatter.cop(p.penaltyAmount)} COP</div>
      <div>Tiempo restante: {formatTimeBeforeCheckIn(Math.abs(p.hoursUntilCheckIn))}</div>
      <div>Límite exacto: {formatCheckInDeadline(p.checkIn)}</div>
    </div>
  );
}

/** Stay tips, the live cancellation preview and support topics that file a ticket. */
export function BookingHelpTab({ booking }: { booking: Booking }) {
  const [topic, setTopic] = useState<(typeof SUPPORT_TOPICS)[number] | null>(null);
  return (
    <div className="qh-help" data-testid="booking-help-tab">
      <SectionTitle title="Recomendaciones para tu estadía" />
      <div className="qh-help__tips">
        Próximamente encontrarás sugerencias de transporte, supermercados y restaurantes cercanos.
      </div>
      <hr className="qh-help__divider" />
      <SectionTitle title="Política de cancelación" />
      <CancellationPolicySection booking={booking} />
      <hr className="qh-help__divider" />
      <SectionTitle title="Soporte" />
      <p className="qh-help__text">
        ¿Tienes algún problema con esta reserva? Selecciona una opción y crearemos un ticket de soporte.
      </p>
      <div className="qh-help__grid">
        {SUPPORT_TOPICS.map((t) => (
          <button key={t.category} type="button" className="qh-help__topic" onClick={() => setTopic(t)}>
            <KitIcon icon={tripIcon(t.icon)} size={20} color="var(--qh-primary)" />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      {topic && (
        <SupportTicketDialog
          bookingId={booking.id}
          category={topic.category}
          title={`Ticket: ${topic.label}`}
          onClose={() => setTopic(null)}
        />
      )}
    </div>
  );
}
