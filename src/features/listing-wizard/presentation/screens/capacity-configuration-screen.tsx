/*
 * Lets a host set how many adults, children and infants a listing takes, keeping the edits in
 * local state until the screen closes. The argument is read into plain values once, every counter
 * or switch then replaces those values, and closing pops either a distribution built from them or
 * nothing. The wizard's capacity step awaits that popped value, so the listing's form is not
 * touched from here. Ranges, the total and the effect of the accept switches come from the domain
 * helpers.
 */
import { IonPage } from '@ionic/react';
import { bodyOutline, happyOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { IonContent } from '@/shared/ionic/ion-content';
import { useAppRouter } from '@/shared/navigation/page-context';
import {
  CAPACITY_RANGES,
  capacityResult,
  capacityTotal,
  capacityValuesOf,
  sameCapacity,
  withAccepted,
} from '../../domain/guest-editors';
import { PropertyDistribution } from '../../domain/property-distribution';
import { listingWizardTexts } from '../../listing-wizard-texts';
import { EditorHeader } from '../widgets/editor-header';
import { CounterRow, SwitchRow } from '../widgets/editor-rows';
import { useEditorBack } from '../widgets/use-editor-back';
import '../widgets/space-distribution-cards.css';
import './listing-wizard-screens.css';

const T = listingWizardTexts.capacityConfigurationScreen;

const t = listingWizardTexts.capacity;

export interface CapacityConfigurationScreenProps {
  /** The listing's distribution; anything else edits a distribution of the model's defaults. */
  readonly distribution?: unknown;
}

/**
 * The maxima of adults, children and infants. "Guardar" closes with the edited distribution; the
 * back arrow and the system back do too once something changed, and close without a result when
 * nothing did, so a look at the editor never changes the listing's counts.
 */
export function CapacityConfigurationScreen({ distribution }: CapacityConfigurationScreenProps) {
  const router = useAppRouter();
  // The check is on the class, so a plain object with the same fields, such as one parsed from
  // JSON, is replaced by the defaults. Without a usable argument a new default object is made on
  // each render, so its identity means nothing.
  const argument = distribution instanceof PropertyDistribution ? distribution : new PropertyDistribution();
  // The initializer runs on the first render only, which keeps this a fixed reference for the
  // comparison in `leave`. A later change of the prop does not reset the counters.
  const [initial] = useState(() => capacityValuesOf(argument));
  const [values, setValues] = useState(initial);
  // The result is built from the argument as well as the values. Saving pops a result even when
  // nothing was edited.
  const save = () => router.pop(capacityResult(argument, values));
  // The comparison is with the opening values, not with a record of what was touched. A pop
  // without an argument gives the opener no `PropertyDistribution`, and its class check then
  // leaves the form alone.
  const leave = () => (sameCapacity(values, initial) ? router.pop() : save());
  // The closure is new on each render and holds that render's values. Running an older one would
  // compare and save outdated counts.
  useEditorBack(leave);

  // A counter replaces one field and copies the rest, while the switches go through
  // `withAccepted`, which receives the whole set of values. The same flags decide whether the
  // children and infants counters are usable, and the total is worked out again on every render.
  return (
    <IonPage data-testid="capacity-configuration-screen">
      <EditorHeader title={t.title} onBack={leave} actionLabel={t.save} onAction={save} />
      <IonContent className="qh-editor-content">
        <div className="qh-editor-body">
          <div className="qh-editor-step-title">
            <h2>{t.heading}</h2>
            <p>{t.intro}</p>
          </div>
          <div className="qh-editor-section">
            <CounterRow
              title={t.adults}
              subtitle={t.adultsSubtitle}
              icon={personOutline}
              value={values.maxAdults}
              range={CAPACITY_RANGES.adults}
              onChange={(maxAdults) => setValues({ ...values, maxAdults })}
            />
          </div>
          <div className="qh-editor-section">
            <CounterRow
              title={t.children}
              subtitle={t.childrenSubtitle}
              icon={happyOutline}
              value={values.maxChildren}
              range={CAPACITY_RANGES.children}
              usable={values.acceptChildren}
              onChange={(maxChildren) => setValues({ ...values, maxChildren })}
            />
          </div>
          <div className="qh-editor-section">
            <CounterRow
              title={t.infants}
              subtitle={t.infantsSubtitle}
              icon={bodyOutline}
              value={values.maxInfants}
              range={CAPACITY_RANGES.infants}
              usable={values.acceptInfants}
              onChange={(maxInfants) => setValues({ ...values, maxInfants })}
            />
          </div>
          <div className="qh-editor-section">
            <SwitchRow
              title={t.acceptChildren}
              subtitle={t.acceptChildrenSubtitle}
              checked={values.acceptChildren}
              onChange={(on) => setValues(withAccepted(values, 'children', on))}
            />
            <SwitchRow
              title={t.acceptInfants}
              subtitle={t.acceptInfantsSubtitle}
              checked={values.acceptInfants}
              onChange={(on) => setValues(withAccepted(values, 'infants', on))}
            />
          </div>
          <div className="qh-capacity-total" data-testid="capacity-total">
            <div className="qh-capacity-total__main">
              {T.capacidadTotal} {capacityTotal(values)} huéspedes
            </div>
            <div>
              {values.maxAdults} adultos · {values.maxChildren} niños · {values.maxInfants} bebés
            </div>
            <div className="qh-capacity-total__note">{t.infantsNote}</div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
