import { listingWizardTexts } from '../../listing-wizard-texts';
import {
  arrowBackOutline,
  arrowForwardOutline,
  checkmarkCircle,
  checkmarkOutline,
  informationCircleOutline,
} from 'ionicons/icons';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { KitIcon } from '@/shared/widgets/kit-icon';
import './wizard-frame.css';

const T = listingWizardTexts.wizardBottomBar;

export interface WizardBottomBarProps {
  readonly currentStep: number;
  readonly totalSteps: number;
  /** The listing is being created or updated. */
  readonly isSubmitting: boolean;
  /** The step is being saved while the wizard changes steps. */
  readonly isSaving: boolean;
  readonly isEditMode: boolean;
  /** The shown step passes the wizard's validation. */
  readonly isStepValid: boolean;
  /** Why the shown step is not valid yet. */
  readonly validationHint: string;
  readonly onPrevious: () => void | Promise<void>;
  readonly onCancel: () => void | Promise<void>;
  /** Next step, or publish on the last; enabled on an invalid step too (the wizard then shows the hint). */
  readonly onNextOrSubmit: () => void | Promise<void>;
}

/** The wizard's bar: the step's status line, "Cancelar"/"Anterior" and the primary button. */
export function WizardBottomBar(props: WizardBottomBarProps) {
  const busy = props.isSubmitting || props.isSaving;
  const last = props.totalSteps === props.currentStep + 1;
  return (
    <div className="qh-wizard-bar" data-testid="wizard-bottom-bar">
      {props.isStepValid && !last && (
        <div className="qh-wizard-bar__ready">
          <KitIcon icon={checkmarkOutline} size={14} /> {T.listoParaContinuar}
        </div>
      )}
      {!props.isStepValid && (
        <div className="qh-wizard-bar__hint qh-tone-danger" role="status">
          <KitIcon icon={informationCircleOutline} size={18} />
          <span>{props.validationHint}</span>
        </div>
      )}
      <div className="qh-wizard-bar__row">
        {props.currentStep < 1 ? (
          <button
            type="button"
            className="qh-wizard-bar__left"
            disabled={busy}
            onClick={() => void props.onCancel()}
          >
            {T.cancelar}
          </button>
        ) : (
          <button
            type="button"
            className="qh-wizard-bar__left qh-wizard-bar__left--accent"
            disabled={busy}
            onClick={() => void props.onPrevious()}
          >
            <KitIcon icon={arrowBackOutline} size={18} /> {T.anterior}
          </button>
        )}
        <button
          type="button"
          className="qh-wizard-bar__primary"
          disabled={busy}
          onClick={() => void props.onNextOrSubmit()}
        >
          {busy ? (
            <>
              <IonSpinner name="crescent" className="qh-wizard-bar__spinner" />
              {props.isSubmitting ? T.procesando : T.guardando}
            </>
          ) : last ? (
            <>
              <KitIcon icon={checkmarkCircle} size={18} /> {props.isEditMode ? T.guardarCambios : T.publicar}
            </>
          ) : (
            <>
              {T.siguiente} <KitIcon icon={arrowForwardOutline} size={18} />
            </>
          )}
        </button>
      </div>
    </div>
  );
}
