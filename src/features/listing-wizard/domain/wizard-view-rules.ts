import { listingWizardRulesTexts } from '../listing-wizard-rules-texts';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { isRecord, readText } from '@/core/utils/json';
import { roundHalfAwayFromZero } from '@/core/utils/numbers';
import { readColombianAmount } from '@/core/utils/typed-amount';
import {
  GuestPricingRule,
  GUEST_TYPES,
  type GuestPolicy,
  type GuestType,
  type PriceType,
} from './guest-policy';
import { BED_TYPE_INFO, type PropertyDistribution } from './property-distribution';
import { ownValue } from '@/core/utils/own-lookup';

const T = listingWizardRulesTexts.wizardViewRules;

// The display rules of the wizard's frame and step views, pure so they are tested in Node.

/** The eight steps: titles for the header's chips, subtitles shown above each step. */
export const WIZARD_STEPS: ReadonlyArray<{ readonly title: string; readonly subtitle: string }> = [
  { title: T.informacion, subtitle: T.tituloCategoriaYDescripcion },
  { title: T.espacios, subtitle: T.capacidadYDistribucion },
  { title: T.ubicacion, subtitle: T.direccionYPrivacidad },
  { title: T.precio, subtitle: T.tarifasYEstancia },
  { title: T.reglas, subtitle: T.condicionesDelAnfitrion },
  { title: T.cancelacion, subtitle: T.politicaYVentana },
  { title: T.media2, subtitle: T.imagenAmenitiesYSeo },
  { title: T.resumen, subtitle: T.revisionFinalYPublicacion },
];

/** The step a route's `tab` query opens the edit wizard on: photos on Media, pricing on Precio, else the first. */
export function stepOfTab(tab: string | null | undefined): number {
  switch (tab) {
    case 'photos':
      return 6;
    case 'pricing':
      return 3;
    default:
      return 0;
  }
}

/** A meaning's colour, as the theme's tone classes name it. */
export type Tone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

/** The quality ring's colour: green from 80, amber from 50, red below. */
export function scoreTone(score: number): Tone {
  if (score >= 80) return 'success';
  if (score >= 50) return 'warning';
  return 'danger';
}

/** The header's band state after a scroll to `offset` (it hides past 40 px, returns near the top). */
export function nextCollapsed(collapsed: boolean, lastOffset: number, offset: number): boolean {
  if (offset > lastOffset && offset > 40 && !collapsed) return true;
  if (offset < lastOffset && offset < 40 && collapsed) return false;
  return collapsed;
}

// Capacity step

/** "Adultos, niños y bebés" without a distribution, else its three maxima. */
export function capacitySummary(distribution: PropertyDistribution | null): string {
  if (!distribution) return T.adultosNinosYBebes;
  return T.adultosNinosBebes(distribution.maxAdults, distribution.maxChildren, distribution.maxInfants);
}

const yes = (flag: boolean) => (flag ? T.si : 'no');

/** "Niños sí · Bebés no · Mascotas sí", or the generic line without a policy. */
export function guestPolicySummary(policy: GuestPolicy | null): string {
  if (!policy) return T.ninosBebesYMascotas;
  return T.ninosBebesMascotas(yes(policy.allowChildren), yes(policy.infantsAllowed), yes(policy.petsAllowed));
}

/** "1 completo · 2 medios · 3 totales"; "Sin baños configurados" when both are 0. */
export function bathroomSummaryLabel(full: number, half: number): string {
  const parts: string[] = [];
  if (full > 0) parts.push(`${full} completo${full === 1 ? '' : 's'}`);
  if (half > 0) parts.push(`${half} medio${half === 1 ? '' : 's'}`);
  const total = full + half;
  if (total > 0) parts.push(`${total} total${total === 1 ? '' : 'es'}`);
  return parts.length > 0 ? parts.join(' · ') : T.sinBanosConfigurados;
}

/** Tiles per row of the capacity summary and each tile's width, for the available width. */
export function tileLayout(width: number): { columns: number; tileWidth: number } {
  const columns = width > 520 ? 4 : 2;
  return { columns, tileWidth: (width - (columns - 1) * 12) / columns };
}

export interface SummaryChip {
  readonly kind: 'room' | 'bedrooms' | 'beds' | 'bathrooms' | 'capacity';
  readonly title: string;
  readonly value: string;
}

export interface CapacityCounts {
  readonly maxGuests: number;
  readonly bedrooms: number;
  readonly beds: number;
  readonly fullBathrooms: number;
  readonly halfBathrooms: number;
  readonly totalBathrooms: number;
}

/** A distribution counts as configured once it has a room. */
export function isConfigured(
  distribution: PropertyDistribution | null,
): distribution is PropertyDistribution {
  return distribution !== null && distribution.rooms.length > 0;
}

/** The chips of "Resumen de distribución": the rooms when configured, else the plain counts. */
export function summaryChips(
  distribution: PropertyDistribution | null,
  counts: CapacityCounts,
): SummaryChip[] {
  const bathrooms = bathroomSummaryLabel(counts.fullBathrooms, counts.halfBathrooms);
  if (isConfigured(distribution)) {
    return [
      ...distribution.rooms.map((room) => ({
        kind: 'room' as const,
        title: room.name,
        value:
          room.beds.length === 0
            ? T.sinCamasConfiguradas
            : room.beds
                .map((bed) => `${bed.quantity} ${BED_TYPE_INFO[bed.type].label.toLowerCase()}`)
                .join(', '),
      })),
      { kind: 'bathrooms', title: T.banos, value: bathrooms },
      { kind: 'capacity', title: T.capacidad, value: capacitySummary(distribution) },
    ];
  }
  const chips: SummaryChip[] = [];
  if (counts.bedrooms > 0)
    chips.push({ kind: 'bedrooms', title: T.habitaciones, value: `${counts.bedrooms} configuradas` });
  if (counts.beds > 0) chips.push({ kind: 'beds', title: T.camas, value: T.enTotal(counts.beds) });
  if (counts.totalBathrooms > 0 || counts.fullBathrooms > 0 || counts.halfBathrooms > 0) {
    chips.push({ kind: 'bathrooms', title: T.banos, value: bathrooms });
  }
  chips.push({ kind: 'capacity', title: T.capacidad, value: T.huespedesMaximo(counts.maxGuests) });
  return chips;
}

// Pricing step

/**
 * An amount as the host typed it: Colombian grouping ("250.000", "1.250.000,50") loses its dots and
 * takes the comma as the decimal point; other texts are read plainly, then with dots dropped and the
 * comma as a point; blank or unreadable gives the fallback.
 */
export function parseAmount(text: string, fallback = 0): number {
  return readColombianAmount(text, fallback);
}

/** "250.000": whole pesos with dots between thousands. */
export function formatCop(value: number): string {
  return CurrencyFormatter.grouped(value);
}

export interface PricingPreview {
  readonly nightly: number;
  readonly cleaningFee: number;
  readonly nights: number;
  readonly subtotal: number;
  readonly total: number;
  readonly monthly: number;
  readonly yearly: number;
  readonly yearlyAfterFees: number;
}

export interface PricingInputs {
  readonly pricingModel: string;
  readonly priceText: string;
  readonly cleaningFeeText: string;
  readonly perPersonRate: number;
  readonly minBillableGuests: number;
}

/** The preview of one night and the earnings estimate (70 % occupancy, 3 % commissions). */
export function pricingPreview(inputs: PricingInputs): PricingPreview {
  const nightly =
    inputs.pricingModel === 'per_person' && inputs.perPersonRate > 0
      ? inputs.perPersonRate * inputs.minBillableGuests
      : parseAmount(inputs.priceText, 0);
  const cleaningFee = parseAmount(inputs.cleaningFeeText, 0);
  const yearly = nightly * 365 * 0.7;
  return {
    nightly,
    cleaningFee,
    nights: 1,
    subtotal: nightly,
    total: nightly + cleaningFee,
    monthly: nightly * 30 * 0.7,
    yearly,
    yearlyAfterFees: yearly * 0.97,
  };
}

/** The rule of a guest kind: the first in the list, else a base rule of amount 0. */
export function ruleFor(rules: readonly GuestPricingRule[], guestType: GuestType): GuestPricingRule {
  return rules.find((rule) => rule.guestType === guestType) ?? new GuestPricingRule(guestType, 'base', 0);
}

/** Exactly three rules, adult, child, infant, with one kind's rule replaced. */
export function withRule(
  rules: readonly GuestPricingRule[],
  guestType: GuestType,
  priceType: PriceType,
  amount: number,
): GuestPricingRule[] {
  return GUEST_TYPES.map((type) =>
    type === guestType ? new GuestPricingRule(type, priceType, amount) : ruleFor(rules, type),
  );
}

// Basic information step

/** A subcategory row's id: its "id", else its "value", else its "subcategory_id"; null when none reads. */
export function subcategoryIdOf(subcategory: Readonly<Record<string, unknown>>): number | null {
  return asInt(subcategory.id) ?? asInt(subcategory.value) ?? asInt(subcategory.subcategory_id);
}

/**
 * A subcategory's label: its own name, else the stored listing's subcategory name when it is the
 * stored one, else "Subcategoria #" and the id.
 */
export function subcategoryLabelFor(
  subcategory: Readonly<Record<string, unknown>>,
  id: number,
  stored: { readonly id: number | null; readonly name: string | null },
): string {
  const own = readText(subcategory.name) ?? '';
  if (own.trim() !== '') return own;
  if (id === stored.id && (stored.name ?? '').trim() !== '') return stored.name!;
  return T.subcategoria(id);
}

// House rules step

/**
 * The "reglas configuradas" count: one each for the first three switches of the house-rules editor
 * that are on ("No fumar", "No fiestas", "Mascotas permitidas"); children are not counted.
 */
export function houseRulesCount(flags: {
  readonly smokingAllowed: boolean;
  readonly partiesAllowed: boolean;
  readonly petsAllowed: boolean;
}): number {
  return [!flags.smokingAllowed, !flags.partiesAllowed, flags.petsAllowed].filter(Boolean).length;
}

// Cancellation step

/** The short label of a policy type; another type shows as it is. */
export function policyBadge(type: string): string {
  const labels: Record<string, string> = {
    flexible: T.flexible,
    moderate: T.moderada,
    semi_strict: 'Semi-rigida',
    strict: T.rigida,
    non_refundable: T.noReembolsable,
  };
  return ownValue(labels, type) ?? type;
}

/** A whole number from a number or a text of one; null for anything else. */
export function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
}

/** A policy's rules: a list's non-blank texts, a non-blank text alone, else none. */
export function policyRules(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value
      .map((item) =>
        isRecord(item) || Array.isArray(item)
          ? ''
          : (readText(item) ?? (typeof item === 'boolean' ? String(item) : '')),
      )
      .filter((item) => item.trim() !== '');
  }
  return typeof value === 'string' && value.trim() !== '' ? [value.trim()] : [];
}

/** The cards shown when the back end offers no policies; their ids are negative and never sent. */
export const FALLBACK_POLICIES: ReadonlyArray<Readonly<Record<string, unknown>>> = [
  { id: -1, type: 'flexible', name: T.flexible, description: T.mayorFlexibilidadDeCancelacion },
  { id: -2, type: 'moderate', name: T.moderada, description: T.balanceEntreSeguridadY },
  { id: -3, type: 'strict', name: T.estricta, description: T.mayorProteccionParaEl },
];

/** A card is chosen by its id when both ids are known, else by its type (trimmed, any case). */
export function isPolicySelected(
  policy: Readonly<Record<string, unknown>>,
  selectedId: number | null,
  selectedType: string,
): boolean {
  const id = asInt(policy.id);
  if (selectedId !== null && id !== null && selectedId === id) return true;
  const type = readText(policy.type) ?? '';
  return selectedType.trim().toLowerCase() === type.trim().toLowerCase() && type.trim() !== '';
}

// Media step

export interface AmenityGroup {
  readonly category: string;
  readonly amenities: ReadonlyArray<Readonly<Record<string, unknown>>>;
}

/** The amenities by category (in first-seen order), kept when the query is in a name, description or category. */
export function groupAmenities(
  amenities: ReadonlyArray<Readonly<Record<string, unknown>>>,
  query: string,
): AmenityGroup[] {
  const q = query.trim().toLowerCase();
  const groups = new Map<string, Array<Readonly<Record<string, unknown>>>>();
  for (const amenity of amenities) {
    const category =
      (isRecord(amenity.category) ? readText(amenity.category.name) : null) ??
      readText(amenity.category_name) ??
      T.general;
    if (q !== '') {
      const haystack = [category, readText(amenity.name) ?? '', readText(amenity.description) ?? ''];
      if (!haystack.some((text) => text.toLowerCase().includes(q))) continue;
    }
    const list = groups.get(category) ?? [];
    list.push(amenity);
    groups.set(category, list);
  }
  return [...groups].map(([category, list]) => ({ category, amenities: list }));
}

/** "3 de 5 fotos · Faltan 2" below the minimum, "7 fotos (minimo cumplido)" from it. */
export function photoCountLine(count: number): {
  done: boolean;
  text: string;
  missing: string | null;
  ring: number;
} {
  const ring = Math.min(1, count / 5);
  return count >= 5
    ? { done: true, text: `${count} fotos (minimo cumplido)`, missing: null, ring }
    : { done: false, text: `${count} de 5 fotos`, missing: `· Faltan ${5 - count}`, ring };
}

// Summary step

export function listingTypeLabel(type: string): string {
  const labels: Record<string, string> = {
    entire: T.propiedadCompleta,
    private: T.habitacionPrivada,
    shared: T.habitacionCompartida,
  };
  return ownValue(labels, type) ?? type;
}

export function addressConfidenceLabel(confidence: string | null): string {
  const labels: Record<string, string> = { high: T.alta, medium: T.media, low: T.baja };
  return (confidence !== null ? ownValue(labels, confidence) : undefined) ?? T.sinVerificar;
}

/** The summary's own cancellation labels (not the cancellation step's short ones). */
export function cancellationLabel(type: string | null): string {
  const key = (type ?? '').trim().toLowerCase();
  const labels: Record<string, string> = {
    flexible: T.flexible,
    moderate: T.moderada,
    semi_strict: T.semiEstricta,
    'semi-strict': T.semiEstricta,
    semistrict: T.semiEstricta,
    strict: T.estricta,
    non_refundable: T.noReembolsable,
    'non-refundable': T.noReembolsable,
    nonrefundable: T.noReembolsable,
  };
  return ownValue(labels, key) ?? T.moderada;
}

/** How the summary states a child's or an infant's rule. */
export function pricingRuleValue(rule: GuestPricingRule, nightlyPrice: number): string {
  switch (rule.priceType) {
    case 'base':
      return CurrencyFormatter.cop(nightlyPrice);
    case 'free':
      return T.gratis;
    case 'percentage':
      return T.delPrecioBase(roundHalfAwayFromZero(rule.amount));
    case 'fixed':
      return CurrencyFormatter.cop(rule.amount);
  }
}

/** "Sin revision" unless the status is one the back end's review gives. */
export function reviewStatusLabel(status: string | null): string {
  const key = (status ?? '').trim().toLowerCase();
  const labels: Record<string, string> = {
    approved: T.aprobado,
    rejected: T.rechazado,
    pending_review: T.enRevision,
  };
  return ownValue(labels, key) ?? T.sinRevision;
}

/** The badge colour of a review status, by its own rule (so "pending" is amber yet reads "Sin revision"). */
export function reviewStatusTone(status: string): Tone {
  const key = status.toLowerCase();
  if (key === 'approved') return 'success';
  if (key === 'pending' || key === 'review') return 'warning';
  if (key === 'rejected') return 'danger';
  return 'neutral';
}

/** "Borrador" unless the status is one of the three others. */
export function statusLabel(status: string): string {
  const labels: Record<string, string> = {
    published: T.publicada,
    pending: T.pendiente,
    archived: T.archivada,
  };
  return ownValue(labels, status.toLowerCase()) ?? T.borrador;
}
