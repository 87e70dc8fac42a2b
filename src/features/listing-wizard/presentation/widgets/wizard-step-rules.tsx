/*
 * Renders the booking rules of a listing: how bookings are confirmed, stay limits, times,
 * publication status and house rules. It keeps no state, so each choice goes out through a
 * callback and shows once the owner passes new props. House rules are displayed as chips and
 * changed elsewhere, through the edit callback. The active switch is exported separately, so
 * another step can show the same control.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import { createOutline, eyeOutline, flashOutline, hammerOutline, personOutline } from 'ionicons/icons';
import { IonToggle } from '@/shared/ionic/ion-toggle';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { Tone } from '../../domain/wizard-view-rules';
import { ConfirmationCard } from './confirmation-card';
import { HouseRuleChip } from './house-rule-chip';
import type { TextController } from './wizard-contract';
import { WizardSelect, WizardTextField } from './wizard-text-field';
import './wizard-steps.css';

const T = listingWizardTexts.wizardStepRules;

/** Step 4 ("Reglas"): confirmation, stay limits, times, publication status and the house rules. */
export interface WizardStepRulesProps {
  /** "IMMEDIATE" or "REQUIRES_APPROVAL". */
  readonly confirmationType: string;
  /**
   * The four text controllers go straight to their fields; this step neither parses nor compares
   * them, so a minimum above the maximum has to be dealt with by the owner.
   */
  readonly minNights: TextController;
  readonly maxNights: TextController;
  readonly checkIn: TextController;
  readonly checkOut: TextController;
  /** "draft", "published", "pending" or "archived". */
  readonly status: string;
  /**
   * This flag and the next three are looked up by name through RULE_CHIPS, so renaming one means
   * changing its key there too.
   */
  readonly smokingAllowed: boolean;
  readonly petsAllowed: boolean;
  readonly partiesAllowed: boolean;
  readonly childrenAllowed: boolean;
  /** Counted by the wizard: smoking not allowed, parties not allowed, pets allowed. */
  readonly houseRulesCount: number;
  /**
   * Has an effect only when the switch is shown, which takes both edit mode and a callback.
   */
  readonly isActive: boolean;
  readonly isEditMode: boolean;
  readonly onConfirmationTypeChanged: (type: string) => void;
  /**
   * Receives the select's value unchanged, which may be null.
   */
  readonly onStatusChanged: (status: string | null) => void;
  /** Opens the wizard's house-rules editor; its changes come back as new inputs. */
  readonly onEditHouseRules: () => void | Promise<void>;
  /** Given in edit mode only. */
  readonly onActiveChanged: ((value: boolean) => void) | null;
}

/**
 * The values are what the owner receives and must match the status strings it passes in; the
 * labels are for display.
 */
const STATUSES = [
  { value: 'draft', label: T.borrador },
  { value: 'published', label: T.publicada },
  { value: 'pending', label: T.pendiente },
  { value: 'archived', label: T.archivada },
];

/** Each rule's words and tone when it is off and when it is on. */
const RULE_CHIPS: ReadonlyArray<{
  /**
   * Limited to the names of the four boolean props, which lets the component index its props with
   * it and get a boolean back.
   */
  key: 'smokingAllowed' | 'petsAllowed' | 'partiesAllowed' | 'childrenAllowed';
  /**
   * A label and its tone, in that order, since the pair is destructured by position.
   */
  off: [string, Tone];
  on: [string, Tone];
}> = [
  { key: 'smokingAllowed', off: [T.noFumar, 'success'], on: [T.fumarPermitido, 'danger'] },
  { key: 'petsAllowed', off: [T.sinMascotas, 'neutral'], on: [T.mascotasPermitidas, 'info'] },
  { key: 'partiesAllowed', off: [T.noFiestas, 'success'], on: [T.fiestasPermitidas, 'warning'] },
  { key: 'childrenAllowed', off: [T.noAptoParaNinos, 'neutral'], on: [T.aptoParaNinos, 'info'] },
];

/**
 * Both confirmation cards receive the same group value and callback, which makes them act as one
 * choice. The status select is keyed by the status, so a status changed by the owner mounts a
 * fresh select instead of updating the old one. The house-rules callback may return a promise; it
 * is discarded with void, so this step does not wait for the editor, and its results arrive as new
 * props.
 */
export function WizardStepRules(props: WizardStepRulesProps) {
  return (
    <div className="qh-wstep" data-testid="wizard-step-rules">
      <div className="qh-wstep__heading">
        <h3>{T.tipoDeConfirmacionDe}</h3>
        <p>{T.defineComoSeConfirman}</p>
      </div>
      <div>
        <ConfirmationCard
          value="IMMEDIATE"
          icon={flashOutline}
          title={T.confirmacionInmediata}
          description={T.laReservaSeConfirma}
          caption={T.recomendadoParaMayorConversion}
          groupValue={props.confirmationType}
          onSelect={props.onConfirmationTypeChanged}
        />
        <ConfirmationCard
          value="REQUIRES_APPROVAL"
          icon={personOutline}
          title={T.confirmacionManual}
          description={T.tienes24HorasPara}
          caption={T.mayorControlSobreReservas}
          groupValue={props.confirmationType}
          onSelect={props.onConfirmationTypeChanged}
        />
      </div>
      <div className="qh-wstep__row">
        <WizardTextField label={T.minNoches} inputMode="numeric" controller={props.minNights} />
        <WizardTextField label={T.maxNoches} inputMode="numeric" controller={props.maxNights} />
      </div>
      <div className="qh-wstep__row">
        <WizardTextField label="Check-in" controller={props.checkIn} />
        <WizardTextField label="Check-out" controller={props.checkOut} />
      </div>
      <WizardSelect
        key={`status_${props.status}`}
        label={T.estadoDePublicacion}
        icon={eyeOutline}
        value={props.status}
        options={STATUSES}
        onChange={(value) => props.onStatusChanged(value)}
      />
      <div className="qh-wstep__card qh-wstep__card--grey">
        <div className="qh-wstep__card-title">
          <KitIcon icon={hammerOutline} size={20} /> {T.reglasDeLaCasa}
        </div>
        <div className="qh-wstep__note qh-wstep__note--flat">{T.estableceLasNormasPara}</div>
        <div>
          <div className="qh-capacity-row__title">{T.reglasDeLaPropiedad}</div>
          <div className="qh-wstep__note qh-wstep__note--flat">
            {props.houseRulesCount} reglas configuradas
          </div>
        </div>
        <div className="qh-wstep__chips">
          {RULE_CHIPS.map((chip) => {
            // The flag picks the whole pair, so wording and colour cannot drift apart. With
            // petsAllowed true the chip reads T.mascotasPermitidas in tone "info"; with false it
            // reads T.sinMascotas in "neutral".
            const [label, tone] = props[chip.key] ? chip.on : chip.off;
            return <HouseRuleChip key={chip.key} label={label} tone={tone} />;
          })}
        </div>
        <button type="button" className="qh-wstep__button" onClick={() => void props.onEditHouseRules()}>
          <KitIcon icon={createOutline} size={18} /> {T.editarReglas}
        </button>
      </div>
      {props.isEditMode && props.onActiveChanged && (
        <ActiveSwitch isActive={props.isActive} onChange={props.onActiveChanged} />
      )}
    </div>
  );
}

/** "Propiedad activa", shown by the rules and cancellation steps of an edited listing. */
export function ActiveSwitch({
  isActive,
  onChange,
}: {
  /**
   * Comes from the owner, which must store the value given to onChange and pass it back for the
   * two to stay in step.
   */
  isActive: boolean;
  /**
   * Gets the toggle's resulting state from the Ionic event detail, so callers need not invert the
   * old value.
   */
  onChange: (value: boolean) => void;
}) {
  return (
    <div className="qh-wstep__card">
      <IonToggle
        className="qh-wstep-toggle"
        justify="space-between"
        checked={isActive}
        onIonChange={(e) => onChange(e.detail.checked)}
      >
        <span className="qh-wstep-toggle__title">{T.propiedadActiva}</span>
      </IonToggle>
    </div>
  );
}
