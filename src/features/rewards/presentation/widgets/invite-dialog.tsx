import { IonIcon } from '@ionic/react';
import { callOutline, mailOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { inviteContacts } from '../../domain/rewards-rules';
import { rewardsTexts as t } from '../../rewards-texts';
import type { ActionOutcome } from '../providers/rewards-screen-notifiers';
import './invite-dialog.css';

export interface InviteDialogProps {
  /** Sends the invitation; null when the page has gone. */
  onInvite: (email: string | null, phone: string | null) => Promise<ActionOutcome | null>;
  onClose: () => void;
}

/** "Invitar a un amigo": an e-mail, a phone or both; the server judges their form. */
export function InviteDialog({ onInvite, onClose }: InviteDialogProps) {
  const id = useId();
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [sending, setSending] = useState(false);

  const create = async () => {
    const contacts = inviteContacts(email, phone);
    if (contacts === null) {
      AppToast.warning(t.needContact, 4000);
      return;
    }
    setSending(true);
    const outcome = await onInvite(contacts.email, contacts.phone);
    if (outcome === null) return;
    setSending(false);
    if (outcome.ok) {
      onClose();
      AppToast.success(t.inviteSent, 4000);
    } else if (outcome.unshown !== null) AppToast.error(outcome.unshown.userMessage);
  };

  return (
    <div className="qh-invite__backdrop">
      <div className="qh-invite" role="dialog" aria-modal="true" aria-labelledby={`${id}-title`}>
        <h2 id={`${id}-title`}>{t.inviteFriend}</h2>
        <label className="qh-invite__field">
          <IonIcon icon={mailOutline} aria-hidden />
          <input
            type="email"
            inputMode="email"
            aria-label={t.emailField}
            placeholder={t.emailField}
            value={email}
            onChange={(e) => setEmail(e.target.value)}
          />
        </label>
        <label className="qh-invite__field">
          <IonIcon icon={callOutline} aria-hidden />
          <input
            type="tel"
            inputMode="tel"
            aria-label={t.phoneField}
            placeholder={t.phoneField}
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
          />
        </label>
        <div className="qh-invite__actions">
          <button type="button" onClick={onClose}>
            {t.cancel}
          </button>
          <button type="button" disabled={sending} onClick={() => void create()}>
            {sending ? <IonSpinner name="crescent" /> : t.invite}
          </button>
        </div>
      </div>
    </div>
  );
}
