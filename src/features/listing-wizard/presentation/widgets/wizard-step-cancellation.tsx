/*
 * Draws the cancellation step as a controlled form: it keeps no state of its own, and choices go
 * up through callbacks and come back as props. An empty policy list is replaced by built-in cards
 * that pass through the same rendering, except that a click on them reports a null id. The reading
 * of ids, rules and badges is handed in as functions, while the selected mark comes from
 * isPolicySelected.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import {
  calendarNumberOutline,
  calendarOutline,
  checkmarkCircleOutline,
  documentOutline,
  notificationsOutline,
  scaleOutline,
  shieldOutline,
} from 'ionicons/icons';
import { readText } from '@/core/utils/json';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { FALLBACK_POLICIES, isPolicySelected } from '../../domain/wizard-view-rules';
import type { TextController } from './wizard-contract';
import { WizardTextField } from './wizard-text-field';
import { ActiveSwitch } from './wizard-step-rules';
import './wizard-steps.css';
import { ownValue } from '@/core/utils/own-lookup';

const T = listingWizardTexts.wizardStepCancellation;

/** Step 5 ("Cancelacion"): the policy cards, advance notice and booking window. */
export interface WizardStepCancellationProps {
  /** The back end's policies ("id", "type", "name", "description", "rules"); empty shows three fallbacks. */
  readonly policies: ReadonlyArray<Readonly<Record<string, unknown>>>;
  /**
   * Used together with the id to mark a card. With a null id, "moderate" marks the fallback card
   * of that type.
   */
  readonly selectedPolicyType: string;
  readonly selectedPolicyId: number | null;
  readonly advanceNotice: TextController;
  readonly bookingWindow: TextController;
  readonly isActive: boolean;
  readonly isEditMode: boolean;
  readonly onPolicySelected: (type: string) => void;
  /** The chosen card's id; none for a fallback card, whose id stands for no policy of the back end. */
  readonly onPolicyIdSelected: (id: number | null) => void;
  /**
   * Null leaves the active switch out, even in edit mode.
   */
  readonly onActiveChanged: ((value: boolean) => void) | null;
  readonly asInt: (value: unknown) => number | null;
  readonly policyRules: (value: unknown) => string[];
  readonly policyBadge: (type: string) => string;
}

/**
 * A type without an entry here, such as "semi_strict", gets the document icon.
 */
const ICONS: Readonly<Record<string, string>> = {
  flexible: calendarOutline,
  moderate: scaleOutline,
  strict: shieldOutline,
};

export function WizardStepCancellation(props: WizardStepCancellationProps) {
  const fallback = props.policies.length === 0;
  const policies = fallback ? FALLBACK_POLICIES : props.policies;
  return (
    <div className="qh-wstep" data-testid="wizard-step-cancellation">
      <div className="qh-wstep__heading">
        <h3>{T.seleccionaLaPoliticaDe}</h3>
        <p>{T.unaPoliticaClaraGenera}</p>
      </div>
      {policies.map((policy, i) => {
        // A policy without a readable type still gets a card, and a click on it hands on an empty
        // string.
        const type = readText(policy.type) ?? '';
        // Besides going to the parent, the id forms the React key together with the index, so
        // cards without an id stay distinct: "x-0", "x-1".
        const id = props.asInt(policy.id);
        const selected = isPolicySelected(policy, props.selectedPolicyId, props.selectedPolicyType);
        // The cut comes after policyRules has dropped blanks: "Uno", " ", "Dos", "Tres" gives
        // "Uno" and "Dos". Slicing first would leave "Uno" alone.
        const rules = props.policyRules(policy.rules).slice(0, 2);
        return (
          <button
            type="button"
            key={`${id ?? 'x'}-${i}`}
            className={`qh-policy-card${selected ? ' qh-policy-card--selected' : ''}`}
            aria-pressed={selected}
            onClick={() => {
              // One click makes both calls, the type before the id. A parent that acts on the type
              // must expect the id to follow.
              props.onPolicySelected(type);
              props.onPolicyIdSelected(fallback ? null : id);
            }}
          >
            <span className="qh-policy-card__head">
              <span className="qh-policy-card__tile">
                <KitIcon icon={ownValue(ICONS, type) ?? documentOutline} size={20} />
              </span>
              <span className="qh-policy-card__name">{readText(policy.name) ?? props.policyBadge(type)}</span>
              <span className="qh-policy-card__pill">{props.policyBadge(type)}</span>
            </span>
            <span className="qh-policy-card__description">
              {readText(policy.description) ?? T.sinDescripcion}
            </span>
            {rules.map((rule, r) => (
              <span className="qh-policy-card__rule" key={r}>
                <KitIcon icon={checkmarkCircleOutline} size={14} /> {rule}
              </span>
            ))}
          </button>
        );
      })}
      <WizardTextField
        label={T.avisoPrevioDias}
        icon={notificationsOutline}
        inputMode="numeric"
        controller={props.advanceNotice}
      />
      <WizardTextField
        label={T.ventanaDeReservaDias}
        icon={calendarNumberOutline}
        inputMode="numeric"
        controller={props.bookingWindow}
      />
      {props.isEditMode && props.onActiveChanged && (
        <ActiveSwitch isActive={props.isActive} onChange={props.onActiveChanged} />
      )}
    </div>
  );
}
