/*
 * Edits one guest in a bottom sheet, working on a draft that the parent sees only on save. A
 * non-null target opens the sheet, `onWillPresent` copies its guest into the draft, and each field
 * patches that draft. Save, remove and "choose frequent" report through their own callbacks and
 * mark the closing as handled; other closings are reported through `onDismiss` once the modal has
 * gone. The principal guest sees the document fields directly, while a companion finds the same
 * fields in a folding panel.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { IonButton } from '@/shared/ionic/ion-button';
import { closeOutline, lockClosedOutline, personOutline, star } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { formatDayMonthNameYear } from '@/core/utils/dates';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { DOCUMENT_TYPE_RULES, docFormatHint, validateDocumentFormat } from '../../domain/document-rules';
import { isLockedEntry } from '../../domain/guest-list';
import type { GuestEntry } from '../../domain/precheckin-form';
import { GUEST_EDITOR_TEXTS as T } from '../checkin-texts';
import { BirthdatePicker } from './checkin-pickers';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './checkin-shared.css';
import './guest-editor-sheet.css';

/**
 * What to edit: the entry's place in the parent's list, which is handed back with the save, remove
 * and dismiss callbacks, and the entry as it was at opening. `isNew` picks the title and the
 * button text and hides the remove button.
 */
export interface GuestEditorTarget {
  readonly index: number;
  readonly isNew: boolean;
  readonly guest: GuestEntry;
}

/** Each word with a capital first letter, as the name field writes it. */
function capitalizeWords(text: string): string {
  // Only first letters change and the rest is left as typed: "ana maría" becomes "Ana María".
  // `\p{L}` with the `u` flag covers accented letters, so "ángel" becomes "Ángel". The space is
  // captured and put back, which keeps the spacing while the user types.
  return text.replace(/(^|\s)(\p{L})/gu, (_, space: string, letter: string) => space + letter.toUpperCase());
}

/**
 * The sheet that edits one guest. Nothing reaches the entry before "Agregar"/"Guardar"; the "x"
 * drops a new companion left without a name; any other way out keeps the entry as it was.
 */
export function GuestEditorSheet(props: {
  target: GuestEditorTarget | null;
  hasTravellers: boolean;
  onSave: (index: number, guest: GuestEntry) => void;
  onRemove: (index: number) => void;
  onChooseFrequent: () => void;
  /**
   * Called only for a closing that no other callback has reported. `blankName` is judged on the
   * draft, not on the stored entry, so a name typed but not saved counts as a name.
   */
  onDismiss: (outcome: { index: number; isNew: boolean; closedByX: boolean; blankName: boolean }) => void;
}) {
  const { target } = props;
  // The draft. It is null while the sheet is closed and is filled at each opening.
  const [work, setWork] = useState<GuestEntry | null>(null);
  const [docOpen, setDocOpen] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  // How the current closing came about. A ref, because `onDidDismiss` must read the value written
  // just before the dismissal, without depending on a render in between.
  const closing = useRef<{ byX: boolean; handled: boolean }>({ byX: false, handled: false });
  const modal = useRef<HTMLIonModalElement>(null);

  // Falls back to the target's own guest for the renders before `onWillPresent` has filled the
  // draft.
  const guest = work ?? target?.guest ?? null;
  // Judged on the entry as opened and not on the draft, so typing cannot lock or unlock the fields
  // halfway through.
  const locked = target ? isLockedEntry(target.guest) : false;
  const primary = guest?.isPrimary === true;
  // Builds on the latest draft, so patches in quick succession do not overwrite each other.
  // Without a draft it does nothing.
  const update = (patch: Partial<GuestEntry>) => setWork((w) => (w ? { ...w, ...patch } : w));
  // Writes the ref before dismissing, as `onDidDismiss` reads it afterwards. A drag does not come
  // through here and so leaves both flags at false.
  const close = (byX: boolean, handled = false) => {
    closing.current = { byX, handled };
    void modal.current?.dismiss();
  };
  // An empty number is no error, and an empty type is checked as "CC". The result is only shown
  // under the field: the save button does not look at it, so a companion with the number "12" can
  // still be added.
  const numberError =
    guest && guest.documentNumber.trim() !== ''
      ? validateDocumentFormat(guest.documentType || 'CC', guest.documentNumber)
      : null;
  // The asterisk appears for the principal guest only, since the same fields are optional for a
  // companion.
  const mark = primary ? ' *' : '';

  // Built once and placed in one of two spots further down: directly for the principal guest,
  // inside the folding panel for a companion.
  const documentFields = guest && (
    <>
      <label className="qh-checkin-field qh-guest-editor__field">
        <span>{`${T.documentType}${mark}`}</span>
        <select
          value={guest.documentType}
          disabled={locked}
          onChange={(e) => update({ documentType: e.target.value })}
        >
          {DOCUMENT_TYPE_RULES.map((rule) => (
            <option key={rule.value} value={rule.value}>
              {rule.label}
            </option>
          ))}
        </select>
      </label>
      <label className="qh-checkin-field qh-guest-editor__field">
        <span>{`${T.documentNumber}${mark}`}</span>
        <input
          aria-label={`${T.documentNumber}${mark}`}
          value={guest.documentNumber}
          readOnly={locked}
          inputMode="text"
          onChange={(e) => update({ documentNumber: e.target.value })}
        />
        {numberError !== null ? (
          <small className="qh-guest-editor__error">{numberError}</small>
        ) : (
          <small className="qh-guest-editor__hint">{docFormatHint(guest.documentType)}</small>
        )}
      </label>
      <div className="qh-checkin-field qh-guest-editor__field">
        <span>{`${T.birthdate}${mark}`}</span>
        <button
          type="button"
          className="qh-checkin-field__control qh-guest-editor__date"
          disabled={locked}
          onClick={() => setDateOpen(true)}
        >
          {guest.birthdate.trim() === ''
            ? T.pickDate
            : (formatDayMonthNameYear(guest.birthdate) ?? guest.birthdate)}
        </button>
      </div>
      <label className="qh-checkin-field qh-guest-editor__field">
        <span>{T.sex}</span>
        <select
          value={guest.sex ?? ''}
          disabled={locked}
          onChange={(e) => update({ sex: e.target.value === '' ? null : e.target.value })}
        >
          <option value="">-</option>
          {T.sexes.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </label>
    </>
  );

  return (
    <IonModal
      ref={modal}
      isOpen={target !== null}
      className="qh-guest-editor"
      initialBreakpoint={0.85}
      breakpoints={[0, 0.85]}
      aria-label="Editor de huésped"
      onWillPresent={() => {
        // Each opening starts from the target's entry, with the panel folded and the flags
        // cleared. Without the last step, an "x" from an earlier opening would make a later drag
        // look like an "x".
        setWork(target?.guest ?? null);
        setDocOpen(false);
        closing.current = { byX: false, handled: false };
      }}
      onDidDismiss={() => {
        const { byX, handled } = closing.current;
        // Save, remove and "choose frequent" have already told the parent what happened, so
        // `onDismiss` stays silent for them.
        if (target && !handled) {
          props.onDismiss({
            index: target.index,
            isNew: target.isNew,
            closedByX: byX,
            blankName: (work?.fullName ?? '').trim() === '',
          });
        }
        // Cleared only after the outcome is reported, which reads the name from it. Otherwise the
        // next opening could briefly show the previous guest.
        setWork(null);
      }}
    >
      {target && guest && (
        <div className="qh-guest-editor__body" data-testid="guest-editor">
          <div className="qh-checkin-sheet__header qh-guest-editor__header">
            <ToneIcon icon={primary ? star : personOutline} size={22} tone="primary" />
            <h3>{primary ? T.primaryTitle : target.isNew ? T.newTitle : T.editTitle}</h3>
            <button
              type="button"
              className="qh-checkin-sheet__close"
              aria-label={T.close}
              onClick={() => close(true)}
            >
              <KitIcon icon={closeOutline} size={22} />
            </button>
          </div>
          {locked && (
            <div className="qh-guest-editor__locked">
              <KitIcon icon={lockClosedOutline} size={16} />
              {T.locked}
            </div>
          )}
          {primary && !locked && props.hasTravellers && (
            <IonButton
              fill="outline"
              expand="block"
              onClick={() => {
                // Marked as handled, so the parent gets `onChooseFrequent` and no dismissal
                // report. The draft is dropped.
                close(false, true);
                props.onChooseFrequent();
              }}
            >
              {T.chooseFrequent}
            </IonButton>
          )}
          <label className="qh-checkin-field qh-guest-editor__field">
            <span>{T.fullName}</span>
            <input
              value={guest.fullName}
              readOnly={locked}
              autoCapitalize="words"
              onChange={(e) => update({ fullName: capitalizeWords(e.target.value) })}
            />
          </label>
          {primary ? (
            documentFields
          ) : (
            <details
              className="qh-guest-editor__panel"
              open={docOpen}
              onToggle={(e) => setDocOpen(e.currentTarget.open)}
            >
              <summary>{T.optionalDocument}</summary>
              {documentFields}
            </details>
          )}
          <fieldset className="qh-guest-editor__save" disabled={locked}>
            <legend>{primary ? T.savePrimary : T.saveCompanion}</legend>
            <label>
              <input
                type="radio"
                name="save-as-frequent"
                checked={guest.saveAsFrequent}
                onChange={() => update({ saveAsFrequent: true })}
              />
              <span>
                <strong>{T.saveFrequent}</strong>
                <small>{T.saveFrequentHint}</small>
              </span>
            </label>
            <label>
              <input
                type="radio"
                name="save-as-frequent"
                checked={!guest.saveAsFrequent}
                onChange={() => update({ saveAsFrequent: false })}
              />
              <span>
                <strong>{T.onlyThis}</strong>
                <small>{T.onlyThisHint}</small>
              </span>
            </label>
          </fieldset>
          <div className="qh-guest-editor__actions">
            {!primary && !target.isNew && (
              <IonButton
                fill="clear"
                color="danger"
                onClick={() => {
                  // The removal does not wait for the sheet to finish closing. The handled flag
                  // keeps `onDismiss` from reporting the same index again once the entry has left
                  // the list.
                  close(false, true);
                  props.onRemove(target.index);
                }}
              >
                {T.remove}
              </IonButton>
            )}
            <IonButton
              onClick={() => {
                // The draft is sent whole, with name and number trimmed here and not while typing,
                // where a trailing space is needed to start the next word. " Ana " is saved as
                // "Ana"; a blank name is accepted too.
                props.onSave(target.index, {
                  ...guest,
                  fullName: guest.fullName.trim(),
                  documentNumber: guest.documentNumber.trim(),
                });
                // Handled, so a new guest saved without a name is not reported as a blank one
                // afterwards.
                close(false, true);
              }}
            >
              {target.isNew ? T.add : T.save}
            </IonButton>
          </div>
          <BirthdatePicker
            open={dateOpen}
            onPick={(date) => update({ birthdate: date })}
            onClose={() => setDateOpen(false)}
          />
        </div>
      )}
    </IonModal>
  );
}
