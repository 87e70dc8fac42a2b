import { isRecord, type JsonRecord } from '@/core/utils/json';
import { clamp, roundHalfAwayFromZero } from '@/core/utils/numbers';
import { sentText, toDoubleSafe, toIntSafe } from './pricing-rules';
import { plainRecord } from '@/core/utils/plain-json';

// Dynamic pricing rules: the catalogue of rule types with their integer settings, the quick presets,
// the rule record as the back end sends it, the create and update bodies, and the two badges.

export type RuleTone =
  'blue' | 'green' | 'teal' | 'orange' | 'purple' | 'amber' | 'red' | 'indigo' | 'brown' | 'cyan' | 'grey';

export interface RuleSetting {
  readonly key: string;
  readonly label: string;
  readonly defaultValue: number;
  readonly min: number;
  readonly max: number;
  readonly suffix: string;
}

export interface RuleType {
  readonly label: string;
  readonly description: string;
  readonly icon: string;
  readonly tone: RuleTone;
  readonly settings: readonly RuleSetting[];
}

const setting = (
  key: string,
  label: string,
  defaultValue: number,
  min: number,
  max: number,
  suffix: string,
) => ({
  key,
  label,
  defaultValue,
  min,
  max,
  suffix,
});

/** The rule types, in the type selector's order. */
export const RULE_TYPES: ReadonlyArray<readonly [string, RuleType]> = [
  [
    'weekend_surcharge',
    {
      label: 'Recargo fin de semana',
      description: 'Sube el precio los sabados y domingos',
      icon: 'weekend',
      tone: 'blue',
      settings: [],
    },
  ],
  [
    'long_stay_discount',
    {
      label: 'Descuento estancia larga',
      description: 'Descuento para reservas de varias noches',
      icon: 'bed',
      tone: 'green',
      settings: [setting('min_nights', 'Minimo de noches', 7, 2, 60, ' noches')],
    },
  ],
  [
    'early_birding_discount',
    {
      label: 'Descuento anticipado',
      description: 'Descuento por reservar con antelacion',
      icon: 'today',
      tone: 'teal',
      settings: [setting('min_days', 'Dias de antelacion', 30, 7, 180, ' dias')],
    },
  ],
  [
    'last_minute_discount',
    {
      label: 'Descuento ultima hora',
      description: 'Descuento para reservas inminentes',
      icon: 'flash',
      tone: 'orange',
      settings: [setting('max_days', 'Maximo de dias', 3, 1, 14, ' dias')],
    },
  ],
  [
    'demand_pricing',
    {
      label: 'Pricing por demanda',
      description: 'Sube el precio cuando hay alta ocupacion',
      icon: 'trending',
      tone: 'purple',
      settings: [setting('occupancy_threshold', 'Umbral de ocupacion', 80, 50, 100, '%')],
    },
  ],
  [
    'season_multiplier',
    {
      label: 'Multiplicador de temporada',
      description: 'Ajusta precio segun temporada alta/baja/pico',
      icon: 'beach',
      tone: 'amber',
      settings: [],
    },
  ],
  [
    'special_event_multiplier',
    {
      label: 'Evento especial',
      description: 'Multiplicador para fechas con eventos',
      icon: 'event',
      tone: 'red',
      settings: [],
    },
  ],
  [
    'host_occupancy_adjustment',
    {
      label: 'Ajuste por ocupacion host',
      description: 'Sube precio si el host tiene alta ocupacion general',
      icon: 'hotel',
      tone: 'indigo',
      settings: [setting('occupancy_threshold', 'Umbral de ocupacion', 80, 50, 100, '%')],
    },
  ],
  [
    'extra_guest_surcharge',
    {
      label: 'Recargo huesped extra',
      description: 'Cobra extra por huespedes adicionales',
      icon: 'person',
      tone: 'brown',
      settings: [setting('free_guests', 'Huespedes gratis', 2, 1, 10, ' personas')],
    },
  ],
  [
    'weekday_discount',
    {
      label: 'Descuento entre semana',
      description: 'Descuento para dias laborales',
      icon: 'work',
      tone: 'cyan',
      settings: [],
    },
  ],
  [
    'price_limits',
    {
      label: 'Limites de precio',
      description: 'Define precio minimo y maximo',
      icon: 'security',
      tone: 'grey',
      settings: [
        setting('min_price', 'Precio minimo', 50000, 0, 999999, ' COP'),
        setting('max_price', 'Precio maximo', 500000, 0, 999999, ' COP'),
      ],
    },
  ],
];

/** A type's descriptor; an unknown key is shown as itself, in grey, without settings. */
export function ruleTypeOf(key: string): RuleType {
  return (
    RULE_TYPES.find(([k]) => k === key)?.[1] ?? {
      label: key,
      description: '',
      icon: 'rule',
      tone: 'grey',
      settings: [],
    }
  );
}

/** A setting's label within its type; the key itself when the type does not declare it. */
export function configFieldLabel(type: string, key: string): string {
  return ruleTypeOf(type).settings.find((s) => s.key === key)?.label ?? key;
}

/** "rule_config" as an object or as the text of one; anything else is no settings. Never throws. */
export function parseConfig(raw: unknown): JsonRecord {
  if (isRecord(raw)) return plainRecord(raw);
  if (typeof raw !== 'string') return {};
  try {
    const decoded: unknown = JSON.parse(raw);
    return isRecord(decoded) ? plainRecord(decoded) : {};
  } catch {
    return {};
  }
}

export interface PricingRule {
  /** The id as sent, put into paths as it comes. */
  readonly id: string | null;
  readonly type: string;
  readonly name: string | null;
  readonly description: string;
  readonly value: number;
  /** "value" (else "adjustment_value") as sent, for the editor's field. */
  readonly valueText: string;
  readonly valueType: string;
  readonly priority: number;
  readonly active: boolean;
  /** "is_active" when sent (the editor's switch is on when it is missing). */
  readonly activeFlag: unknown;
  readonly config: JsonRecord;
  readonly global: boolean;
  readonly system: boolean;
}

export function readRule(json: JsonRecord): PricingRule {
  const rawValue = json.value ?? json.adjustment_value;
  const id = json.id;
  return {
    id: id === null || id === undefined || typeof id === 'object' ? null : String(id),
    type: typeof json.rule_type === 'string' ? json.rule_type : '',
    name: typeof json.name === 'string' ? json.name : null,
    description: typeof json.description === 'string' ? json.description : '',
    value: toDoubleSafe(rawValue),
    valueText: rawValue === undefined || rawValue === null ? '0' : sentText(rawValue),
    valueType:
      (typeof json.value_type === 'string' ? json.value_type : null) ??
      (typeof json.adjustment_type === 'string' ? json.adjustment_type : null) ??
      'percentage',
    priority: toIntSafe(json.priority),
    active: json.is_active === true,
    activeFlag: json.is_active ?? null,
    config: parseConfig(json.rule_config),
    global: json.property_id === null || json.property_id === undefined,
    system: json.origin === 'SYSTEM',
  };
}

/** GET /pricing/rules and /pricing/property/{pid}/rules: only `{success: true, data: [...]}` counts. */
export function readRules(body: unknown): PricingRule[] {
  return isRecord(body) && body.success === true && Array.isArray(body.data)
    ? body.data.filter(isRecord).map(readRule)
    : [];
}

export function shownRuleName(rule: PricingRule): string {
  return rule.name ?? rule.type;
}

export function ruleStats(rules: readonly PricingRule[]): {
  total: number;
  active: number;
  paused: number;
  types: number;
} {
  const active = rules.filter((r) => r.active).length;
  return {
    total: rules.length,
    active,
    paused: rules.length - active,
    types: new Set(rules.map((r) => r.type).filter((t) => t !== '')).size,
  };
}

/** The value badge: "20%", "+$200", "-$50", "1.5x", or the rounded value alone. */
export function valueBadge(
  valueType: string,
  value: number,
): { text: string; tone: 'success' | 'danger' | 'purple' | 'neutral' } {
  const whole = roundHalfAwayFromZero(value);
  switch (valueType) {
    case 'percentage':
      return { text: `${whole}%`, tone: value > 0 ? 'success' : 'danger' };
    case 'fixed':
      return value > 0
        ? { text: `+$${whole}`, tone: 'success' }
        : { text: `-$${roundHalfAwayFromZero(Math.abs(value))}`, tone: 'danger' };
    case 'multiplier':
      return { text: `${Number.isInteger(value) ? value.toFixed(1) : String(value)}x`, tone: 'purple' };
    default:
      return { text: String(whole), tone: 'neutral' };
  }
}

/** "Sistema" for the platform's rules, "Global" for the host's rules of every listing, else none. */
export function scopeBadge(rule: PricingRule): 'Sistema' | 'Global' | null {
  if (rule.system) return 'Sistema';
  return rule.global ? 'Global' : null;
}

/** The card's setting chips: the first two settings, "Label: value" as sent. */
export function settingChips(rule: PricingRule): string[] {
  return Object.entries(rule.config)
    .slice(0, 2)
    .map(([key, value]) => `${configFieldLabel(rule.type, key)}: ${sentText(value)}`);
}

/** The settings the editor starts from: the type's own, from the record or their default. */
export function effectiveSettings(type: string, config: JsonRecord): Array<[string, number]> {
  return ruleTypeOf(type).settings.map((s) => {
    const raw = config[s.key];
    if (raw === undefined || raw === null) return [s.key, s.defaultValue];
    return [s.key, toIntSafe(raw)];
  });
}

/** A setting slider: its position, its divisions and the value a move gives. */
export function settingSlider(s: RuleSetting, value: number): { position: number; divisions: number } {
  return { position: clamp(value, s.min, s.max), divisions: s.max <= 100 ? s.max - s.min : 20 };
}

/** Where a slider lands: the nearest division, rounded to a whole number. */
export function snapSetting(s: RuleSetting, raw: number): number {
  const { divisions } = settingSlider(s, s.min);
  const step = (s.max - s.min) / divisions;
  return roundHalfAwayFromZero(s.min + Math.round((clamp(raw, s.min, s.max) - s.min) / step) * step);
}

/** "Minimo de noches (noches)", "Umbral de ocupacion (%)". */
export function settingLabel(s: RuleSetting): string {
  return s.suffix === '' ? s.label : `${s.label} (${s.suffix.trim()})`;
}

export interface RuleValues {
  readonly type: string;
  readonly name: string;
  readonly description: string;
  readonly value: number;
  readonly valueType: string;
  readonly priority: number;
  readonly active: boolean;
  /** Null when the rule has no settings to send. */
  readonly settings: JsonRecord | null;
  readonly applyToAll: boolean;
}

/** POST /pricing/rules: a listing's id only when the rule is not for all and one is selected. */
export function ruleCreateBody(v: RuleValues, selectedListing: number | null): JsonRecord {
  const body: JsonRecord = { rule_type: v.type };
  if (v.name !== '') body.name = v.name;
  if (v.description !== '') body.description = v.description;
  Object.assign(body, { value: v.value, value_type: v.valueType, priority: v.priority, is_active: v.active });
  if (!v.applyToAll && selectedListing !== null) body.property_id = selectedListing;
  if (v.settings && Object.keys(v.settings).length > 0) body.rule_config = v.settings;
  return body;
}

/** PUT /pricing/rules/{id}: no type; "property_id" null for all listings. */
export function ruleUpdateBody(v: RuleValues, selectedListing: number | null): JsonRecord {
  const body: JsonRecord = {};
  if (v.name !== '') body.name = v.name;
  if (v.description !== '') body.description = v.description;
  Object.assign(body, { value: v.value, value_type: v.valueType, priority: v.priority, is_active: v.active });
  if (v.settings && Object.keys(v.settings).length > 0) body.rule_config = v.settings;
  if (v.applyToAll) body.property_id = null;
  else if (selectedListing !== null) body.property_id = selectedListing;
  return body;
}

/** The paused copy "Duplicar" creates; its scope follows the screen's selection. */
export function duplicateValues(rule: PricingRule, selectedListing: number | null): RuleValues {
  return {
    type: rule.type,
    name: `${shownRuleName(rule)} (copia)`,
    description: rule.description,
    value: rule.value,
    valueType: rule.valueType,
    priority: rule.priority,
    active: false,
    settings: Object.keys(rule.config).length > 0 ? rule.config : null,
    applyToAll: selectedListing === null,
  };
}

export const RULE_PRESETS: readonly RuleValues[] = [
  { type: 'weekend_surcharge', name: 'Recargo finde 20%', value: 20, priority: 10, settings: null },
  {
    type: 'long_stay_discount',
    name: '7+ noches 10% off',
    value: 10,
    priority: 20,
    settings: { min_nights: 7 },
  },
  {
    type: 'last_minute_discount',
    name: 'Last minute 15%',
    value: 15,
    priority: 15,
    settings: { max_days: 3 },
  },
  {
    type: 'early_birding_discount',
    name: 'Anticipado 30 dias 12%',
    value: 12,
    priority: 15,
    settings: { min_days: 30 },
  },
].map((p) => ({ ...p, description: '', valueType: 'percentage', active: true, applyToAll: false }));
