/*
 * Collects an e-mail, a phone or both and passes them to the caller's onInvite, then acts on the
 * outcome. The typed values live in a stored draft, while the sending flag is local to the open
 * dialog. A press checks the contacts, locks the button, waits for the outcome, and either clears
 * the draft and closes or stays open for another try.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { callOutline, mailOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { inviteContacts } from '../../domain/rewards-rules';
import { rewardsTexts as t } from '../../rewards-texts';
import type { ActionOutcome } from '../providers/rewards-screen-notifiers';
import './invite-dialog.css';
import { useBackAction } from '@/shared/hooks/use-back-action';
import { mergeDraft, useFormDraft } from '@/shared/services/storage/form-drafts';

export interface InviteDialogProps {
  /** Sends the invitation (`retry` sends it again from the dialog); null when the page has gone. */
  onInvite: (email: string | null, phone: string | null, retry: () => void) => Promise<ActionOutcome | null>;
  onClose: () => void;
}

/** "Invitar a un amigo": an e-mail, a phone or both; the server judges their form. */
export function InviteDialog({ onInvite, onClose }: InviteDialogProps) {
  // Gives the title an id unique to this instance, which aria-labelledby needs to name the dialog.
  const id = useId();
  // What was typed stays for the next opening and across a reload, until it is sent.
  const [contact, setContact, clearContact] = useFormDraft(
    'referral_invite',
    () => ({ email: '', phone: '' }),
    mergeDraft,
  );
  const { email, phone } = contact;
  // The updater form spreads the latest draft, so a change to one field cannot overwrite the other
  // with an older value.
  const setEmail = (value: string) => setContact((c) => ({ ...c, email: value }));
  const setPhone = (value: string) => setContact((c) => ({ ...c, phone: value }));
  const [sending, setSending] = useState(false);
  useBackAction(onClose);

  // Passes itself on as the retry, so a retry goes through the same check, lock and result
  // handling. It is a closure over one render and resends the e-mail and phone as they stood at
  // that press.
  const create = async () => {
    const contacts = inviteContacts(email, phone);
    // Null means there is no contact to send. Returning before the sending flag is set leaves the
    // button usable.
    if (contacts === null) {
      AppToast.warning(t.needContact, 4000);
      return;
    }
    // Disables the button until the outcome arrives, so a second press cannot send the invitation
    // twice.
    setSending(true);
    const outcome = await onInvite(contacts.email, contacts.phone, () => void create());
    // With the page gone there is no dialog left to unlock, close or report in.
    if (outcome === null) return;
    setSending(false);
    // Only a success clears the draft; after a failure the text stays in the fields. The error
    // toast is limited to failures that carry an unshown error.
    if (outcome.ok) {
      clearContact();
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
