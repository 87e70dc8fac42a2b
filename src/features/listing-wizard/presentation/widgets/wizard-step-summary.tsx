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
  readonly nightlyPrice: number;
  readonly distribution: PropertyDistribution | null;
  readonly guestPolicy: GuestPolicy | null;
  readonly guestPricingRules: readonly GuestPricingRule[];
  readonly bedroomCount: number;
  readonly bedCount: number;
  readonly bathroomCount: number;
  readonly fullBathroomCount: number;
  readonly halfBathroomCount: number;
  readonly statusLabel: string;
  readonly cancellationPolicy: string | null;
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

type Row = readonly [label: string, value: string];

const allowed = (flag: boolean, female = false) =>
  flag ? (female ? 'Permitidas' : 'Permitidos') : female ? 'No permitidas' : 'No permitidos';

const optional = (label: string, value: string): Row[] => (value === '' ? [] : [[label, value]]);

export function WizardStepSummary(p: WizardStepSummaryProps) {
  const d = p.distribution;
  const property: Row[] = [
    ['Título', p.listingTitle || 'Sin título'],
    ['Tipo', listingTypeLabel(p.listingType)],
    ['Ubicación', p.locationLine],
    ...optional('Dirección', p.address),
    ...optional('Edificio', p.building),
    ...optional('Torre', p.tower),
    ...optional('Apartamento', p.apartment),
    ...optional('Notas adicionales', p.additionalNotes),
    ['Estado', p.statusLabel],
    ['Confianza dirección', addressConfidenceLabel(p.addressConfidence)],
  ];
  const capacity: Row[] = d
    ? [
        // A distribution made by the capacity editor alone has no rooms yet: the counts of the
        // capacity step, which the listing is saved with, stand until rooms are laid out.
        ['Habitaciones', String(d.rooms.length > 0 ? d.rooms.length : p.bedroomCount)],
        ['Camas', String(d.rooms.length > 0 ? d.totalBeds : p.bedCount)],
        ['Baños completos', String(p.fullBathroomCount)],
        ['Medios baños', String(p.halfBathroomCount)],
        ['Baños totales', String(p.fullBathroomCount + p.halfBathroomCount)],
        ['Adultos', String(d.maxAdults)],
        ['Niños', String(d.maxChildren)],
        ['Bebés', String(d.maxInfants)],
        ['Capacidad total', `${d.maxAdults + d.maxChildren} huéspedes`],
      ]
    : [
        ['Habitaciones', String(p.bedroomCount)],
        ['Camas', String(p.bedCount)],
        ['Baños completos', String(p.fullBathroomCount)],
        ['Medios baños', String(p.halfBathroomCount)],
        ['Baños totales', String(p.bathroomCount)],
      ];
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
              `${space.sofaBedQuantity} sofá cama`,
            ]),
          ...d.spaces
            .filter((space) => space.type === 'bathroom')
            .map((): Row => ['Baño social', 'Baño en área común']),
        ]
      : [];
  const policy = p.guestPolicy;
  const policyRows: Row[] = policy
    ? [
        ['Niños', allowed(policy.allowChildren)],
        ...(policy.allowChildren
          ? [['Edad niños', `${policy.childrenAgeMin}-${policy.childrenAgeMax} años`] as Row]
          : []),
        ['Bebés', allowed(policy.infantsAllowed)],
        ...(policy.infantsAllowed ? [['Bebés gratis', policy.infantsFree ? 'Sí' : 'No'] as Row] : []),
        ['Mascotas', allowed(policy.petsAllowed, true)],
      ]
    : [];
  const prices: Row[] = [
    ['Precio base', CurrencyFormatter.cop(p.nightlyPrice)],
    ...p.guestPricingRules
      .filter((rule) => rule.guestType !== 'adult')
      .map((rule): Row => [
        rule.guestType === 'child' ? 'Niño' : 'Bebé',
        pricingRuleValue(rule, p.nightlyPrice),
      ]),
  ];
  const stay: Row[] = [
    ['Estadía mínima', `${p.minNights} noche(s)`],
    ['Estadía máxima', `${p.maxNights} noche(s)`],
    ...optional('Check-in', p.checkInTime),
    ...optional('Check-out', p.checkOutTime),
    ['Cancelación', cancellationLabel(p.cancellationPolicy)],
  ];
  const rules: Row[] = [
    ['Fumar', p.smokingAllowed ? 'Permitido' : 'No permitido'],
    ['Mascotas', allowed(p.petsAllowed, true)],
    ['Fiestas', allowed(p.partiesAllowed, true)],
    ['Niños', allowed(p.childrenAllowed)],
  ];
  const media: Row[] = [
    ['Amenities', `${p.amenityCount} seleccionado(s)`],
    ['Imágenes', `${p.imageCount} imagen(es) ${p.imageCount < 5 ? '(mínimo 5)' : '✓'}`],
  ];
  return (
    <div className="qh-wstep" data-testid="wizard-step-summary">
      <div className="qh-wstep__heading">
        <h3>Resumen final</h3>
        <p>Revisa toda la configuración antes de publicar tu propiedad.</p>
      </div>
      <Section title="Propiedad" icon={homeOutline} rows={property} />
      <Section title="Capacidad" icon={peopleOutline} rows={capacity} />
      {layout.length > 0 && <Section title="Distribución" icon={bedOutline} rows={layout} />}
      {policy && <Section title="Política de huéspedes" icon={peopleOutline} rows={policyRows} />}
      <Section title="Precio por tipo de huésped" icon={cashOutline} rows={prices} />
      <Section title="Estadía y cancelación" icon={calendarOutline} rows={stay} />
      <Section title="Reglas de la propiedad" icon={listOutline} rows={rules} />
      <Section title="Amenities e imágenes" icon={bulbOutline} rows={media} />
      <div className="qh-summary-note">
        <KitIcon icon={informationCircleOutline} size={20} />
        <span>
          {p.isEditMode
            ? 'Revisa los datos y presiona "Guardar cambios" en la parte inferior para confirmar la actualización de tu propiedad.'
            : 'Cuando todo esté listo, usa el botón "Publicar propiedad" para enviar tu anuncio y empezar a recibir reservas.'}
        </span>
      </div>
    </div>
  );
}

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
