/*
 * Draws the capacity step from counts the parent holds: a listing type select, a row of read-only
 * tiles, bathroom counters, and buttons that open the editors. Nothing is stored here, so a press
 * calls a callback and the new number shows once the parent renders again. The domain helpers turn
 * the distribution and guest policy into subtitles and chips. Whether the distribution counts as
 * configured decides the wording of the large button at the end.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import { bedOutline, chevronForwardOutline, homeOutline, peopleOutline, waterOutline } from 'ionicons/icons';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { GuestPolicy } from '../../domain/guest-policy';
import type { PropertyDistribution } from '../../domain/property-distribution';
import {
  capacitySummary,
  guestPolicySummary,
  isConfigured,
  summaryChips,
} from '../../domain/wizard-view-rules';
import { CounterButton } from './counter-button';
import type { TextController } from './wizard-contract';
import { WizardSelect } from './wizard-text-field';
import './wizard-steps.css';

/**
 * Some entries are functions: T.quitar and T.agregar build a counter button's label from the row's
 * title.
 */
const T = listingWizardTexts.wizardStepCapacity;

/** Step 1 ("Espacios"). The guest, bedroom and bed counts change only through the editors' results. */
export interface WizardStepCapacityProps {
  /** "entire", "private", "shared" or empty. */
  readonly listingType: TextController;
  /**
   * Shown on the one tile that carries a focus marker, named "maxGuests" like this prop.
   */
  readonly maxGuests: number;
  readonly bedrooms: number;
  readonly beds: number;
  readonly fullBathrooms: number;
  readonly halfBathrooms: number;
  /**
   * The tile and the distribution button show this number, while the total row adds full and half
   * bathrooms itself. The parent has to keep them in step: with 2 full and 1 half this must be 3,
   * or the step shows two different totals.
   */
  readonly totalBathrooms: number;
  /**
   * Null is allowed and handed as it is to the summary helpers; the room and bed counts are read
   * from it only once isConfigured has said yes.
   */
  readonly distribution: PropertyDistribution | null;
  readonly guestPolicy: GuestPolicy | null;
  /** A chosen type; the wizard ignores none. */
  readonly onListingTypeChanged: (type: string | null) => void;
  /**
   * The four counter callbacks carry no number. The parent works out the new count and enforces
   * whatever upper limit it wants, since the plus buttons are never disabled here.
   */
  readonly onDecreaseFullBathrooms: () => void;
  readonly onIncreaseFullBathrooms: () => void;
  readonly onDecreaseHalfBathrooms: () => void;
  readonly onIncreaseHalfBathrooms: () => void;
  readonly onOpenDistributionEditor: () => void;
  readonly onOpenCapacityEditor: () => void;
  readonly onOpenGuestRules: () => void;
}

/**
 * The values are what onListingTypeChanged receives and what listingType must hold; the labels are
 * display text and can change freely.
 */
const LISTING_TYPES = [
  { value: 'entire', label: T.espacioCompleto },
  { value: 'private', label: T.habitacionPrivada },
  { value: 'shared', label: T.habitacionCompartida },
];

export function WizardStepCapacity(props: WizardStepCapacityProps) {
  // This flag guards the non-null assertions in the button's subtitle, so isConfigured must stay
  // false for a null distribution. Otherwise reading rooms there would throw.
  const configured = isConfigured(props.distribution);
  // Labels serve as React keys and test ids, so they must differ from one another. A tile with a
  // focus name also gets tabIndex -1, which lets a script focus it without adding it to the tab
  // order. The bathroom unit is singular for exactly 1; 0 and 2 both take the plural.
  const tiles = [
    {
      icon: peopleOutline,
      label: T.huespedesMaximos,
      value: props.maxGuests,
      unit: 'personas',
      focus: 'maxGuests',
    },
    { icon: homeOutline, label: T.habitaciones, value: props.bedrooms, unit: 'dormitorios' },
    { icon: bedOutline, label: T.camasTotales, value: props.beds, unit: T.enTodaLaPropiedad },
    {
      icon: waterOutline,
      label: T.banosTotales,
      value: props.totalBathrooms,
      unit: props.totalBathrooms === 1 ? T.bano : T.banos,
    },
  ];
  // The whole props object goes in as the source of the counts, so renaming a count prop can
  // affect the helper too. With no chips, the summary heading and its card are both left out.
  const chips = summaryChips(props.distribution, props);
  // The text is also the select's key, so a new listing type makes React mount a fresh select in
  // place of the old one. Empty text is passed on as null, meaning nothing is chosen.
  const typeText = props.listingType.value;
  return (
    <div className="qh-wstep" data-testid="wizard-step-capacity">
      <div className="qh-wstep__card">
        <WizardSelect
          key={typeText}
          label={T.tipoDeListado}
          value={typeText === '' ? null : typeText}
          options={LISTING_TYPES}
          onChange={(value) => props.onListingTypeChanged(value)}
        />
      </div>
      <div className="qh-wstep__heading">
        <h3>{T.capacidadGeneral}</h3>
        <p>{T.defineCuantosHuespedesPuede}</p>
      </div>
      <div className="qh-wstep__card">
        {/* The tiles go to four columns on the width they get, whatever the screen's. */}
        <div className="qh-capacity-tiles-space">
          <div className="qh-capacity-tiles">
            {tiles.map((tile) => (
              <div
                className="qh-capacity-tile"
                key={tile.label}
                data-testid={`capacity-tile-${tile.label}`}
                {...(tile.focus ? { 'data-wizard-focus': tile.focus, tabIndex: -1 } : {})}
              >
                <span className="qh-capacity-tile__icon">
                  <KitIcon icon={tile.icon} size={20} />
                </span>
                <span className="qh-capacity-tile__value">{tile.value}</span>
                <span className="qh-capacity-tile__label">{tile.label}</span>
                <span className="qh-capacity-tile__unit">{tile.unit}</span>
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="qh-wstep__heading">
        <h3>{T.detalleDeEspacios}</h3>
        <p>{T.configuraBanosYPoliticas}</p>
      </div>
      <div className="qh-wstep__card qh-capacity-rows">
        <CounterLine
          title={T.banosCompletos}
          subtitle={T.incluyeDuchaInodoroY}
          value={props.fullBathrooms}
          onMinus={props.onDecreaseFullBathrooms}
          onPlus={props.onIncreaseFullBathrooms}
        />
        <CounterLine
          title={T.mediosBanos}
          subtitle={T.soloInodoroLavamanos}
          value={props.halfBathrooms}
          onMinus={props.onDecreaseHalfBathrooms}
          onPlus={props.onIncreaseHalfBathrooms}
        />
        <div className="qh-capacity-row">
          <KitIcon icon={waterOutline} size={22} />
          <span className="qh-capacity-row__text">
            <span className="qh-capacity-row__title">{T.banosTotales}</span>
            <span className="qh-capacity-row__subtitle">
              Completos + medios (incluye privados y sociales)
            </span>
          </span>
          <span className="qh-capacity-row__value">{props.fullBathrooms + props.halfBathrooms}</span>
        </div>
        <ActionLine
          title={T.configurarCapacidad}
          subtitle={capacitySummary(props.distribution)}
          onTap={props.onOpenCapacityEditor}
        />
        <ActionLine
          title={T.reglasDeHuespedes}
          subtitle={guestPolicySummary(props.guestPolicy)}
          onTap={props.onOpenGuestRules}
        />
      </div>
      <button type="button" className="qh-distribution-button" onClick={props.onOpenDistributionEditor}>
        <KitIcon icon={bedOutline} size={28} />
        <span className="qh-distribution-button__text">
          <span className="qh-distribution-button__title">
            {configured ? T.editarDistribucionDeEspacios : T.configurarDistribucionDeEspacios}
          </span>
          <span className="qh-distribution-button__subtitle">
            {configured
              ? `${props.distribution!.rooms.length} hab. · ${props.distribution!.totalBeds} camas · ${props.totalBathrooms} ${props.totalBathrooms === 1 ? 'baño' : 'baños'}`
              : T.defineCamasYBanos}
          </span>
        </span>
        <KitIcon icon={chevronForwardOutline} size={20} />
      </button>
      {chips.length > 0 && (
        <>
          <div className="qh-wstep__heading">
            <h3>Resumen de distribución (visible para el huésped)</h3>
          </div>
          <div className="qh-wstep__card qh-summary-chips" data-testid="distribution-chips">
            {chips.map((chip, i) => (
              <span className="qh-summary-chip" key={i}>
                <KitIcon
                  icon={
                    chip.kind === 'capacity'
                      ? peopleOutline
                      : chip.kind === 'bathrooms'
                        ? waterOutline
                        : bedOutline
                  }
                  size={16}
                />
                <span className="qh-summary-chip__title">{chip.title}</span>
                <span className="qh-summary-chip__value">{chip.value}</span>
              </span>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * One bathroom row with its two buttons. Minus is disabled below 1, which keeps the count from
 * going under zero: at 1 it still works, and once the parent passes 0 it stops. The title also
 * goes into both button labels, so a screen reader can tell the rows apart.
 */
function CounterLine(props: {
  title: string;
  subtitle: string;
  value: number;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <div className="qh-capacity-row">
      <KitIcon icon={waterOutline} size={22} />
      <span className="qh-capacity-row__text">
        <span className="qh-capacity-row__title">{props.title}</span>
        <span className="qh-capacity-row__subtitle">{props.subtitle}</span>
      </span>
      <CounterButton
        kind="minus"
        label={T.quitar(props.title)}
        disabled={props.value < 1}
        onPress={props.onMinus}
      />
      <span className="qh-capacity-row__value">{props.value}</span>
      <CounterButton kind="plus" label={T.agregar(props.title)} onPress={props.onPlus} />
    </div>
  );
}

/**
 * The entire row is a single button, so a tap on the icon, the text or the arrow calls onTap
 * alike. Its contents are spans because a button may hold only phrasing content.
 */
function ActionLine(props: { title: string; subtitle: string; onTap: () => void }) {
  return (
    <button type="button" className="qh-capacity-row qh-capacity-row--action" onClick={props.onTap}>
      <KitIcon icon={peopleOutline} size={22} />
      <span className="qh-capacity-row__text">
        <span className="qh-capacity-row__title">{props.title}</span>
        <span className="qh-capacity-row__subtitle">{props.subtitle}</span>
      </span>
      <KitIcon icon={chevronForwardOutline} size={18} />
    </button>
  );
}
