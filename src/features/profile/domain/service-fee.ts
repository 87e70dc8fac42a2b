// The host's service fee section: the commission settings and models as the back end sends them,
// the simulator's inputs and the two differences it shows, and the default booking rules.
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { isRecord, JsonFormatError, type JsonRecord } from '@/core/utils/json';
import { roundHalfAwayFromZero, wholeOr, numberOr } from '@/core/utils/numbers';
import { groupTypedAmount, readTypedAmount } from '@/core/utils/typed-amount';

/** "single_fee" is the older name of "single"; every comparison and every sent model goes through this. */
export function normalizeModel(value: unknown): string {
  const text = typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
  return text === 'single_fee' ? 'single' : text;
}

export interface CommissionModel {
  value: string;
  name: string;
  description: string;
}

export interface Commission {
  mode: string;
  displayName: string;
  description: string;
  guestRate: number;
  hostRate: number;
}

export const DEFAULT_COMMISSION: Commission = {
  mode: 'platform_default',
  displayName: 'Modelo estándar de plataforma',
  description: 'Distribución balanceada para la mayoría de anfitriones.',
  guestRate: 0,
  hostRate: 0,
};

export const DEFAULT_MODELS: readonly CommissionModel[] = [
  {
    value: 'platform_default',
    name: 'Modelo estándar',
    description: 'Distribución predeterminada de Quill Haven.',
  },
  { value: 'split', name: 'Comisión compartida', description: 'El huésped y el host comparten la comisión.' },
  {
    value: 'single',
    name: 'Comisión al huésped',
    description: 'La mayor parte de la comisión se aplica al huésped.',
  },
];

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? fallback : String(value);
}

function objectOf(body: unknown, path: string): JsonRecord {
  if (!isRecord(body)) throw new JsonFormatError(`${path}: se esperaba un objeto JSON`);
  return body;
}

/** GET /host/commission: the saved model with its texts and the current rates (fractions). */
export function readCommission(body: unknown): Commission {
  const record = objectOf(body, '/host/commission');
  const preference = isRecord(record.preference) ? record.preference : {};
  const rates = isRecord(record.current_rates) ? record.current_rates : {};
  return {
    mode: normalizeModel(textOr(preference.mode, 'platform_default')),
    displayName: textOr(preference.getDisplayName, DEFAULT_COMMISSION.displayName),
    description: textOr(preference.getDescription, DEFAULT_COMMISSION.description),
    guestRate: numberOr(rates.guest_rate),
    hostRate: numberOr(rates.host_rate),
  };
}

/** The saved preference of PUT /host/commission's answer; the rates stay as they were loaded. */
export function readSavedPreference(body: unknown, previous: Commission): Commission {
  const record = isRecord(body) ? body : {};
  const preference = isRecord(record.preference) ? record.preference : {};
  return {
    ...previous,
    mode: normalizeModel(preference.mode),
    displayName: textOr(preference.getDisplayName, 'Configuración actual'),
    description: textOr(preference.getDescription, 'Modelo aplicado para nuevas reservas.'),
  };
}

/** GET /host/commission/options: its models when the list is not empty, else the defaults. */
export function readModels(body: unknown): readonly CommissionModel[] {
  const list = objectOf(body, '/host/commission/options').models;
  if (!Array.isArray(list) || list.length === 0) return DEFAULT_MODELS;
  return list.filter(isRecord).map((m) => ({
    value: textOr(m.value, ''),
    name: textOr(m.name, ''),
    description: textOr(m.description, ''),
  }));
}

export interface SimulationResult {
  commission_subtotal: number;
  guest_service_fee: number;
  host_service_fee: number;
  guest_total: number;
  host_payout_amount: number;
}

export interface Simulations {
  current: SimulationResult | null;
  split: SimulationResult | null;
  single: SimulationResult | null;
}

function resultOf(value: unknown): SimulationResult | null {
  if (!isRecord(value)) return null;
  return {
    commission_subtotal: numberOr(value.commission_subtotal),
    guest_service_fee: numberOr(value.guest_service_fee),
    host_service_fee: numberOr(value.host_service_fee),
    guest_total: numberOr(value.guest_total),
    host_payout_amount: numberOr(value.host_payout_amount),
  };
}

/** POST /host/commission/simulate: the three results, or null when "simulations" is not an object. */
export function readSimulations(body: unknown): Simulations | null {
  const sims = isRecord(body) ? body.simulations : null;
  if (!isRecord(sims)) return null;
  return { current: resultOf(sims.current), split: resultOf(sims.split), single: resultOf(sims.single) };
}

export interface SimulatorInput {
  nightlyPrice: string;
  nights: string;
  cleaningFee: string;
}

export const DEFAULT_SIMULATOR: SimulatorInput = {
  nightlyPrice: '320.000',
  nights: '1',
  cleaningFee: '45.000',
};

/** The simulator's three numbers; an empty or unreadable field takes its fallback. */
export function simulatorValues(input: SimulatorInput) {
  return {
    base: readTypedAmount(input.nightlyPrice) ?? 320000,
    nights: wholeOr(input.nights, 1),
    cleaning: readTypedAmount(input.cleaningFee) ?? 45000,
  };
}

export function simulatorValid(input: SimulatorInput): boolean {
  const { base, nights, cleaning } = simulatorValues(input);
  return (
    base >= 10000 &&
    base <= 10_000_000 &&
    nights >= 1 &&
    nights <= 365 &&
    cleaning >= 0 &&
    cleaning <= 500_000
  );
}

/** The proposed result: only for a selection other than the saved mode, and only "split" or "single". */
export function proposedResult(
  sims: Simulations | null,
  selected: string,
  saved: string,
): SimulationResult | null {
  if (!sims || normalizeModel(selected) === normalizeModel(saved)) return null;
  const model = normalizeModel(selected);
  if (model === 'split') return sims.split;
  if (model === 'single') return sims.single;
  return null;
}

/** "$ 1.250.000", the app's one money form. */
export function fmtMoney(amount: number): string {
  return CurrencyFormatter.cop(amount);
}

export function fmtPct(rate: number): string {
  // A rate too large to scale (1e308 × 100 is Infinity) is no rate: it shows as a missing one.
  const scaled = roundHalfAwayFromZero(rate * 100);
  return `${Number.isFinite(scaled) ? scaled : 0}%`;
}

/** The impact box's two lines, from the proposed result minus the current one. */
export function impactLines(current: SimulationResult | null, proposed: SimulationResult): [string, string] {
  const guest = proposed.guest_total - (current?.guest_total ?? 0);
  const host = proposed.host_payout_amount - (current?.host_payout_amount ?? 0);
  const guestLine =
    guest === 0
      ? 'Sin cambios para el huésped'
      : `El huésped pagará ${fmtMoney(Math.abs(guest))} ${guest > 0 ? 'más' : 'menos'}`;
  const hostLine =
    host === 0
      ? 'Sin cambios para el host'
      : `Tú recibirás ${fmtMoney(Math.abs(host))} ${host > 0 ? 'más' : 'menos'}`;
  return [guestLine, hostLine];
}

export interface RuleFields {
  minimumNights: string;
  maximumNights: string;
  weekendMinimum: string;
  minBookingHours: string;
}

export const RULE_FALLBACKS = {
  minimumNights: 1,
  maximumNights: 30,
  weekendMinimum: 2,
  minBookingHours: 4,
};
export const RULE_KEYS = Object.keys(RULE_FALLBACKS) as (keyof RuleFields)[];

/** Each rule's name in the back end's answer and in the save body. */
const RULE_WIRE_KEYS: Readonly<Record<keyof RuleFields, string>> = {
  minimumNights: 'minimum_nights',
  maximumNights: 'maximum_nights',
  weekendMinimum: 'weekend_minimum',
  minBookingHours: 'min_booking_hours',
};

export const DEFAULT_RULE_FIELDS: RuleFields = {
  minimumNights: '1',
  maximumNights: '30',
  weekendMinimum: '2',
  minBookingHours: '4',
};

/** GET /reservation-rules/host/<id>: each rule as plain digits, its fallback when unreadable. */
export function readRules(body: unknown): RuleFields {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {};
  const fields = { ...DEFAULT_RULE_FIELDS };
  for (const key of RULE_KEYS) fields[key] = String(wholeOr(data[RULE_WIRE_KEYS[key]], RULE_FALLBACKS[key]));
  return fields;
}

export function rulesBody(fields: RuleFields): Record<string, number> {
  return Object.fromEntries(
    RULE_KEYS.map((key) => [RULE_WIRE_KEYS[key], wholeOr(fields[key], RULE_FALLBACKS[key])]),
  );
}

/** The host id of the profile record ("data", else "user", else the body): a whole number, else an error. */
export function readHostId(record: JsonRecord | null): number {
  const id = record?.id;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  throw new JsonFormatError('/user/profile: "id" no es un número entero');
}

/** A simulator money field's text after an edit: whole pesos grouped as typed ("320.000"). */
export function simulatorAmountText(text: string): string {
  return groupTypedAmount(text);
}
