/*
 * Shows stay tips, a cancellation preview and a grid of support topics for one booking. The
 * preview comes from the support notifier keyed by the booking's id: an effect asks for it after
 * the first render, and the section then draws whatever `support.help` holds. Picking a topic
 * takes a separate path, through local state, which mounts the ticket dialog with that topic's
 * category and title until it is closed.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { Booking } from '@/features/booking';
import { formatCheckInDeadline, formatTimeBeforeCheckIn } from '../../domain/booking-labels';
import { bookingSupportProvider } from '../providers/booking-support-notifier';
import { HELP_TEXTS as H, TRIPS_TEXTS as T } from '../trips-texts';
import { SectionTitle } from '@/shared/widgets/booking-rows/booking-rows';
import { SupportTicketDialog } from './support-ticket-dialog';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './booking-help-tab.css';

export const SUPPORT_TOPICS = H.topics;

function CancellationPolicySection({ booking }: { booking: Booking }) {
  const [support, notifier] = useNotifier(bookingSupportProvider(booking.id));
  // Asked each time the section opens, whatever later copies of the booking come in.
  const opened = useRef(booking);
  // Keyed on the notifier alone, so a re-render with a fresh booking object does not ask again.
  // Adding `booking` to the list would reload the preview on each new copy.
  useEffect(() => {
    void notifier.loadHelpPreview(opened.current);
  }, [notifier]);
  // The two early returns cover loading and no preview; past them TypeScript knows `state.preview`
  // exists, so they must stay ahead of the reads below.
  const state = support.help;
  if (state.kind === 'loading') return <p className="qh-help__muted">{T.previewLoading}</p>;
  if (state.kind === 'none') return <p className="qh-help__muted">{T.previewUnavailable}</p>;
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
  // Null means no dialog. A topic both opens the dialog and supplies its category and title, and
  // setting it back to null unmounts the dialog.
  const [topic, setTopic] = useState<(typeof SUPPORT_TOPICS)[number] | null>(null);
  return (
    <div className="qh-help" data-testid="booking-help-tab">
      <SectionTitle title={H.tipsTitle} />
      <div className="qh-help__tips">{H.tips}</div>
      <hr className="qh-help__divider" />
      <SectionTitle title={H.policyTitle} />
      <CancellationPolicySection booking={booking} />
      <hr className="qh-help__divider" />
      <SectionTitle title={H.supportTitle} />
      <p className="qh-help__text">{H.supportText}</p>
      <div className="qh-help__grid">
        {SUPPORT_TOPICS.map((t) => (
          <button key={t.category} type="button" className="qh-help__topic" onClick={() => setTopic(t)}>
            <ToneIcon icon={tripIcon(t.icon)} size={20} tone="primary" />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      {topic && (
        <SupportTicketDialog
          bookingId={booking.id}
          category={topic.category}
          title={`${H.ticketPrefix}${topic.label}`}
          onClose={() => setTopic(null)}
        />
      )}
    </div>
  );
}
