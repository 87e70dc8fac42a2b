import { formatStayDate } from '@/core/utils/dates';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { clamp, parseStrictInt, parseStrictNumber, roundHalfAwayFromZero } from '@/core/utils/numbers';
import { plainRecord, plainValue } from '@/core/utils/plain-json';
import { readValueField, valueFieldStart } from './value-fields';

// The pricing screens' readers and formats: the pricing-mode record with its seasons, holidays and
// overrides, and the promotion record with its card texts and write form (smart pricing has its own
// module). Each screen reads numbers with its own lenient reader; they differ on purpose.

// ---------------------------------------------------------------------------------------------
// Lenient readers

/** A number as a real number, a text parsed as a decimal; the fallback otherwise. */
export function toDoubleSafe(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  return parseStrictNumber(readText(value) ?? '') ?? fallback;
}

/** An integer as it is, another number truncated, a whole-number text; 0 otherwise ("12.5" is 0). */
export function toIntSafe(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  return parseStrictInt(readText(value) ?? '') ?? 0;
}

/** A JSON value when it is a text, else null. */
export const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A JSON value's own text ("" for absent), as a field shows what was sent. */
export function sentText(value: unknown): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value !== 'object' || value === null) return readText(value) ?? '';
  // A plain copy: bounded in depth, so an answer nested thousands deep cannot overflow the stack.
  return JSON.stringify(plainValue(value));
}

/** A list answer: `{success: true, data: [...]}` or a bare list; its objects only. */
export function parseListResponse(body: unknown): JsonRecord[] {
  const list =
    isRecord(body) && body.success === true && Array.isArray(body.data)
      ? body.data
      : Array.isArray(body)
        ? body
        : [];
  return list.filter(isRecord).map(plainRecord);
}

/** A list under "data" only (a bare list is no answer). */
export function parseDataList(body: unknown): JsonRecord[] {
  return isRecord(body) && Array.isArray(body.data) ? body.data.filter(isRecord).map(plainRecord) : [];
}

// ---------------------------------------------------------------------------------------------
// Pricing mode, seasons, holidays and overrides

/** The pricing sections of a listing the mode screen edits. */
export type PricingSection = 'custom-seasons' | 'custom-holidays' | 'overrides';

export interface PricingModeRecord {
  readonly mode: string;
  readonly maxAdjustment: number;
  readonly minAdjustment: number;
}

/** GET .../mode: `data` of a successful answer, else the object itself. */
export function readPricingMode(body: unknown): PricingModeRecord {
  const record = isRecord(body) ? (body.success === true && isRecord(body.data) ? body.data : body) : {};
  return {
    mode: text(record.pricing_mode) ?? 'recommended',
    maxAdjustment: toDoubleSafe(record.max_auto_adjustment, 0.6),
    minAdjustment: toDoubleSafe(record.min_auto_adjustment, -0.2),
  };
}

export interface PricingEntry {
  /** The id as sent, written into paths as its text; null when absent. */
  readonly id: string | null;
  readonly name: string | null;
  readonly kind: string;
  readonly value: number;
  readonly startDate: string;
  readonly endDate: string;
  /** A holiday's day, or an override's optional day. */
  readonly date: string;
  readonly eventType: string | null;
}

export function readPricingEntry(json: JsonRecord): PricingEntry {
  const id = json.id;
  return {
    id: typeof id === 'boolean' ? sentText(id) : readText(id),
    name: text(json.name),
    kind: text(json.adjustment_type) ?? 'percentage',
    value: toDoubleSafe(json.adjustment_value),
    startDate: text(json.start_date) ?? '',
    endDate: text(json.end_date) ?? '',
    date: text(json.date) ?? text(json.event_date) ?? '',
    eventType: text(json.event_type),
  };
}

const signed = (value: number, body: string) => `${value >= 0 ? '+' : ''}${body}`;

/** A fraction as whole percentage points; `fallback` when it is too large to scale (1e308 × 100). */
function wholePercent(value: number, fallback = 0): number {
  const scaled = roundHalfAwayFromZero(value * 100);
  return Number.isFinite(scaled) ? scaled : fallback;
}

/** A season's or holiday's badge: "+$10000", "x1.50", "+30%". */
export function formatAdjustment(kind: string, value: number): string {
  if (kind === 'fixed') return signed(value, `$${roundHalfAwayFromZero(value)}`);
  if (kind === 'multiplier') return `x${value.toFixed(2)}`;
  const percent = wholePercent(value);
  return signed(percent, `${percent}%`);
}

/** A fraction as a whole percentage with its sign: 0.15 -> "+15%", -0.1 -> "-10%". */
export function formatPercentBadge(value: number): string {
  const percent = wholePercent(value);
  return signed(percent, `${percent}%`);
}

export const EVENT_TYPE_LABELS: ReadonlyArray<readonly [string, string]> = [
  ['season', 'Temporada'],
  ['holiday', 'Festivo'],
  ['special_event', 'Evento especial'],
  ['weekend', 'Fin de semana'],
];

export function eventTypeLabel(word: string | null): string {
  return EVENT_TYPE_LABELS.find(([w]) => w === word)?.[1] ?? word ?? '';
}

/** A form's starting value text: "0.5", and "10000.0" for a whole number. */
export function decimalFieldText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Whether an entry's adjustment is a fraction of the price, typed and shown as a percentage. */
const isPercentage = (section: string, kind: string) => section === 'overrides' || kind === 'percentage';

/** The adjustment field's starting text: a fraction as its percentage (0.2 -> "20"), else the value. */
export function adjustmentFieldText(section: string, kind: string, value: number): string {
  if (!isPercentage(section, kind)) return valueFieldStart(kind, decimalFieldText(value));
  return String(Math.round(value * 100 * 100) / 100);
}

/** The percentage bounds of an adjustment: never a free night, at most four times the price. */
export const ADJUSTMENT_PERCENT_RANGE = { min: -90, max: 300 } as const;

/**
 * The adjustment the back end receives, from what the host typed: a percentage becomes its
 * fraction (20 -> 0.2) and is refused outside its bounds; other kinds go as typed.
 */
export function readAdjustmentField(
  section: string,
  kind: string,
  typedText: string,
): { value: number } | string {
  if (!isPercentage(section, kind)) return { value: readValueField(kind, typedText) ?? 0 };
  const typed = readNumberField(typedText);
  const { min, max } = ADJUSTMENT_PERCENT_RANGE;
  if (typed < min || typed > max) {
    return `El ajuste debe estar entre ${min}% y +${max}%. Escribe el porcentaje, por ejemplo 20 para +20%.`;
  }
  return { value: Math.round(typed * 100) / 10_000 };
}

/** A season, holiday or override as the back end receives it, built by `pricingEntryBody`. */
export type PricingEntryBody = JsonRecord;

/** What an entry sheet holds once its adjustment has been read (texts as typed). */
export interface PricingEntryFields {
  readonly name: string;
  readonly kind: string;
  readonly value: number;
  readonly start: string;
  readonly end: string;
  readonly date: string;
  readonly eventType: string;
}

/**
 * The body a sheet sends: an override names its event type, its date when one was picked, and the
 * adjustment; a season its name, kind, adjustment and range; a holiday its name, date, kind and
 * adjustment. Texts go trimmed.
 */
export function pricingEntryBody(section: PricingSection, fields: PricingEntryFields): PricingEntryBody {
  const name = fields.name.trim();
  const date = fields.date.trim();
  if (section === 'overrides') {
    const body: PricingEntryBody = { event_type: fields.eventType };
    if (date !== '') body.date = date;
    body.adjustment_value = fields.value;
    return body;
  }
  if (section === 'custom-seasons') {
    return {
      name,
      adjustment_type: fields.kind,
      adjustment_value: fields.value,
      start_date: fields.start.trim(),
      end_date: fields.end.trim(),
    };
  }
  return { name, date, adjustment_type: fields.kind, adjustment_value: fields.value };
}

/** A form's number field: trimmed and parsed, 0 when it does not read. */
export function readNumberField(value: string): number {
  return parseStrictNumber(value.trim()) ?? 0;
}

/** "Ajuste máximo: +60%" and "Ajuste mínimo: -20%" of the limits card. */
export function limitsTexts(max: number, min: number): { max: string; min: string } {
  return {
    // A limit that cannot be shown reads as the record without limits does: +60% and -20%.
    max: `Ajuste máximo: +${wholePercent(max, 60)}%`,
    min: `Ajuste mínimo: ${wholePercent(min, -20)}%`,
  };
}

/** A slider position confined to its range and snapped to its steps. */
export function sliderStep(value: number, min: number, max: number, step: number): number {
  const snapped = Math.round((clamp(value, min, max) - min) / step) * step + min;
  return roundHalfAwayFromZero(snapped, 4);
}

// ---------------------------------------------------------------------------------------------
// Promotions

export interface Promotion {
  readonly id: string | null;
  readonly name: string | null;
  readonly description: string;
  readonly discountType: string;
  readonly discountValue: number;
  /** The value as sent, for the editor's field ("10", "10.5", a text as it is). */
  readonly discountValueText: string;
  readonly validFrom: string | null;
  readonly validUntil: string | null;
  readonly isActive: boolean;
  /** "is_active" when it is a boolean (the editor's switch), else null. */
  readonly activeFlag: boolean | null;
  readonly status: string;
  readonly minNights: unknown;
  readonly listingTitle: string | null;
  readonly propertyId: number | null;
  readonly usageCount: number;
  readonly usageLimit: number | null;
  /** "usage_limit" as sent, for the editor's field ("" when absent). */
  readonly usageLimitText: string;
  readonly segment: string;
  readonly stackable: boolean;
  readonly priority: number;
  readonly advanceBookingDays: unknown;
  readonly lastMinuteHours: unknown;
}

export function readPromotion(json: JsonRecord): Promotion {
  const property = isRecord(json.property) ? json.property : null;
  const id = json.id;
  return {
    id: typeof id === 'boolean' ? sentText(id) : readText(id),
    name: text(json.name),
    description: text(json.description) ?? '',
    discountType: text(json.discount_type) ?? 'percentage',
    discountValue: toDoubleSafe(json.discount_value),
    discountValueText: sentText(json.discount_value),
    validFrom: text(json.valid_from) ?? text(json.start_date),
    validUntil: text(json.valid_until) ?? text(json.end_date),
    isActive: json.is_active === true,
    activeFlag: typeof json.is_active === 'boolean' ? json.is_active : null,
    status: text(json.status) ?? 'active',
    minNights: plainValue(json.min_nights) ?? null,
    listingTitle: property ? text(property.title) : null,
    propertyId:
      typeof json.property_id === 'number' && Number.isInteger(json.property_id) ? json.property_id : null,
    usageCount: toIntSafe(json.usage_count),
    usageLimit:
      json.usage_limit === null || json.usage_limit === undefined ? null : toIntSafe(json.usage_limit),
    usageLimitText: sentText(json.usage_limit),
    segment: text(json.user_segment) ?? 'all',
    stackable: json.stackable === true,
    priority: toIntSafe(json.priority),
    advanceBookingDays: plainValue(json.advance_booking_days) ?? null,
    lastMinuteHours: plainValue(json.last_minute_hours) ?? null,
  };
}

/** GET /pricing/promotions: the objects of "data". */
export function readPromotions(body: unknown): Promotion[] {
  return parseDataList(body).map(readPromotion);
}

export function promotionStats(list: readonly Promotion[]): {
  total: number;
  active: number;
  paused: number;
  share: number;
} {
  const total = list.length;
  const active = list.filter((p) => p.isActive).length;
  return {
    total,
    active,
    paused: total - active,
    share: total < 1 ? 0 : roundHalfAwayFromZero((active / total) * 100),
  };
}

export type PillTone = 'neutral' | 'success' | 'info' | 'danger';

/** The status pill: only an active promotion's status word counts. */
export function promotionPill(p: Promotion): { label: string; tone: PillTone } {
  if (!p.isActive) return { label: 'Pausada', tone: 'neutral' };
  switch (p.status.toLowerCase()) {
    case 'active':
      return { label: 'Activa', tone: 'success' };
    case 'scheduled':
      return { label: 'Programada', tone: 'info' };
    case 'expired':
      return { label: 'Expirada', tone: 'danger' };
    default:
      return { label: p.status, tone: 'neutral' };
  }
}

export const SEGMENTS: ReadonlyArray<readonly [string, string]> = [
  ['all', 'Todos'],
  ['new', 'Nuevos'],
  ['returning', 'Recurrentes'],
  ['vip', 'VIP'],
  ['inactive', 'Inactivos'],
];

export function segmentLabel(segment: string): string {
  return SEGMENTS.find(([w]) => w === segment && w !== 'all')?.[1] ?? 'Todos';
}

/** "15% OFF" for a percentage (no decimals), "$ 50.000 OFF" otherwise. */
export function discountText(p: Promotion, cop: (value: number) => string): string {
  return p.discountType === 'percentage'
    ? `${roundHalfAwayFromZero(p.discountValue)}% OFF`
    : `${cop(p.discountValue)} OFF`;
}

/** The card's mini chips: minimum stay, segment, priority. */
export function promotionChips(p: Promotion): string[] {
  const chips: string[] = [];
  if (p.minNights !== null) chips.push(`Min ${sentText(p.minNights)} noches`);
  if (p.segment !== 'all') chips.push(segmentLabel(p.segment));
  if (p.priority > 0) chips.push(`Prioridad ${p.priority}`);
  return chips;
}

/** "2025-03-01 -> 2025-03-31", "Desde …", "Hasta …"; null without dates. Each date up to its first blank. */
const beforeBlank = (value: string | null) => (value ?? '').split(' ')[0] ?? '';

export function promotionPeriod(p: Promotion): string | null {
  const cut = beforeBlank;
  const from = cut(p.validFrom);
  const until = cut(p.validUntil);
  if (from === '' && until === '') return null;
  if (from !== '' && until !== '') return `${from} -> ${until}`;
  return from !== '' ? `Desde ${from}` : `Hasta ${until}`;
}

/** "3 / 10 usos" and the bar's fill, 0..1 (empty under a limit of 1); null without a limit. */
export function promotionUsage(p: Promotion): { text: string; fill: number } | null {
  if (p.usageLimit === null) return null;
  return {
    text: `${p.usageCount} / ${p.usageLimit} usos`,
    fill: p.usageLimit < 1 ? 0 : clamp(p.usageCount / p.usageLimit, 0, 1),
  };
}

/** What the promotion editor holds while it is open. */
export interface PromotionForm {
  readonly name: string;
  readonly description: string;
  readonly discountType: string;
  readonly valueText: string;
  readonly scope: 'all' | 'specific';
  readonly listingId: number | null;
  readonly start: Date | null;
  readonly end: Date | null;
  readonly minNightsText: string;
  readonly usageLimitText: string;
  readonly segment: string;
  readonly stackable: boolean;
  readonly priority: number;
  readonly leadDaysText: string;
  readonly lastMinuteText: string;
  readonly active: boolean;
}

export function promotionFormOf(p: Promotion | null, parseDay: (text: string) => Date | null): PromotionForm {
  const day = (value: string | null) => (value && value !== '' ? parseDay(value) : null);
  return {
    name: p?.name ?? '',
    description: p?.description ?? '',
    discountType: p?.discountType ?? 'percentage',
    valueText: valueFieldStart(p?.discountType ?? 'percentage', p?.discountValueText ?? ''),
    scope: p?.propertyId != null ? 'specific' : 'all',
    listingId: p?.propertyId ?? null,
    start: day(p?.validFrom ?? null),
    end: day(p?.validUntil ?? null),
    minNightsText: p ? sentText(p.minNights) : '',
    usageLimitText: p?.usageLimitText ?? '',
    segment: p?.segment ?? 'all',
    stackable: p?.stackable ?? false,
    priority: p?.priority ?? 0,
    leadDaysText: p ? sentText(p.advanceBookingDays) : '',
    lastMinuteText: p ? sentText(p.lastMinuteHours) : '',
    active: p?.activeFlag ?? true,
  };
}

/** The first refusal of the editor, or null. Equal dates are fine. */
export function checkPromotionForm(form: PromotionForm): string | null {
  if (form.name.trim() === '' || form.valueText.trim() === '') return 'Completa nombre y valor';
  if (form.start && form.end && form.end.getTime() < form.start.getTime())
    return 'La fecha fin debe ser posterior';
  return null;
}

const optionalWhole = (value: string) => parseStrictInt(value.trim());

/** The create and update body, keys in the back end's order. */
export function promotionWriteBody(form: PromotionForm): JsonRecord {
  const body: JsonRecord = {
    name: form.name.trim(),
    description: form.description.trim(),
    discount_type: form.discountType,
    discount_value: readValueField(form.discountType, form.valueText) ?? 0,
    property_scope: form.scope,
    valid_from: form.start ? formatStayDate(form.start) : null,
    valid_until: form.end ? formatStayDate(form.end) : null,
    is_active: form.active,
    status: form.active ? 'active' : 'paused',
    user_segment: form.segment,
    stackable: form.stackable,
    priority: form.priority,
  };
  const optional: Array<[string, string]> = [
    ['min_nights', form.minNightsText],
    ['usage_limit', form.usageLimitText],
    ['advance_booking_days', form.leadDaysText],
    ['last_minute_hours', form.lastMinuteText],
  ];
  for (const [key, value] of optional) {
    const whole = optionalWhole(value);
    if (whole !== null) body[key] = whole;
  }
  if (form.scope === 'specific' && form.listingId !== null) body.selected_properties = [form.listingId];
  return body;
}

/** The quick templates of an empty promotion list. */
export const PROMOTION_TEMPLATES: ReadonlyArray<{
  readonly name: string;
  readonly description: string;
  readonly value: number;
  readonly segment: string;
  readonly minNights: number | null;
  readonly lastMinuteHours: number | null;
}> = [
  {
    name: 'Bienvenida 10%',
    description: 'Descuento para nuevos huespedes',
    value: 10,
    segment: 'new',
    minNights: null,
    lastMinuteHours: null,
  },
  {
    name: 'Estancia larga 15%',
    description: 'Descuento para 7+ noches',
    value: 15,
    segment: 'all',
    minNights: 7,
    lastMinuteHours: null,
  },
  {
    name: 'Last minute 20%',
    description: 'Descuento para reservas inmediatas',
    value: 20,
    segment: 'all',
    minNights: null,
    lastMinuteHours: 48,
  },
  {
    name: 'Cliente recurrente 8%',
    description: 'Descuento para huespedes que vuelven',
    value: 8,
    segment: 'returning',
    minNights: null,
    lastMinuteHours: null,
  },
];

export function templateForm(template: (typeof PROMOTION_TEMPLATES)[number]): PromotionForm {
  return {
    ...promotionFormOf(null, () => null),
    name: template.name,
    description: template.description,
    valueText: String(template.value),
    segment: template.segment,
    minNightsText: template.minNights === null ? '' : String(template.minNights),
    lastMinuteText: template.lastMinuteHours === null ? '' : String(template.lastMinuteHours),
  };
}

/** The priority slider: 21 positions, 5 apart. */
export function priorityStep(position: number): number {
  return clamp(Math.round(position / 5) * 5, 0, 100);
}
