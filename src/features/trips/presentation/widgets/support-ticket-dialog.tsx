import { IonModal } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { tripsRepositoryProvider } from '../providers/trips-providers';
import './support-ticket-dialog.css';

export interface SupportTicketDialogProps {
  readonly bookingId: number;
  readonly category: string;
  readonly title: string;
  readonly onClose: () => void;
}

/**
 * Files a support ticket about a booking. While it sends, its buttons are disabled; a failure
 * keeps it open with the typed text and the failure under it.
 */
export function SupportTicketDialog({ bookingId, category, title, onClose }: SupportTicketDialogProps) {
  const repository = useAtomValue(tripsRepositoryProvider);
  const modal = useRef<HTMLIonModalElement>(null);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const send = async () => {
    const description = text.trim();
    if (description === '') {
      setError('Describe el problema');
      return;
    }
    setSending(true);
    setError(null);
    const ok = await repository.createSupportTicket(bookingId, category, description);
    setSending(false);
    if (!ok) {
      setError('No se pudo crear el ticket. Intenta más tarde.');
      return;
    }
    AppToast.success('Ticket creado. Te contactaremos pronto.');
    void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen
      className="qh-ticket-dialog"
      backdropDismiss={!sending}
      onDidDismiss={onClose}
    >
      <div className="qh-ticket-dialog__box" data-testid="support-ticket-dialog">
        <h2 className="qh-ticket-dialog__title">{title}</h2>
        <div className="qh-ticket-dialog__subtitle">Reserva #{bookingId}</div>
        <textarea
          className="qh-ticket-dialog__input"
          rows={4}
          placeholder="Describe tu problema..."
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        {error !== null && <div className="qh-ticket-dialog__error">{error}</div>}
        <div className="qh-ticket-dialog__actions">
          <button type="button" disabled={sending} onClick={() => void modal.current?.dismiss()}>
            Cancelar
          </button>
          <button
            type="button"
            className="qh-ticket-dialog__send"
            disabled={sending}
            onClick={() => void send()}
          >
            {sending ? 'Enviando...' : 'Crear ticket'}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
