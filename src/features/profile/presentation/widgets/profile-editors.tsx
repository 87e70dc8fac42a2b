/*
 * Forms for the groups of profile values, each drawn from the EditProfileState it receives. In the
 * personal, contact and location editors typing goes straight to state.update, the new values and
 * errors come back through the same prop, and the button calls state.save. The document editor
 * works differently: it collects type and number in local state and hands both to
 * state.saveDocument on the button. Once the document is locked it shows the stored values as
 * plain text instead.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import {
  callOutline,
  checkmarkCircle,
  informationCircleOutline,
  lockClosedOutline,
  mailOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { documentTypeLabel } from '../../domain/profile-form';
import { FIELD_LABELS as L, PROFILE_TEXTS as T } from '../profile-texts';
import type { EditProfileState } from '../providers/use-edit-profile';
import { BirthDateField } from './birth-date-field';
import { CityField } from './city-field';
import { NameFields } from './name-fields';
import { DOCUMENT_OPTIONS } from './onboarding-form';
import { InfoRow, NoteBox, SelectField, TextField } from './profile-fields';
import './profile-editors.css';

/**
 * While busy the button is disabled and shows a spinner, so a second tap cannot start another
 * save. Without a label it uses the general save text.
 */
function SaveButton(props: { busy: boolean; label?: string; onTap: () => void }) {
  return (
    <IonButton expand="block" className="profile-editor__save" disabled={props.busy} onClick={props.onTap}>
      {props.busy ? <IonSpinner name="crescent" aria-label="Guardando" /> : (props.label ?? T.saveChanges)}
    </IonButton>
  );
}

/**
 * Saves with 'personal', where the contact and location editors pass 'none'. The name fields get
 * the whole state because they handle their own values and updates.
 */
export function PersonalInfoEditor({ state }: { state: EditProfileState }) {
  const { values, errors } = state;
  return (
    <div className="profile-editor">
      <NameFields state={state} />
      <TextField
        label={L.preferredName}
        value={values.preferredName}
        hint={T.preferredHint}
        capitalizeWords
        onChange={(v) => state.update({ preferredName: v })}
      />
      <BirthDateField
        label={L.birthDate}
        value={values.birthDate}
        error={errors.birthDate}
        onPick={(v) => state.update({ birthDate: v })}
      />
      <SaveButton busy={state.saving} onTap={() => void state.save('personal')} />
    </div>
  );
}

/**
 * The email is only displayed, as a row and a note with no input. The phone row and the phone
 * field read the same values.phone, so the row follows the typing. Its check mark means no more
 * than a non-blank value: a phone of spaces trims to '' and shows the unset text without a check.
 */
export function ContactInfoEditor({ state }: { state: EditProfileState }) {
  const { values } = state;
  return (
    <div className="profile-editor">
      <InfoRow icon={mailOutline} label={L.email} value={values.email ?? T.notConfigured} confirmed />
      <NoteBox icon={informationCircleOutline} text={T.emailNote} />
      <InfoRow
        icon={callOutline}
        label={L.phone}
        value={values.phone.trim() === '' ? T.notSet : values.phone}
        confirmed={values.phone.trim() !== ''}
      />
      <TextField
        label={L.phone}
        value={values.phone}
        error={state.errors.phone}
        type="tel"
        onChange={(v) => state.update({ phone: v })}
      />
      <NoteBox icon={lockClosedOutline} text={T.phoneNote} />
      <SaveButton busy={state.saving} onTap={() => void state.save('none')} />
    </div>
  );
}

/**
 * The city is optional in this form. The postal code stays a string throughout, so a leading zero
 * as in '05001' is kept.
 */
export function LocationEditor({ state }: { state: EditProfileState }) {
  const { values, errors } = state;
  return (
    <div className="profile-editor">
      <CityField value={values.city} required={false} error={errors.city} city={state.city} />
      <TextField
        label={L.address}
        value={values.address}
        error={errors.address}
        onChange={(v) => state.update({ address: v })}
      />
      <TextField
        label={L.postalCode}
        value={values.postalCode}
        error={errors.postalCode}
        type="numeric"
        onChange={(v) => state.update({ postalCode: v })}
      />
      <SaveButton busy={state.saving} onTap={() => void state.save('none')} />
    </div>
  );
}

/** The document on its own copy: dropped when the sheet closes unsaved. */
export function DocumentEditor({ state }: { state: EditProfileState }) {
  const { values } = state;
  // Both copies take their initial value on mount only; later changes to values do not reach them
  // while the editor stays open.
  const [type, setType] = useState(values.documentType);
  const [number, setNumber] = useState(values.documentNumber);
  // This early return has to stay below the useState calls, since React needs the same hooks in
  // the same order on each render and the lock may change between renders. The verified line
  // further needs the status 'approved'; a lock alone does not show it.
  if (values.documentLocked) {
    return (
      <div className="profile-editor">
        <div className="profile-editor__locked">
          <IonIcon icon={lockClosedOutline} />
          <span>{T.documentLockedBox}</span>
        </div>
        <p className="profile-editor__term">{L.documentTypePlain}</p>
        <p className="profile-editor__definition">{documentTypeLabel(values.documentType)}</p>
        <p className="profile-editor__term">{L.documentNumberPlain}</p>
        <p className="profile-editor__definition">{values.documentNumber}</p>
        {state.status === 'approved' && (
          <div className="profile-editor__verified">
            <IonIcon icon={checkmarkCircle} />
            <span>{T.identityVerified}</span>
          </div>
        )}
      </div>
    );
  }
  // The errors come from the shared state while typing changes only the local copies, so typing by
  // itself does not clear a message.
  return (
    <div className="profile-editor">
      <p className="profile-editor__lead">{T.captureDocument}</p>
      <SelectField
        label={`${L.documentType} *`}
        value={type}
        options={DOCUMENT_OPTIONS}
        error={state.errors.documentType}
        onChange={setType}
      />
      <TextField
        label={`${L.documentNumber} *`}
        value={number}
        error={state.errors.documentNumber}
        characters
        onChange={setNumber}
      />
      <SaveButton
        busy={state.documentSaving}
        label={T.saveDocument}
        onTap={() => void state.saveDocument(type, number)}
      />
    </div>
  );
}
