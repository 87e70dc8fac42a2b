/*
 * Collects a co-host invitation and hands it to the caller's send function, staying open until
 * that answers true. All inputs live in one form object, changed by merging partial updates, and
 * useFormDraft restores it after a reload by checking each stored field and falling back to the
 * starting value. The sending flag and the refusal text are kept apart from the form, so neither
 * enters the draft. A successful send clears the draft and closes with the invited address; every
 * other way out closes with null and leaves the draft in place.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { mailOutline, ribbonOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import {
  cohostAvailableListingsProvider,
  commissionFieldText,
  initialInviteForm,
  inviteBody,
  isAcceptableEmail,
  OFFERED_ROLES,
  PERMISSION_LABELS,
  rolePermissions,
  teamRoleLabel,
  toggled,
  type CommissionType,
  type InviteForm,
} from '@/features/cohost';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { HostSheetFrame } from '@/shared/widgets/host-kit/host-sheet-frame';
import type { CloseSheet } from '@/shared/widgets/sheet-host';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { cohostTeamTexts as t } from '../cohost-team-texts';
import './cohost-invite-dialog.css';
import { draftText, useFormDraft } from '@/shared/services/storage/form-drafts';

/**
 * The form does not send requests for the invitation itself; it builds the body and leaves
 * delivery, and the verdict, to the caller.
 */
export interface CohostInviteDialogProps {
  /**
   * Sends the invitation; true closes the form, false keeps every input for another try. A refusal
   * the form shows itself arrives through `onRefusal`.
   */
  readonly send: (
    body: Record<string, unknown>,
    onRefusal: (text: string) => void,
    retry: () => void,
  ) => Promise<boolean>;
  /**
   * Receives the trimmed address after a successful invitation, or null when the host cancels or
   * closes the sheet.
   */
  readonly close: CloseSheet<string>;
}

/**
 * The order of the options in the select. With "none" the amount field is disabled, and "fixed"
 * asks for a whole-number keypad where "percentage" allows decimals.
 */
const COMMISSION_TYPES: readonly CommissionType[] = ['none', 'percentage', 'fixed'];

/** A kept list whose every item reads; null for anything else. */
function draftList<T>(stored: unknown, item: (value: unknown) => T | null): T[] | null {
  // Stored drafts are untyped, so the shape is checked before anything is read from it.
  if (!Array.isArray(stored)) return null;
  const out: T[] = [];
  for (const value of stored) {
    const read = item(value);
    // One bad item rejects the whole list, so a half-read selection is never restored. With the id
    // reader, [7, "9"] gives null and the caller's ?? picks the starting list, while [] comes back
    // as [] and a deliberately emptied list stays empty.
    if (read === null) return null;
    out.push(read);
  }
  return out;
}

/**
 * Mounted only while the scope is "selected". The ticked ids belong to the parent's form, so
 * switching to "all" and back keeps them.
 */
function ListingPicker({ form, onToggle }: { form: InviteForm; onToggle: (id: number) => void }) {
  const [state] = useNotifier(cohostAvailableListingsProvider(null));
  // null means the listings have not arrived yet, while an empty list means there are none to
  // offer. The null test has to come first, because reading length on null would throw.
  if (state.listings === null) return <IonSpinner name="circular" className="qh-invite-form__spinner" />;
  if (state.listings.length === 0) return <span className="qh-invite-form__hint">{t.noAvailable}</span>;
  return (
    <div className="qh-invite-form__listings" data-testid="invite-listings">
      {state.listings.map((l) => (
        <label key={l.id} className="qh-invite-form__check">
          <input type="checkbox" checked={form.listingIds.includes(l.id)} onChange={() => onToggle(l.id)} />
          <span>{l.title}</span>
        </label>
      ))}
    </div>
  );
}

/**
 * The invitation form: e-mail, role (which presets the permissions), listings, permissions and a
 * commission. It stays open while sending, and closes only when the back end took the invitation.
 */
export function CohostInviteDialog({ send, close }: CohostInviteDialogProps) {
  // What was typed survives a reload; the commission (money) is never kept on the device.
  const [form, setForm, clearForm] = useFormDraft<InviteForm>(
    'cohost-invite',
    initialInviteForm,
    (stored, start) => ({
      ...start,
      email: draftText(stored, 'email', start.email),
      role: draftText(stored, 'role', start.role),
      scope: draftText(stored, 'scope', start.scope) === 'selected' ? 'selected' : 'all',
      permissions:
        draftList(stored.permissions, (p) => (typeof p === 'string' ? p : null)) ?? start.permissions,
      listingIds:
        draftList(stored.listingIds, (id) =>
          typeof id === 'number' && Number.isSafeInteger(id) ? id : null,
        ) ?? start.listingIds,
    }),
    (f) => ({
      email: f.email,
      role: f.role,
      scope: f.scope,
      permissions: f.permissions,
      listingIds: f.listingIds,
    }),
  );
  const [sending, setSending] = useState(false);
  // The caller fills this through onRefusal, and it is shown as an alert above the fields. It
  // stays null for a refusal the caller reports in its own way.
  const [refusal, setRefusal] = useState<string | null>(null);
  // Merges into the latest form rather than the rendered one, so two updates in a row do not undo
  // each other's fields.
  const set = (changes: Partial<InviteForm>) => setForm((f) => ({ ...f, ...changes }));

  // Runs from the send button and again from the retry callback given to send. It works on the
  // form captured by its own render, so a retry sends the inputs as they stood at that submit.
  const submit = async () => {
    // Checked before the busy flag is set, so a bad address leaves the button usable and an
    // earlier refusal on screen.
    if (!isAcceptableEmail(form.email)) {
      AppToast.warning(t.invalidEmail, 4000);
      return;
    }
    setSending(true);
    // Removes the previous refusal before a new attempt, so an old message is not taken for the
    // new answer.
    setRefusal(null);
    // setRefusal is passed directly as the refusal callback, so the text can appear before the
    // promise settles.
    const done = await send(inviteBody(form), setRefusal, () => void submit());
    setSending(false);
    // On false nothing is reset, so the host can correct a field and send again. On true the draft
    // goes first, or the next opening would bring back an invitation already sent.
    if (done) {
      clearForm();
      // Reads the captured form, so the address reported is the one submitted even if the field
      // was edited during the send or the form has just been cleared.
      close(form.email.trim());
    }
  };

  // The send button keeps its aria-label while the spinner replaces its text, so its accessible
  // name does not vanish. Cancel and the frame's close stay available during a send.
  return (
    <HostSheetFrame
      title={t.inviteCohost}
      onClose={() => close(null)}
      footer={
        <div className="qh-invite-form__actions">
          <button type="button" className="qh-invite-form__cancel" onClick={() => close(null)}>
            {t.cancel}
          </button>
          <button
            type="button"
            className="qh-invite-form__send"
            disabled={sending}
            aria-busy={sending}
            aria-label={t.invite}
            onClick={() => void submit()}
          >
            {sending ? <IonSpinner name="circular" /> : t.invite}
          </button>
        </div>
      }
    >
      <div className="qh-invite-form" data-testid="cohost-invite-form">
        {refusal ? (
          <p className="qh-invite-form__refusal" role="alert">
            {refusal}
          </p>
        ) : null}
        <label className="qh-invite-form__field">
          <span>{t.email}</span>
          <span className="qh-invite-form__input">
            <IonIcon icon={mailOutline} aria-hidden />
            <input
              type="email"
              inputMode="email"
              value={form.email}
              onChange={(e) => set({ email: e.target.value })}
            />
          </span>
        </label>
        <label className="qh-invite-form__field">
          <span>{t.role}</span>
          <span className="qh-invite-form__input">
            <IonIcon icon={ribbonOutline} aria-hidden />
            <select
              value={form.role}
              onChange={(e) => set({ role: e.target.value, permissions: rolePermissions(e.target.value) })}
            >
              {OFFERED_ROLES.map((role) => (
                <option key={role} value={role}>
                  {teamRoleLabel(role)}
                </option>
              ))}
            </select>
          </span>
        </label>
        <div className="qh-invite-form__scope" role="radiogroup">
          {(['all', 'selected'] as const).map((scope) => (
            <label key={scope} className="qh-invite-form__radio">
              <input
                type="radio"
                name="cohost-scope"
                checked={form.scope === scope}
                onChange={() => set({ scope })}
              />
              <span>{scope === 'all' ? t.scopeAll : t.scopeSome}</span>
            </label>
          ))}
        </div>
        {form.scope === 'selected' && (
          <ListingPicker form={form} onToggle={(id) => set({ listingIds: toggled(form.listingIds, id) })} />
        )}
        <span className="qh-invite-form__caption">{t.permissions}</span>
        <div className="qh-co-chips">
          {PERMISSION_LABELS.map(([key, label]) => {
            // Chips start from the role's preset and can then be toggled one by one. Choosing a
            // role again replaces the whole list, discarding those adjustments.
            const on = form.permissions.includes(key);
            // aria-pressed tells assistive technology what the selected class shows by colour, so
            // both must follow the same flag.
            return (
              <button
                key={key}
                type="button"
                aria-pressed={on}
                className={`qh-co-chip qh-co-chip--outline${on ? ' qh-co-chip--selected' : ''}`}
                onClick={() => set({ permissions: toggled(form.permissions, key) })}
              >
                {label}
              </button>
            );
          })}
        </div>
        <span className="qh-invite-form__caption">{t.commission}</span>
        <div className="qh-invite-form__commission">
          <span className="qh-invite-form__input qh-invite-form__type">
            <select
              aria-label={t.commission}
              value={form.commissionType}
              onChange={(e) => set({ commissionType: e.target.value as CommissionType })}
            >
              {COMMISSION_TYPES.map((type) => (
                <option key={type} value={type}>
                  {t.commissionTypes[type]}
                </option>
              ))}
            </select>
          </span>
          <span className="qh-invite-form__input qh-invite-form__value">
            <input
              inputMode={form.commissionType === 'fixed' ? 'numeric' : 'decimal'}
              placeholder="0"
              aria-label={t.commission}
              disabled={form.commissionType === 'none'}
              value={form.commissionValue}
              onChange={(e) =>
                set({ commissionValue: commissionFieldText(form.commissionType, e.target.value) })
              }
            />
          </span>
        </div>
      </div>
    </HostSheetFrame>
  );
}
