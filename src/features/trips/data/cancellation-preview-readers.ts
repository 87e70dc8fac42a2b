import { formatLocalDateTime, parseDateTime } from '@/core/utils/dates';
import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { parseStrictNumber } from '@/core/utils/numbers';
import type { Booking } from '@/features/booking';
import type { CancellationPreview } from '../domain/cancellation-policy';

export type { CancellationPreview } from '../domain/cancellation-policy';
export { policyBadge, policyDescription } from '../domain/cancellation-policy';

// The two readers of a cancellation preview answer: the trips list's dialog reads many spellings
// and corrects amounts sent in cents; the help tab's section reads three numbers and the check-in.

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
    refundDeadline: refundLimit(r, v, firstText([[r, 'check_in']]) ?? bookingCheckInText(booking)),
    amountPaid: total,
  };
}

/** What the dialog shows when no preview could be had: half of the total, a moderate policy. */
export function estimatedCancellationPreview(booking: Booking): CancellationPreview {
  const half = booking.totalAmount / 2;
  const checkIn = bookingCheckInText(booking);
  return {
    refundDeadline: formatLocalDateTime(new Date(booking.checkIn.getTime() - 2 * 24 * HOUR_MS)),
    amountPaid: booking.totalAmount,
    originalAmount: booking.totalAmount,
    penaltyAmount: half,
    refundAmount: half,
    hoursBeforeCheckIn: 48,
    checkIn,
    policyType: 'standard',
    policyName: 'Política estándar',
    message: 'Cálculo estimado (política moderada). Se confirmará el valor final al cancelar.',
  };
}

/** The help tab's preview: the refund, the penalty, the hours before check-in and the refund limit. */
export interface HelpCancellationPreview {
  readonly refundAmount: number;
  readonly penaltyAmount: number;
  readonly hoursUntilCheckIn: number;
  /** Until when the policy's refund holds, as an ISO text (the check-in less the policy's notice). */
  readonly checkIn: string;
}

const HOUR_MS = 3_600_000;

/** How long before the check-in each policy keeps its better refund. */
const POLICY_NOTICE_HOURS: Readonly<Record<string, number>> = {
  flexible: 24,
  moderate: 5 * 24,
  strict: 7 * 24,
};

/**
 * The notice of the refund that holds now: the listing's own rules when the answer carries them
 * (the tier of the largest notice still ahead), else the policy type's usual notice.
 */
function policyNoticeHours(body: JsonRecord, source: JsonRecord): number | null {
  const policy = recordOr(body.policy);
  const rules = Array.isArray(policy.refund_rules) ? policy.refund_rules.filter(isRecord) : [];
  const hoursLeft = parseStrictNumber(source.hours_until_check_in);
  const notices = rules
    .map((rule) => parseStrictNumber(rule.days_before))
    .filter((days): days is number => days !== null && days >= 0)
    .map((days) => days * 24)
    .sort((a, b) => b - a);
  const ahead = notices.find((hours) => hoursLeft === null || hoursLeft >= hours);
  if (notices.length > 0) return ahead ?? null;
  const type = (readText(policy.type) ?? readText(source.policy_type) ?? '').trim().toLowerCase();
  for (const [key, hours] of Object.entries(POLICY_NOTICE_HOURS)) if (type.includes(key)) return hours;
  return null;
}

/**
 * Null when the body is not an object; numbers that are absent or unreadable count as 0.
 *
 * The back end prices a cancellation on the booking's total, whatever the guest has paid, so the
 * tab applies the refund's share to what was paid (`amountPaid`): nothing paid is nothing refunded
 * and nothing lost. The limit shown is when the policy's refund ends (an explicit deadline in the
 * answer, else the check-in less the policy's notice), not the check-in itself.
 */
export function readHelpCancellationPreview(
  body: unknown,
  booking: Booking,
  amountPaid: number,
): HelpCancellationPreview | null {
  if (!isRecord(body)) return null;
  const source = isRecord(body.refund_preview) ? body.refund_preview : body;
  const num = (key: string) => parseStrictNumber(source[key]) ?? 0;
  const refund = Math.max(0, num('refund_amount'));
  const penalty = Math.max(0, num('penalty_amount'));
  // The share is of what the back end priced: its refund plus its penalty.
  const original = refund + penalty > 0 ? refund + penalty : num('original_amount');
  const share = original > 0 ? Math.min(1, refund / original) : 0;
  const paid = Math.max(0, amountPaid);
  const refundOfPaid = Math.round(paid * share);
  const checkInText = readText(body.check_in) ?? bookingCheckInText(booking);
  return {
    refundAmount: refundOfPaid,
    penaltyAmount: paid - refundOfPaid,
    hoursUntilCheckIn: num('hours_until_check_in'),
    checkIn: refundLimit(body, source, checkInText),
  };
}

function refundLimit(body: JsonRecord, source: JsonRecord, checkInText: string): string {
  const stated = firstText([
    [source, 'refund_deadline'],
    [source, 'free_cancellation_until'],
    [body, 'refund_deadline'],
  ]);
  if (stated !== null && parseDateTime(stated) !== null) return stated;
  const checkIn = parseDateTime(checkInText);
  const notice = policyNoticeHours(body, source);
  if (checkIn === null || notice === null) return checkInText;
  // A notice of millions of days reaches before any date a calendar holds: the check-in is
  // then the one limit that can be shown.
  const limit = new Date(checkIn.getTime() - notice * HOUR_MS);
  return Number.isNaN(limit.getTime()) ? checkInText : formatLocalDateTime(limit);
}
