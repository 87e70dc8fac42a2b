/*
 * Lays out the first onboarding step as a progress panel, then either an editable form or a
 * read-only summary, then the identity card. Everything shown comes from the one
 * `EditProfileState` passed in, which the name and city widgets also use, so all inputs edit the
 * same draft. Edits go through `state.update` or `state.city`, submitting calls `state.save`, and
 * once the profile is complete the main button calls `state.continueOnboarding`.
 */
import { IonIcon } from '@/shared/ionic/ion-icon';
import { IonButton } from '@/shared/ionic/ion-button';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { onboardingChecklist } from '../../domain/onboarding-checklist';
import { documentTypeLabel, EDITOR_DOCUMENT_TYPES } from '../../domain/profile-form';
import { FIELD_LABELS as L, PROFILE_TEXTS as T } from '../profile-texts';
import type { EditProfileState } from '../providers/use-edit-profile';
import { BirthDateField } from './birth-date-field';
import { CityField } from './city-field';
import { NameFields } from './name-fields';
import { IdentityStatusCard } from './identity-status-card';
import { ReadOnlyField, SelectField, TextField } from './profile-fields';
import './onboarding-form.css';

/**
 * Value and label pairs for the document selector, built once when the module loads and in the
 * order of `EDITOR_DOCUMENT_TYPES`. `as const` keeps each entry typed as a pair instead of a loose
 * array.
 */
export const DOCUMENT_OPTIONS = EDITOR_DOCUMENT_TYPES.map((t) => [t, documentTypeLabel(t)] as const);

/** Step 1 of onboarding: the progress panel, the profile form (or its summary) and the identity card. */
export function OnboardingForm(props: {
  state: EditProfileState;
  /**
   * Changes only the label of the main button, and only when the profile is complete and the
   * identity approved. The click handler is the same either way.
   */
  resumeBooking: boolean;
  onVerify: () => void;
}) {
  const { state } = props;
  const { values, errors } = state;
  // One call supplies both percentages and both lists, which keeps the panel consistent with
  // itself. The total is shown as a number only, while the profile percentage also sets the bar's
  // width. An empty `missing` list switches the sentence to the completed text; with 'Ciudad' and
  // 'Teléfono' in it, the sentence reads "Te falta: Ciudad, Teléfono."
  const checklist = onboardingChecklist(values.completion, state.missing, state.status);
  // Any status other than 'approved' is treated alike here: the button offers step 2 and the note
  // about verifying later is shown. Finer differences between statuses are left to the identity
  // card.
  const approved = state.status === 'approved';
  // `profileComplete` picks the summary or the form, so the two are never on screen together. In
  // the form, `documentLocked` swaps the document type and number inputs for one read-only line,
  // labelled with the type. The e-mail is read-only in both branches, and a missing one is shown
  // as empty text.
  return (
    <div className="onboarding-form">
      <h1 className="onboarding-form__heading">{T.onboardingHeading}</h1>
      <p className="onboarding-form__lead">{T.onboardingLead}</p>
      <section className="onboarding-progress" aria-label="Progreso del perfil">
        <div className="onboarding-progress__row onboarding-progress__row--strong">
          <span>Progreso del perfil</span>
          <span>{checklist.totalPercent}%</span>
        </div>
        <div className="onboarding-progress__row">
          <span>Perfil base</span>
          <span>{checklist.profilePercent}%</span>
        </div>
        <div className="onboarding-progress__bar">
          <span style={{ width: `${checklist.profilePercent}%` }} />
        </div>
        <p className="onboarding-progress__step">Paso 1 de 2 · Datos de perfil</p>
        <p className="onboarding-progress__missing">
          {checklist.missing.length === 0
            ? 'Completaste tu perfil.'
            : `Te falta: ${checklist.missing.join(', ')}.`}
        </p>
        <ul className="onboarding-progress__list">
          {checklist.done.map((label) => (
            <li key={label} className="onboarding-progress__item onboarding-progress__item--done">
              <IonIcon icon={checkmarkCircle} />
              {label}
            </li>
          ))}
          {checklist.missing.map((label) => (
            <li key={label} className="onboarding-progress__item">
              <IonIcon icon={ellipseOutline} />
              {label}
            </li>
          ))}
        </ul>
      </section>
      <hr className="onboarding-form__divider" />
      {state.profileComplete ? (
        <div className="onboarding-form__complete">
          <div className="onboarding-form__complete-box">
            <IonIcon icon={checkmarkCircle} />
            <span>{approved ? T.completeApproved : T.complete}</span>
          </div>
          <ReadOnlyField label={L.firstName} value={values.firstName} />
          <ReadOnlyField label={L.lastName} value={values.lastName} />
          <ReadOnlyField label={L.email} value={values.email ?? ''} note={T.emailLocked} />
          <ReadOnlyField label={L.phone} value={values.phone} />
          <ReadOnlyField label={L.birthDate} value={values.birthDate} />
          <ReadOnlyField label={L.city} value={values.city} />
          <ReadOnlyField label={documentTypeLabel(values.documentType)} value={values.documentNumber} />
          <IonButton expand="block" className="onboarding-form__main" onClick={state.continueOnboarding}>
            {approved ? (props.resumeBooking ? T.continueBooking : T.goHome) : T.continueStep2}
          </IonButton>
          {!approved && <p className="onboarding-form__note">{T.verificationLater}</p>}
        </div>
      ) : (
        <form
          className="onboarding-form__fields"
          noValidate
          onSubmit={(e) => {
            // Stops the browser's native submit, which would reload the page and lose unsaved
            // input. With `noValidate` set, the field messages come from `state.errors` and not
            // from the browser.
            e.preventDefault();
            // The submit button is disabled while `state.saving` is true, which blocks a second
            // tap during a save. The argument tells the shared save routine which form it is
            // called from.
            void state.save('onboarding');
          }}
        >
          <div className="onboarding-form__pair">
            <NameFields state={state} />
          </div>
          <ReadOnlyField label={L.email} value={values.email ?? ''} note={T.emailLocked} />
          <TextField
            label={`${L.phone} *`}
            value={values.phone}
            error={errors.phone}
            type="tel"
            onChange={(v) => state.update({ phone: v })}
          />
          <BirthDateField
            label={`${L.birthDate} *`}
            value={values.birthDate}
            error={errors.birthDate}
            onPick={(v) => state.update({ birthDate: v })}
          />
          <h2 className="onboarding-form__subheading">{T.whereYouLive}</h2>
          <p className="onboarding-form__sublead">{T.residence}</p>
          <CityField value={values.city} required error={errors.city} city={state.city} />
          <h2 className="onboarding-form__subheading">{T.documentHeading}</h2>
          <p className="onboarding-form__sublead">
            {values.documentLocked ? T.documentCaptured : T.captureDocument}
          </p>
          {values.documentLocked ? (
            <ReadOnlyField label={documentTypeLabel(values.documentType)} value={values.documentNumber} />
          ) : (
            <>
              <SelectField
                label={`${L.documentType} *`}
                value={values.documentType}
                options={DOCUMENT_OPTIONS}
                error={errors.documentType}
                onChange={(v) => state.update({ documentType: v })}
              />
              <TextField
                label={`${L.documentNumber} *`}
                value={values.documentNumber}
                error={errors.documentNumber}
                characters
                onChange={(v) => state.update({ documentNumber: v })}
              />
            </>
          )}
          <IonButton expand="block" type="submit" className="onboarding-form__main" disabled={state.saving}>
            {state.saving ? <IonSpinner name="crescent" aria-label="Guardando" /> : T.continueStep2}
          </IonButton>
          <p className="onboarding-form__note">{T.editLater}</p>
        </form>
      )}
      <IdentityStatusCard values={values} status={state.status} onboarding onVerify={props.onVerify} />
    </div>
  );
}
