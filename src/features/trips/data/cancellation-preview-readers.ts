import { formatLocalDateTime } from '@/core/utils/dates';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber } from '@/core/utils/numbers';
import type { Booking } from '@/features/booking';

// The two readers of a cancellation preview answer: the trips list's dialog reads many spellings
// and corrects amounts sent in cents; the help tab's section reads three numbers and the check-in.

/** What the trips list's cancellation dialog shows; every field is always there. */
export interface CancellationPreview {
  readonly originalAmount: number;
  readonly penaltyAmount: number;
  readonly refundAmount: number;
  readonly hoursBeforeCheckIn: number;
  readonly checkIn: string;
  readonly policyType: string;
  readonly policyName: string;
  readonly message: string;
}

export const ESTIMATE_NOTICE = 'No se pudo obtener el cálculo exacto en este momento, se muestra estimado.';

function recordOr(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** The first key present with a number (or a numeric text); an unparsable text counts as absent. */
function firstNumber(sources: readonly [JsonRecord, string][]): number | null {
  for (const [source, key] of sources) {
    const n = parseStrictNumber(source[key]);
    if (n !== null) return n;
  }
  return null;
}

function firstText(sources: readonly [JsonRecord, string][]): string | null {
  for (const [source, key] of sources) {
    const value = source[key];
    if (value === null || value === undefined) continue;
    const text = readText(value) ?? (typeof value === 'boolean' ? String(value) : null);
    if (text !== null) return text;
  }
  return null;
}

/** The booking's check-in as the ISO text the dialog falls back to. */
export function bookingCheckInText(booking: Booking): string {
  return formatLocalDateTime(booking.checkIn);
}

/**
 * Amounts more than 5 times a positive booking total were sent in cents. Reads any reply body:
 * a body that is not an object reads as an empty one.
 */
export function readTripsCancellationPreview(body: unknown, booking: Booking): CancellationPreview {
  const r = recordOr(body);
  const v = r.success === true ? recordOr(r.refund_preview ?? r.data ?? r) : r;
  const s = recordOr(r.booking_summary);
  const q = recordOr(r.policy);
  const total = booking.totalAmount;
  const money = (amount: number) => (total > 0 && amount > total * 5 ? amount / 100 : amount);
  return {
    originalAmount: money(
      firstNumber([
        [s, 'total_amount'],
        [v, 'original_amount'],
        [v, 'total_amount'],
      ]) ?? total,
    ),
    penaltyAmount: money(
      firstNumber([
        [v, 'penalty_amount'],
        [v, 'cancellation_fee'],
      ]) ?? 0,
    ),
    refundAmount: money(
      firstNumber([
        [v, 'refund_amount'],
        [v, 'total_refund'],
      ]) ?? 0,
    ),
    hoursBeforeCheckIn: Math.abs(
      firstNumber([
        [v, 'hours_until_check_in'],
        [v, 'hours_until_checkin'],
        [v, 'hours_before_checkin'],
      ]) ?? 0,
    ),
    checkIn: firstText([[r, 'check_in']]) ?? bookingCheckInText(booking),
    policyType: (
      firstText([
        [q, 'type'],
        [v, 'policy_type'],
        [v, 'policy_applied'],
      ]) ?? 'standard'
    ).toLowerCase(),
    policyName: firstText([[q, 'name']]) ?? 'Política estándar',
    message:
      firstText([
        [q, 'description'],
        [v, 'message'],
      ]) ?? '',
  };
}

/** What the dialog shows when no preview could be had: half of the total, a moderate policy. */
export function estimatedCancellationPreview(booking: Booking): CancellationPreview {
  const half = booking.totalAmount / 2;
  return {
    originalAmount: booking.totalAmount,
    penaltyAmount: half,
    refundAmount: half,
    hoursBeforeCheckIn: 48,
    checkIn: bookingCheckInText(booking),
    policyType: 'standard',
    policyName: 'Política estándar',
    message: 'Cálculo estimado (política moderada). Se confirmará el valor final al cancelar.',
  };
}

/** The policy badge; anything that is not strict reads "Flexible". */
export function policyBadge(policyType: string): string {
  if (policyType.includes('flex')) return 'Flexible';
  if (policyType.includes('strict')) return 'Estricta';
  return 'Flexible';
}

export function policyDescription(preview: CancellationPreview): string {
  if (preview.message.trim() !== '') return preview.message;
  return preview.policyType.includes('strict')
    ? 'Cancelación con condiciones estrictas y reembolso limitado según la fecha.'
    : 'Cancelación gratuita hasta 24 horas antes del check-in. Reembolso completo.';
}

/** The help tab's preview: the refund, the penalty, the hours before check-in and the check-in. */
export interface HelpCancellationPreview {
  readonly refundAmount: number;
  readonly penaltyAmount: number;
  readonly hoursUntilCheckIn: number;
  readonly checkIn: string;
}

/** Null when the body is not an object; numbers that are absent or unreadable count as 0. */
export function readHelpCancellationPreview(body: unknown, booking: Booking): HelpCancellationPreview | null {
  if (!isRecord(body)) return null;
  const source = isRecord(body.refund_preview) ? body.refund_preview : body;
  const num = (key: string) => parseStrictNumber(source[key]) ?? 0;
  return {
    refundAmount: num('refund_amount'),
    penaltyAmount: num('penalty_amount'),
    hoursUntilCheckIn: num('hours_until_check_in'),
    checkIn: readText(body.check_in) ?? bookingCheckInText(booking),
  };
}
