import { IonModal } from '@/shared/ionic/ion-modal';
import { useNotifier } from '@/core/state/notifier-provider';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { bookingSupportProvider } from '../providers/booking-support-notifier';
import { HELP_TEXTS as H, TRIPS_TEXTS as T } from '../trips-texts';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './trips-dialog.css';

export interface SupportTicketDialogProps {
  readonly bookingId: number;
  readonly category: string;
  readonly title: string;
  readonly onClose: () => void;
  /** What stands above the field; "Reserva #<id>" when none is given. */
  readonly intro?: ReactNode;
  readonly hint?: string;
  readonly emptyError?: string;
  readonly sendLabel?: string;
  readonly successText?: string;
  readonly metadata?: Readonly<Record<string, unknown>> | null;
  readonly maxLength?: number;
  /** A failed ticket closes the dialog and says so in a snack bar, instead of keeping it open. */
  readonly failureCloses?: boolean;
  /** A close icon beside the title (disabled while sending). */
  readonly closeIcon?: boolean;
}

/** How long the dialog's snack bars stay. */
const SNACK_MS = 4000;

/**
 * Files a support ticket about a booking. While it sends, its buttons are disabled (a tap outside
 * still closes it, and the ticket is then filed without a word); a failure keeps it open with the
 * typed text and the failure under it, or closes it with a snack bar (`failureCloses`).
 */
export function SupportTicketDialog({
  bookingId,
  category,
  title,
  onClose,
  intro = null,
  hint = H.ticketHint,
  emptyError = T.ticketEmpty,
  sendLabel = H.ticketSend,
  successText = T.ticketCreated,
  metadata = null,
  maxLength,
  failureCloses = false,
  closeIcon = false,
}: SupportTicketDialogProps) {
  const [{ sendingTicket: sending }, notifier] = useNotifier(bookingSupportProvider(bookingId));
  const modal = useRef<HTMLIonModalElement>(null);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const shown = useRef(true);
  // A dialog whose page went away says nothing when its ticket comes back.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const send = async () => {
    const description = text.trim();
    if (description === '') {
      setError(emptyError);
      return;
    }
    setError(null);
    const ok = await notifier.sendTicket(category, description, metadata);
    if (!shown.current) return;
    if (!ok && !failureCloses) {
      setError(T.ticketFailed);
      return;
    }
    if (ok) AppToast.success(successText, SNACK_MS);
    else AppToast.error(T.ticketFailed, SNACK_MS);
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="qh-trips-dialog"
      onWillDismiss={() => {
        shown.current = false;
      }}
      onDidDismiss={onClose}
    >
      <div className="qh-trips-dialog__box" data-testid="support-ticket-dialog">
        <div className="qh-trips-dialog__head">
          <h2 className="qh-trips-dialog__title">{title}</h2>
          {closeIcon && (
            <button
              type="button"
              className="qh-trips-dialog__close"
              aria-label={H.close}
              disabled={sending}
              onClick={() => void modal.current?.dismiss()}
            >
              <ToneIcon icon={tripIcon('cancel')} size={20} tone="slate" />
            </button>
          )}
        </div>
        <div className="qh-trips-dialog__subtitle">{intro ?? `Reserva #${bookingId}`}</div>
        <textarea
          className="qh-trips-dialog__input"
          rows={maxLength === undefined ? 4 : 5}
          maxLength={maxLength}
          disabled={sending}
          placeholder={hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        {error !== null && <div className="qh-trips-dialog__error">{error}</div>}
        <div className="qh-trips-dialog__actions">
          <button type="button" disabled={sending} onClick={() => void modal.current?.dismiss()}>
            {H.cancel}
          </button>
          <button
            type="button"
            className="qh-trips-dialog__primary"
            disabled={sending}
            onClick={() => void send()}
          >
            {sending ? H.sending : sendLabel}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
