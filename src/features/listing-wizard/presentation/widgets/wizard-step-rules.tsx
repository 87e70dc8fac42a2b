import { createOutline, eyeOutline, flashOutline, hammerOutline, personOutline } from 'ionicons/icons';
import { IonToggle } from '@/shared/ionic/ion-toggle';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { Tone } from '../../domain/wizard-view-rules';
import { ConfirmationCard } from './confirmation-card';
import { HouseRuleChip } from './house-rule-chip';
import type { TextController } from './wizard-contract';
import { WizardSelect, WizardTextField } from './wizard-text-field';
import './wizard-steps.css';

/** Step 4 ("Reglas"): confirmation, stay limits, times, publication status and the house rules. */
export interface WizardStepRulesProps {
  /** "IMMEDIATE" or "REQUIRES_APPROVAL". */
  readonly confirmationType: string;
  readonly minNights: TextController;
  readonly maxNights: TextController;
  readonly checkIn: TextController;
  readonly checkOut: TextController;
  /** "draft", "published", "pending" or "archived". */
  readonly status: string;
  readonly smokingAllowed: boolean;
  readonly petsAllowed: boolean;
  readonly partiesAllowed: boolean;
  readonly childrenAllowed: boolean;
  /** Counted by the wizard: smoking not allowed, parties not allowed, pets allowed. */
  readonly houseRulesCount: number;
  readonly isActive: boolean;
  readonly isEditMode: boolean;
  readonly onConfirmationTypeChanged: (type: string) => void;
  readonly onStatusChanged: (status: string | null) => void;
  /** Opens the wizard's house-rules editor; its changes come back as new inputs. */
  readonly onEditHouseRules: () => void | Promise<void>;
  /** Given in edit mode only. */
  readonly onActiveChanged: ((value: boolean) => void) | null;
}

const STATUSES = [
  { value: 'draft', label: 'Borrador' },
  { value: 'published', label: 'Publicada' },
  { value: 'pending', label: 'Pendiente' },
  { value: 'archived', label: 'Archivada' },
];

/** Each rule's words and tone when it is off and when it is on. */
const RULE_CHIPS: ReadonlyArray<{
  key: 'smokingAllowed' | 'petsAllowed' | 'partiesAllowed' | 'childrenAllowed';
  off: [string, Tone];
  on: [string, Tone];
}> = [
  { key: 'smokingAllowed', off: ['No fumar', 'success'], on: ['Fumar permitido', 'danger'] },
  { key: 'petsAllowed', off: ['Sin mascotas', 'neutral'], on: ['Mascotas permitidas', 'info'] },
  { key: 'partiesAllowed', off: ['No fiestas', 'success'], on: ['Fiestas permitidas', 'warning'] },
  { key: 'childrenAllowed', off: ['No apto para niños', 'neutral'], on: ['Apto para niños', 'info'] },
];

export function WizardStepRules(props: WizardStepRulesProps) {
  return (
    <div className="qh-wstep" data-testid="wizard-step-rules">
      <div className="qh-wstep__heading">
        <h3>Tipo de confirmación de reservas</h3>
        <p>Define cómo se confirman las reservas de tu propiedad</p>
      </div>
      <div>
        <ConfirmationCard
          value="IMMEDIATE"
          icon={flashOutline}
          title="Confirmación inmediata"
          description="La reserva se confirma automáticamente al realizar el pago."
          caption="Recomendado para mayor conversión"
          groupValue={props.confirmationType}
          onSelect={props.onConfirmationTypeChanged}
        />
        <ConfirmationCard
          value="REQUIRES_APPROVAL"
          icon={personOutline}
          title="Confirmación manual"
          description="Tienes 24 horas para aprobar o rechazar cada reserva."
          caption="Mayor control sobre reservas"
          groupValue={props.confirmationType}
          onSelect={props.onConfirmationTypeChanged}
        />
      </div>
      <div className="qh-wstep__row">
        <WizardTextField label="Min noches" inputMode="numeric" controller={props.minNights} />
        <WizardTextField label="Max noches" inputMode="numeric" controller={props.maxNights} />
      </div>
      <div className="qh-wstep__row">
        <WizardTextField label="Check-in" controller={props.checkIn} />
        <WizardTextField label="Check-out" controller={props.checkOut} />
      </div>
      <WizardSelect
        key={`status_${props.status}`}
        label="Estado de publicación"
        icon={eyeOutline}
        value={props.status}
        options={STATUSES}
        onChange={(value) => props.onStatusChanged(value)}
      />
      <div className="qh-wstep__card qh-wstep__card--grey">
        <div className="qh-wstep__card-title">
          <KitIcon icon={hammerOutline} size={20} /> Reglas de la Casa
        </div>
        <div className="qh-wstep__note qh-wstep__note--flat">Establece las normas para tus huéspedes</div>
        <div>
          <div className="qh-capacity-row__title">Reglas de la Propiedad</div>
          <div className="qh-wstep__note qh-wstep__note--flat">
            {props.houseRulesCount} reglas configuradas
          </div>
        </div>
        <div className="qh-wstep__chips">
          {RULE_CHIPS.map((chip) => {
            const [label, tone] = props[chip.key] ? chip.on : chip.off;
            return <HouseRuleChip key={chip.key} label={label} tone={tone} />;
          })}
        </div>
        <button type="button" className="qh-wstep__button" onClick={() => void props.onEditHouseRules()}>
          <KitIcon icon={createOutline} size={18} /> Editar reglas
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
  isActive: boolean;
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
        <span className="qh-wstep-toggle__title">Propiedad activa</span>
      </IonToggle>
    </div>
  );
}
