/*
 * Draws the location step from values the parent holds. Department and city are selects when
 * reference data is there and required text fields when it is not. Typing an address goes to the
 * parent, which hands back suggestions, busy flags, a coordinates line and, once it has them, the
 * map's inputs. Lookups and geocoding are started through callbacks, so this code only reflects
 * their progress.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import {
  businessOutline,
  checkmarkCircle,
  chevronForwardOutline,
  compassOutline,
  homeOutline,
  locateOutline,
  locationOutline,
  lockClosedOutline,
  mapOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { IonToggle } from '@/shared/ionic/ion-toggle';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { TextController } from './wizard-contract';
import { WizardLocationMap, type WizardLocationMapProps } from './wizard-location-map';
import { WizardSelect, WizardTextField } from './wizard-text-field';
import './wizard-steps.css';

const T = listingWizardTexts.wizardStepLocation;

/** Step 2 ("Ubicacion"): department, city, address with suggestions, geocoding and the map. */
export interface WizardStepLocationProps {
  /**
   * With department options, only the value is read and changes leave through onDepartmentChanged.
   * Without them the controller goes straight to a text field and its own onChange is used. City
   * works the same way.
   */
  readonly department: TextController;
  readonly city: TextController;
  /**
   * Only the value is read: the address field sends its edits to onAddressChanged, so this
   * controller's onChange is not called from here.
   */
  readonly streetAddress: TextController;
  /**
   * The building, tower, apartment and notes fields have no validator, so they may stay empty.
   */
  readonly building: TextController;
  readonly tower: TextController;
  readonly apartment: TextController;
  readonly additionalNotes: TextController;
  /** The reference data's departments; empty turns department and city into plain fields. */
  readonly departmentOptions: readonly string[];
  /**
   * Read only while there are department options; otherwise city is a plain text field whatever
   * this holds.
   */
  readonly cityOptions: readonly string[];
  /** The last lookup's suggestions. */
  readonly suggestions: ReadonlyArray<Readonly<Record<string, unknown>>>;
  readonly suggestionsLoading: boolean;
  /**
   * Disables the verify button and shows its spinner. The approximate location button has its own
   * flag, so one can run while the other stays available.
   */
  readonly verifying: boolean;
  readonly approximating: boolean;
  readonly showExactAddress: boolean;
  /** The wizard's coordinates line ("Sin coordenadas…" without them). */
  readonly coordinatesSummary: string;
  /** The map's inputs, present only while the wizard holds both coordinates. */
  readonly map: WizardLocationMapProps | null;
  readonly suggestionLabel: (suggestion: Readonly<Record<string, unknown>>) => string;
  readonly onDepartmentChanged: (value: string | null) => void;
  readonly onCityChanged: (value: string | null) => void;
  readonly onAddressChanged: (text: string) => void;
  /**
   * The click handlers discard the promises of this callback and the two lookups below, so a
   * rejection is not caught here. The callbacks must deal with their own failures.
   */
  readonly onSuggestionSelected: (suggestion: Readonly<Record<string, unknown>>) => Promise<void>;
  readonly onVerifyAddress: () => Promise<void>;
  readonly onUseApproximateLocation: () => Promise<void>;
  readonly onShowExactAddressChanged: (value: boolean) => void;
}

/**
 * Finds the option that equals the stored text apart from case and outer spaces, and returns it in
 * the option's own spelling, so the select gets a value it really offers. " BOGOTÁ " finds
 * "Bogotá", but "Bogota" does not, because accents count. Text that fits no option gives null, and
 * the select then shows no choice.
 */
function matching(options: readonly string[], text: string): string | null {
  const wanted = text.trim().toLowerCase();
  // Only the wanted text was trimmed, so an option with outer spaces cannot match. Among options
  // that differ only in case, the first wins.
  return options.find((option) => option.toLowerCase() === wanted) ?? null;
}

export function WizardStepLocation(props: WizardStepLocationProps) {
  // One flag switches both fields, so department and city are never a mix of select and text
  // field.
  const hasOptions = props.departmentOptions.length > 0;
  // Trimmed so that a department of mere spaces counts as missing: the city select is then
  // disabled and its placeholder asks for the department first.
  const departmentText = props.department.value.trim();
  // Part of the city select's key, along with the option count and the department. When one of
  // them changes, React mounts a new select: "city-Cali-0-Valle" becomes "city-Cali-40-Valle" when
  // forty cities arrive. The department select is keyed in the same way.
  const cityText = props.city.value.trim();
  // Read from the wording, not from numbers: the line counts as set when it is not blank and does
  // not contain T.sinCoordenadas. The parent's text for missing coordinates must therefore keep
  // that phrase. The flag changes only the icon and the style; the map depends on its own prop.
  const hasCoordinates =
    props.coordinatesSummary.trim() !== '' && !props.coordinatesSummary.includes(T.sinCoordenadas);
  return (
    <div className="qh-wstep" data-testid="wizard-step-location">
      <div className="qh-wstep__row">
        {hasOptions ? (
          <>
            <WizardSelect
              key={`state-${departmentText}-${props.departmentOptions.length}`}
              label={T.departamento}
              icon={mapOutline}
              value={matching(props.departmentOptions, departmentText)}
              options={props.departmentOptions.map((o) => ({ value: o, label: o }))}
              onChange={(value) => props.onDepartmentChanged(value)}
              requiredMessage={T.seleccionaElDepartamento}
            />
            <WizardSelect
              key={`city-${cityText}-${props.cityOptions.length}-${departmentText}`}
              label={T.ciudad}
              icon={businessOutline}
              value={matching(props.cityOptions, cityText)}
              options={props.cityOptions.map((o) => ({ value: o, label: o }))}
              placeholder={departmentText !== '' ? T.seleccionarCiudad : T.seleccionaDepartamento}
              disabled={departmentText === ''}
              onChange={(value) => props.onCityChanged(value)}
              requiredMessage={T.seleccionaLaCiudad}
            />
          </>
        ) : (
          <>
            <WizardTextField
              label={T.departamento}
              icon={mapOutline}
              controller={props.department}
              validate={(text) => (text.trim() === '' ? T.ingresaElDepartamento : null)}
            />
            <WizardTextField
              label={T.ciudad}
              icon={businessOutline}
              controller={props.city}
              validate={(text) => (text.trim() === '' ? T.ingresaLaCiudad : null)}
            />
          </>
        )}
      </div>
      <WizardTextField
        label={T.direccionPrincipal}
        hint={T.ejCalle7211}
        icon={homeOutline}
        controller={{ value: props.streetAddress.value, onChange: props.onAddressChanged }}
        validate={(text) => (text.trim() === '' ? T.ingresaLaDireccionDe : null)}
        trailing={
          props.suggestionsLoading ? <IonSpinner name="crescent" className="qh-wstep__spinner" /> : null
        }
      />
      {props.suggestions.length > 0 && (
        <div className="qh-suggestions" role="listbox" aria-label={T.sugerenciasDeDireccion}>
          {props.suggestions.map((suggestion, i) => (
            <button
              type="button"
              role="option"
              aria-selected={false}
              key={i}
              className="qh-suggestion"
              onClick={() => void props.onSuggestionSelected(suggestion)}
            >
              <span className="qh-suggestion__tile">
                <KitIcon icon={locationOutline} size={18} />
              </span>
              <span className="qh-suggestion__label">{props.suggestionLabel(suggestion)}</span>
              <KitIcon icon={chevronForwardOutline} size={14} />
            </button>
          ))}
        </div>
      )}
      <button
        type="button"
        className="qh-wstep__button qh-wstep__button--solid"
        disabled={props.verifying}
        onClick={() => void props.onVerifyAddress()}
      >
        {props.verifying ? (
          <>
            <IonSpinner name="crescent" className="qh-wstep__spinner" /> {T.verificando}
          </>
        ) : (
          <>
            <KitIcon icon={shieldCheckmarkOutline} size={18} /> {T.verificarDireccion}
          </>
        )}
      </button>
      <button
        type="button"
        className="qh-wstep__text-button"
        disabled={props.approximating}
        onClick={() => void props.onUseApproximateLocation()}
      >
        {props.approximating ? (
          <>
            <IonSpinner name="crescent" className="qh-wstep__spinner" /> {T.calculandoUbicacionAproximada}
          </>
        ) : (
          <>
            <KitIcon icon={locateOutline} size={18} /> Usar ubicación aproximada (ciudad/zona)
          </>
        )}
      </button>
      <div
        className={`qh-coordinates${hasCoordinates ? ' qh-coordinates--set' : ''}`}
        data-testid="coordinates-summary"
      >
        <KitIcon icon={hasCoordinates ? checkmarkCircle : compassOutline} size={20} />
        <span>{props.coordinatesSummary}</span>
      </div>
      {props.map && <WizardLocationMap {...props.map} />}
      <div className="qh-wstep__row">
        <WizardTextField label="Edificio/Conjunto" icon={businessOutline} controller={props.building} />
        <WizardTextField label="Torre/Interior" controller={props.tower} />
      </div>
      <WizardTextField label={T.apartamentoCasa} controller={props.apartment} />
      <WizardTextField
        label={T.indicacionesAdicionales}
        hint={T.ejPorteria24Horas}
        controller={props.additionalNotes}
        multiline={{ minRows: 2, maxRows: 3 }}
      />
      <div className="qh-wstep__card">
        <IonToggle
          className="qh-wstep-toggle"
          justify="space-between"
          checked={props.showExactAddress}
          onIonChange={(e) => props.onShowExactAddressChanged(e.detail.checked)}
        >
          <span className="qh-wstep-toggle__title">
            <KitIcon icon={lockClosedOutline} size={16} /> {T.mostrarDireccionExactaA}
          </span>
          <span className="qh-wstep-toggle__note">{T.losHuespedesVeranLa}</span>
        </IonToggle>
      </div>
    </div>
  );
}
