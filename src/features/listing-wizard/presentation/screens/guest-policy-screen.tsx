/*
 * Edits a listing's guest policy in local state and gives the outcome back through the router when
 * it closes. The argument is read into values once, the accept switches go through a domain
 * helper, and the other inputs merge a single field. The wizard's capacity step opens the editor,
 * awaits the popped value and takes it over only if it is a `GuestPolicy`. Save and the two ways
 * back share the same result builder, so they differ only in whether an unedited policy is
 * returned.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAppRouter } from '@/shared/navigation/page-context';
import {
  POLICY_RANGES,
  policyResult,
  policyValuesOf,
  samePolicy,
  withPolicyAccepted,
  type PolicyValues,
} from '../../domain/guest-editors';
import { GuestPolicy } from '../../domain/guest-policy';
import { listingWizardTexts } from '../../listing-wizard-texts';
import { EditorHeader } from '../widgets/editor-header';
import { CounterRow, SwitchRow } from '../widgets/editor-rows';
import { useEditorBack } from '../widgets/use-editor-back';
import '../widgets/space-distribution-cards.css';
import './listing-wizard-screens.css';

const t = listingWizardTexts.guestPolicy;

export interface GuestPolicyScreenProps {
  /** The listing's policy; anything else edits the default policy. */
  readonly policy?: unknown;
}

/**
 * Children, infants, pets and notes. "Guardar" closes with the edited policy; the back arrow and
 * the system back do too once something changed, and close without a result when nothing did.
 */
export function GuestPolicyScreen({ policy }: GuestPolicyScreenProps) {
  const router = useAppRouter();
  // Only a real `GuestPolicy` instance is edited; null, undefined or a look-alike object leads to
  // a default one, made anew on each render.
  const argument = policy instanceof GuestPolicy ? policy : new GuestPolicy();
  // Computed on the first render and kept, so it still describes the opening state after many
  // edits. Recomputing it would be harmless only while the argument stays the same.
  const [initial] = useState(() => policyValuesOf(argument));
  const [values, setValues] = useState<PolicyValues>(initial);
  // The argument is passed along with the edited values, so the result builder has both the policy
  // that was opened and the changes to it.
  const save = () => router.pop(policyResult(argument, values));
  // Unchanged values close with a bare pop, which the opener's class check ignores. Anything else
  // takes the same path as the save button, so going back does not drop edits.
  const leave = () => (samePolicy(values, initial) ? router.pop() : save());
  // Gives the system back the same handler as the header arrow. It must run the latest closure,
  // because each one sees only the values of its own render.
  useEditorBack(leave);
  // The patch is spread last, so its fields win over the current ones. Both come from this
  // render's `values`, so two calls in one handler would leave only the second patch; fields that
  // change together belong in one patch, as in `set({ childrenAgeMin, childrenAgeMax })`.
  const set = (patch: Partial<PolicyValues>) => setValues({ ...values, ...patch });

  // The detail rows for children and infants are mounted only while their switch is on; hiding
  // them does not by itself clear their values. A maximum that is null shows as 0 through `?? 0`
  // but stays null in the state until its counter is used, so showing the row does not turn an
  // unset maximum into a real zero. The notes are kept exactly as typed, without trimming.
  return (
    <IonPage data-testid="guest-policy-screen">
      <EditorHeader title={t.title} onBack={leave} actionLabel={t.save} onAction={save} />
      <IonContent className="qh-editor-content">
        <div className="qh-editor-body">
          <section className="qh-editor-section">
            <div className="qh-editor-section__title">{t.childrenSection}</div>
            <SwitchRow
              title={t.acceptChildren}
              subtitle={t.acceptChildrenSubtitle}
              checked={values.acceptChildren}
              onChange={(on) => setValues(withPolicyAccepted(values, 'children', on))}
            />
            {values.acceptChildren && (
              <>
                <CounterRow
                  title={t.minAge}
                  value={values.childrenAgeMin}
                  range={POLICY_RANGES.childrenAgeMin}
                  onChange={(childrenAgeMin) => set({ childrenAgeMin })}
                />
                <CounterRow
                  title={t.maxAge}
                  value={values.childrenAgeMax}
                  range={POLICY_RANGES.childrenAgeMax}
                  onChange={(childrenAgeMax) => set({ childrenAgeMax })}
                />
                <CounterRow
                  title={t.maxChildren}
                  value={values.maxChildren ?? 0}
                  range={POLICY_RANGES.maxChildren}
                  onChange={(maxChildren) => set({ maxChildren })}
                />
              </>
            )}
          </section>
          <section className="qh-editor-section">
            <div className="qh-editor-section__title">{t.infantsSection}</div>
            <SwitchRow
              title={t.acceptInfants}
              subtitle={t.acceptInfantsSubtitle}
              checked={values.acceptInfants}
              onChange={(on) => setValues(withPolicyAccepted(values, 'infants', on))}
            />
            {values.acceptInfants && (
              <>
                <CounterRow
                  title={t.infantMaxAge}
                  value={values.infantsAgeMax}
                  range={POLICY_RANGES.infantsAgeMax}
                  onChange={(infantsAgeMax) => set({ infantsAgeMax })}
                />
                <CounterRow
                  title={t.maxInfants}
                  value={values.maxInfants ?? 0}
                  range={POLICY_RANGES.maxInfants}
                  onChange={(maxInfants) => set({ maxInfants })}
                />
                <SwitchRow
                  title={t.infantsFree}
                  subtitle={t.infantsFreeSubtitle}
                  checked={values.infantsFree}
                  onChange={(infantsFree) => set({ infantsFree })}
                />
              </>
            )}
          </section>
          <section className="qh-editor-section">
            <div className="qh-editor-section__title">{t.petsSection}</div>
            <SwitchRow
              title={t.pets}
              subtitle={t.petsSubtitle}
              checked={values.petsAllowed}
              onChange={(petsAllowed) => set({ petsAllowed })}
            />
          </section>
          <section className="qh-editor-section">
            <div className="qh-editor-section__title">{t.notesSection}</div>
            <label className="qh-policy-notes-label" htmlFor="qh-policy-notes">
              {t.notesLabel}
            </label>
            <textarea
              id="qh-policy-notes"
              className="qh-policy-notes"
              rows={3}
              placeholder={t.notesHint}
              value={values.specialNotes}
              onChange={(e) => set({ specialNotes: e.target.value })}
            />
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
