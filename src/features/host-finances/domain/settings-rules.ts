import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber } from '@/core/utils/numbers';
import type { CommissionMode, CommissionObject } from './host-finances';
import { ownValue } from '@/core/utils/own-lookup';

// The settings hub's status labels and the commission model's vocabulary, rates and summary.

function labelOf(status: string, table: Readonly<Record<string, string>>, empty: string): string {
  if (status === '') return empty;
  const lower = status.toLowerCase();
  return Object.hasOwn(table, lower) ? table[lower]! : status;
}

const PAYOUT_LABELS = {
  approved: 'Aprobada',
  active: 'Aprobada',
  verified: 'Aprobada',
  pending: 'En revisión',
  review: 'En revisión',
  rejected: 'Rechazada',
};

const LEGAL_LABELS = {
  approved: 'Verificado',
  verified: 'Verificado',
  pending: 'Pendiente',
  review: 'Pendiente',
  rejected: 'Rechazado',
};

export function payoutStatusLabel(status: string): string {
  return labelOf(status, PAYOUT_LABELS, 'No configurada');
}

export function legalStatusLabel(status: string): string {
  return labelOf(status, LEGAL_LABELS, 'No verificado');
}

/** The modes in the sheet's order. */
export const COMMISSION_MODES: readonly CommissionMode[] = ['split', 'single', 'platform_default'];

const MODE_LABELS = {
  split: 'Comisión compartida',
  single: 'Tarifa única (solo host)',
  platform_default: 'Estándar (Split)',
};

/** The hub's label of a mode; empty gives "No configurada", an unknown mode is shown as sent. */
export function commissionModeLabel(mode: string): string {
  return labelOf(mode, MODE_LABELS, 'No configurada');
}

/** "6%": a fraction (number or numeric text, else 0) as a whole percentage. */
export function fmtPct(rate: unknown): string {
  const value = typeof rate === 'number' ? rate : (parseStrictNumber(readText(rate)) ?? 0);
  // A rate too large to scale (1e308 × 100 is Infinity) is no rate: it shows as a missing one.
  const scaled = value * 100;
  return `${(Number.isFinite(scaled) ? scaled : 0).toFixed(0)}%`;
}

function percentOf(text: string): number {
  return parseStrictNumber(text.replaceAll('%', '')) ?? 0;
}

/** "14%": two percentage texts added. */
export function combinedRate(a: string, b: string): string {
  return `${(percentOf(a) + percentOf(b)).toFixed(0)}%`;
}

function objectAt(record: CommissionObject, key: string): JsonRecord | null {
  // Read defensively: the object may come straight from an answer of another shape.
  const value = isRecord(record) ? record[key] : undefined;
  return isRecord(value) ? value : null;
}

function textAt(record: JsonRecord | null, key: string): string | null {
  if (!isRecord(record) || record[key] === undefined || record[key] === null) return null;
  return readText(record[key]) ?? (typeof record[key] === 'boolean' ? String(record[key]) : null);
}

/** The chosen mode: "preference"."mode", else "current_model", else null. */
export function commissionModeOf(commission: CommissionObject): string | null {
  return textAt(objectAt(commission, 'preference'), 'mode') ?? textAt(commission, 'current_model');
}

/** The rate texts; 6% and 8% when the object has no rates. */
export function commissionRates(commission: CommissionObject): { guest: string; host: string } {
  const rates = objectAt(commission, 'current_rates');
  if (rates === null) return { guest: '6%', host: '8%' };
  return { guest: fmtPct(rates.guest_rate), host: fmtPct(rates.host_rate) };
}

export function canChooseModel(commission: CommissionObject): boolean {
  return commission.can_choose_model === true;
}

/** The plan banner's parts, or null without a subscription. */
export function commissionPlan(commission: CommissionObject): { name: string; host: string } | null {
  const subscription = objectAt(commission, 'subscription');
  if (subscription === null) return null;
  return { name: textAt(subscription, 'name') ?? '', host: textAt(subscription, 'commission_host') ?? '' };
}

export interface StatusRow {
  readonly label: string;
  readonly value: string;
  readonly detail: string | null;
}

/** The commission card's "Modelo" row: the mode's label and, with rates, the plan and the rates. */
export function commissionSummaryRow(commission: CommissionObject): StatusRow {
  const value = commissionModeLabel(commissionModeOf(commission) ?? '');
  const rates = objectAt(commission, 'current_rates');
  if (rates === null) return { label: 'Modelo', value, detail: null };
  const subscription = objectAt(commission, 'subscription');
  const version =
    textAt(
      objectAt(objectAt(commission, 'effective_config') ?? {}, 'policy_snapshot'),
      'subscription_plan_version_id',
    ) ?? textAt(subscription, 'version');
  const plan = [textAt(subscription, 'name'), version === null ? null : `v${version}`]
    .filter((part): part is string => part !== null)
    .join(' · ');
  const split = `Huésped ${fmtPct(rates.guest_rate)} · Host ${fmtPct(rates.host_rate)}`;
  return { label: 'Modelo', value, detail: plan === '' ? split : `${plan} · ${split}` };
}

const ENDED_REASONS: Readonly<Record<string, string>> = {
  reservations_limit: 'límite de reservas alcanzado',
  expired: 'período finalizado',
};

/** The zero-commission promotion's row, or null when the object has none. */
export function promoRow(commission: CommissionObject): StatusRow | null {
  const promo = objectAt(commission, 'promo');
  if (promo === null) return null;
  if (promo.active !== true) {
    const reason = textAt(promo, 'ended_reason') ?? '';
    return {
      label: 'Promo 0%',
      value: 'Finalizada',
      detail: Object.hasOwn(ENDED_REASONS, reason) ? ownValue(ENDED_REASONS, reason)! : 'finalizada',
    };
  }
  const max = textAt(promo, 'reservations_max');
  const days = textAt(promo, 'days_left');
  const parts = [
    textAt(promo, 'property_title'),
    max === null ? null : `${textAt(promo, 'reservations_used') ?? '0'}/${max} reservas`,
    days === null ? null : `${days} días restantes`,
  ].filter((part): part is string => part !== null);
  return { label: 'Promo 0%', value: 'Activa', detail: parts.join(' · ') };
}
