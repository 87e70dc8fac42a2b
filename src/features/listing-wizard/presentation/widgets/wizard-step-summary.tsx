/*
 * Builds a read-only review of a listing from the wizard's values. Each topic is first turned into
 * a list of label and value rows, and one shared Section component then draws each list as a card.
 * Rows or whole cards are left out when their data is absent, such as an empty address part, a
 * missing guest policy or a distribution without rooms. Nothing here edits or reports a value.
 */
import { listingWizardTexts } from '../../listing-wizard-texts';
import {
  bedOutline,
  bulbOutline,
  calendarOutline,
  cashOutline,
  homeOutline,
  informationCircleOutline,
  listOutline,
  peopleOutline,
} from 'ionicons/icons';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { KitIcon } from '@/shared/widgets/kit-icon';
import type { GuestPolicy, GuestPricingRule } from '../../domain/guest-policy';
import { COMMON_SPACE_TYPE_INFO, type PropertyDistribution } from '../../domain/property-distribution';
import {
  addressConfidenceLabel,
  cancellationLabel,
  listingTypeLabel,
  pricingRuleValue,
} from '../../domain/wizard-view-rules';
import './wizard-steps.css';

const T = listingWizardTexts.wizardStepSummary;

/** Step 7 ("Resumen"): a read-only review of every step. */
export interface WizardStepSummaryProps {
  readonly listingTitle: string;
  /** "entire", "private" or "shared". */
  readonly listingType: string;
  /** "Colombia, <department>, <city>". */
  readonly locationLine: string;
  readonly address: string;
  readonly building: string;
  readonly tower: string;
  readonly apartment: string;
  readonly additionalNotes: string;
  /**
   * Printed as the base price and also passed to pricingRuleValue with each child or infant rule.
   */
  readonly nightlyPrice: number;
  /**
   * Null and "no rooms yet" are different cases: null also removes the guest capacity rows, while
   * a distribution without rooms keeps them.
   */
  readonly distribution: PropertyDistribution | null;
  /**
   * Null removes the guest policy card altogether.
   */
  readonly guestPolicy: GuestPolicy | null;
  readonly guestPricingRules: readonly GuestPricingRule[];
  readonly bedroomCount: number;
  readonly bedCount: number;
  /**
   * Used when there is no distribution; otherwise the total shown is full plus half bathrooms.
   */
  readonly bathroomCount: number;
  readonly fullBathroomCount: number;
  readonly halfBathroomCount: number;
  readonly statusLabel: string;
  readonly cancellationPolicy: string | null;
  /**
   * An empty time, here or for check-out, drops its row from the stay card.
   */
  readonly checkInTime: string;
  readonly checkOutTime: string;
  readonly minNights: number;
  readonly maxNights: number;
  readonly smokingAllowed: boolean;
  readonly petsAllowed: boolean;
  readonly partiesAllowed: boolean;
  readonly childrenAllowed: boolean;
  readonly amenityCount: number;
  readonly imageCount: number;
  /** "high", "medium", "low" or other ("unknown" when the back end gave none). */
  readonly addressConfidence: string | null;
  readonly isEditMode: boolean;
}

/**
 * Label first, value second; Section destructures the pair by position.
 */
type Row = readonly [label: string, value: string];

/**
 * Spanish adjectives agree in gender, so feminine nouns such as "mascotas" and "fiestas" pass true
 * as the second argument. Both forms are plural.
 */
const allowed = (flag: boolean, female = false) =>
  flag ? (female ? T.permitidas : T.permitidos) : female ? T.noPermitidas : T.noPermitidos;

/**
 * Returns zero or one row, ready to be spread into a list. The test is for the exact empty string,
 * so text made of spaces still gets a row.
 */
const optional = (label: string, value: string): Row[] => (value === '' ? [] : [[label, value]]);

/**
 * The row lists are prepared before any markup, so the decision to show a card can rest on their
 * contents: the distribution card needs at least one layout row, and the policy card needs a
 * policy. The closing note changes its wording between editing and creating.
 */
export function WizardStepSummary(p: WizardStepSummaryProps) {
  const d = p.distribution;
  // A missing title falls back to a placeholder because its row is always shown, whereas the
  // optional address parts vanish when empty.
  const property: Row[] = [
    [T.titulo, p.listingTitle || T.sinTitulo],
    [T.tipo, listingTypeLabel(p.listingType)],
    [T.ubicacion, p.locationLine],
    ...optional(T.direccion, p.address),
    ...optional(T.edificio, p.building),
    ...optional(T.torre, p.tower),
    ...optional(T.apartamento, p.apartment),
    ...optional(T.notasAdicionales, p.additionalNotes),
    [T.estado, p.statusLabel],
    [T.confianzaDireccion, addressConfidenceLabel(p.addressConfidence)],
  ];
  // Total capacity adds adults and children and leaves infants out: 3 adults, 1 child and 1 infant
  // give 4. The bathroom total is also summed here, so 2 full and 1 half show as 3.
  const capacity: Row[] = d
    ? [
        // A distribution made by the capacity editor alone has no rooms yet: the counts of the
        // capacity step, which the listing is saved with, stand until rooms are laid out.
        [T.habitaciones, String(d.rooms.length > 0 ? d.rooms.length : p.bedroomCount)],
        [T.camas, String(d.rooms.length > 0 ? d.totalBeds : p.bedCount)],
        [T.banosCompletos, String(p.fullBathroomCount)],
        [T.mediosBanos, String(p.halfBathroomCount)],
        [T.banosTotales, String(p.fullBathroomCount + p.halfBathroomCount)],
        [T.adultos, String(d.maxAdults)],
        [T.ninos, String(d.maxChildren)],
        [T.bebes, String(d.maxInfants)],
        [T.capacidadTotal, T.huespedes(d.maxAdults + d.maxChildren)],
      ]
    : [
        [T.habitaciones, String(p.bedroomCount)],
        [T.camas, String(p.bedCount)],
        [T.banosCompletos, String(p.fullBathroomCount)],
        [T.mediosBanos, String(p.halfBathroomCount)],
        [T.banosTotales, String(p.bathroomCount)],
      ];
  // Filled once the distribution has rooms; until then the list is empty and the card is skipped.
  // Rooms come first, then spaces with a sofa bed, then shared bathrooms. The last two filters are
  // independent, so a bathroom space with a sofa bed would give a row in each group.
  const layout: Row[] =
    d && d.rooms.length > 0
      ? [
          ...d.rooms.map((room): Row => [
            room.name,
            `${room.totalBeds} camas${room.hasPrivateBathroom ? ' · Baño privado' : ''}`,
          ]),
          ...d.spaces
            .filter((space) => space.hasSofaBed)
            .map((space): Row => [
              COMMON_SPACE_TYPE_INFO[space.type].label,
              T.sofaCama(space.sofaBedQuantity),
            ]),
          ...d.spaces
            .filter((space) => space.type === 'bathroom')
            .map((): Row => [T.banoSocial, T.banoEnAreaComun]),
        ]
      : [];
  const policy = p.guestPolicy;
  // The age range and the "free" row depend on children and infants being allowed, so a refused
  // group shows a single row without details that no longer apply.
  const policyRows: Row[] = policy
    ? [
        [T.ninos, allowed(policy.allowChildren)],
        ...(policy.allowChildren
          ? [[T.edadNinos, T.anos(policy.childrenAgeMin, policy.childrenAgeMax)] as Row]
          : []),
        [T.bebes, allowed(policy.infantsAllowed)],
        ...(policy.infantsAllowed ? [[T.bebesGratis, policy.infantsFree ? T.si : T.no] as Row] : []),
        [T.mascotas, allowed(policy.petsAllowed, true)],
      ]
    : [];
  // The adult rule is skipped because the base price row stands for it. After that filter, any
  // rule that is not for a child is labelled as an infant's.
  const prices: Row[] = [
    [T.precioBase, CurrencyFormatter.cop(p.nightlyPrice)],
    ...p.guestPricingRules
      .filter((rule) => rule.guestType !== 'adult')
      .map((rule): Row => [
        rule.guestType === 'child' ? T.nino : T.bebe,
        pricingRuleValue(rule, p.nightlyPrice),
      ]),
  ];
  const stay: Row[] = [
    [T.estadiaMinima, `${p.minNights} noche(s)`],
    [T.estadiaMaxima, `${p.maxNights} noche(s)`],
    ...optional('Check-in', p.checkInTime),
    ...optional('Check-out', p.checkOutTime),
    [T.cancelacion, cancellationLabel(p.cancellationPolicy)],
  ];
  // These flags come from the wizard's house rules, not from the guest policy; the pets and
  // children rows here and in the policy card are read from separate values. Smoking uses the
  // singular wording directly, as allowed() returns plurals.
  const rules: Row[] = [
    [T.fumar, p.smokingAllowed ? T.permitido : T.noPermitido],
    [T.mascotas, allowed(p.petsAllowed, true)],
    [T.fiestas, allowed(p.partiesAllowed, true)],
    [T.ninos, allowed(p.childrenAllowed)],
  ];
  // The image count gets a check mark from 5 upwards: 4 reads "(mínimo 5)" and 5 reads "✓". This
  // is a hint on the page and blocks nothing by itself.
  const media: Row[] = [
    [T.amenities, `${p.amenityCount} seleccionado(s)`],
    [T.imagenes, `${p.imageCount} imagen(es) ${p.imageCount < 5 ? '(mínimo 5)' : '✓'}`],
  ];
  return (
    <div className="qh-wstep" data-testid="wizard-step-summary">
      <div className="qh-wstep__heading">
        <h3>{T.resumenFinal}</h3>
        <p>{T.revisaTodaLaConfiguracion}</p>
      </div>
      <Section title={T.propiedad} icon={homeOutline} rows={property} />
      <Section title={T.capacidad} icon={peopleOutline} rows={capacity} />
      {layout.length > 0 && <Section title={T.distribucion} icon={bedOutline} rows={layout} />}
      {policy && <Section title={T.politicaDeHuespedes} icon={peopleOutline} rows={policyRows} />}
      <Section title={T.precioPorTipoDe} icon={cashOutline} rows={prices} />
      <Section title={T.estadiaYCancelacion} icon={calendarOutline} rows={stay} />
      <Section title={T.reglasDeLaPropiedad} icon={listOutline} rows={rules} />
      <Section title={T.amenitiesEImagenes} icon={bulbOutline} rows={media} />
      <div className="qh-summary-note">
        <KitIcon icon={informationCircleOutline} size={20} />
        <span>{p.isEditMode ? T.revisaLosDatosY : T.cuandoTodoEsteListo}</span>
      </div>
    </div>
  );
}

/**
 * The index is part of each row's key because labels can repeat, as when two shared bathrooms give
 * identical rows. Rows hold no state, so keys based on position are enough.
 */
function Section({ title, icon, rows }: { title: string; icon: string; rows: readonly Row[] }) {
  return (
    <section className="qh-wstep__card qh-summary-section" aria-label={title}>
      <div className="qh-wstep__card-title">
        <span className="qh-summary-section__tile">
          <KitIcon icon={icon} size={18} />
        </span>
        {title}
      </div>
      {rows.map(([label, value], i) => (
        <div className="qh-summary-row" key={`${label}-${i}`}>
          <span className="qh-summary-row__label">{label}</span>
          <span className="qh-summary-row__value">{value}</span>
        </div>
      ))}
    </section>
  );
}
