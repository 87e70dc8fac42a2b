/*
 * Turns the untyped JSON of the host cancellation endpoints into frozen domain records. Each
 * exported reader narrows an unknown value with the shared json and number helpers and hands
 * nested maps to the small private readers, which put a default where a field can't be read. Odd
 * payloads therefore lose single fields, while a reason list with a bad element is refused whole
 * by a thrown JsonFormatError. Callers take the payload out of its envelope first for the preview
 * and the history, but pass the reasons body and the cancel answer as received.
 */
import { isRecord, JsonFormatError, readNonBlankText, readRecord, readText } from '@/core/utils/json';
import { parseStrictNumber, readFiniteNumber, toInt } from '@/core/utils/numbers';
import type { StatusAnswer } from '../domain/host-cancellation-repository';
import type {
  CancellationHistory,
  CancellationOutcome,
  CancellationPreview,
  CancellationReason,
  HostCancellationRecord,
  HostPenalty,
  HostReliability,
} from '../domain/host-cancellation';

const BROKEN_REASONS = 'No se pudieron leer los motivos de cancelacion.';

/**
 * A text id stays text, even '7', and a finite number stays a number, because the id is later sent
 * back in the form it came; anything else becomes null.
 */
function reasonId(value: unknown): string | number | null {
  if (typeof value === 'string') return value;
  return readFiniteNumber(value);
}

/**
 * The catalogue of GET /host/cancellations/reasons ("data" list, or the body as a list). An
 * element that is not a map fails the whole list with the format error.
 */
export function readCancellationReasons(body: unknown): readonly CancellationReason[] {
  const list: unknown =
    isRecord(body) && Array.isArray(body.data) ? body.data : Array.isArray(body) ? body : [];
  const items = list as unknown[];
  // The guard also narrows the elements to records for the map below. An empty list passes it, so
  // an empty catalogue is a valid answer.
  if (!items.every(isRecord)) throw new JsonFormatError(BROKEN_REASONS);
  return Object.freeze(
    items.map((item) =>
      Object.freeze({
        id: reasonId(item.id),
        label: readText(item.label) ?? '',
        classification: readText(item.classification) ?? '',
      }),
    ),
  );
}

/** The preview payload of POST /host/bookings/<id>/cancel/preview. */
export function readCancellationPreview(json: unknown): CancellationPreview {
  const p = readRecord(json);
  // Flags need a real true: 1 or 'true' reads as false, so an unclear answer never allows the
  // cancellation.
  return Object.freeze({
    allowed: p.allowed === true,
    message: readText(p.message) ?? '',
    processType: readText(p.process_type) ?? '',
    guestRefund: parseStrictNumber(p.guest_refund) ?? 0,
    penalty: readText(p.penalty_preview),
    trustLevel: readText(p.host_trust_level) ?? '',
    risk: readText(p.risk_assessment) ?? 'low',
    cancellations30d: toInt(readText(p.host_cancellations_30d) ?? ''),
    superhostAtRisk: p.superhost_at_risk === true,
  });
}

function reliabilityOf(json: unknown): HostReliability | null {
  // Null keeps "no reliability given" apart from an empty map, which would read as score 100 and
  // 'excellent'.
  if (!isRecord(json)) return null;
  return Object.freeze({
    score: parseStrictNumber(json.reliability_score) ?? 100,
    trustLevel: readText(json.trust_level) ?? 'excellent',
    totalBookings: toInt(json.total_bookings),
    totalCancellations: toInt(json.total_cancellations),
    cancellations30d: toInt(json.cancellations_30d),
    cancellations90d: toInt(json.cancellations_90d),
    cancellationRate: parseStrictNumber(json.cancellation_rate) ?? 0,
    superhost: json.is_superhost === true,
    superhostAtRisk: json.superhost_at_risk === true,
  });
}

function penaltyOf(json: unknown): HostPenalty {
  const p = readRecord(json);
  return Object.freeze({
    severity: readText(p.severity) ?? 'low',
    amount: parseStrictNumber(p.amount) ?? 0,
    description: readText(p.description) ?? '',
    reputationPoints: toInt(p.reputation_points),
    createdAt: readNonBlankText(p.created_at),
    expiresAt: readNonBlankText(p.expires_at),
  });
}

function cancellationOf(json: unknown): HostCancellationRecord {
  const c = readRecord(json);
  // Each level goes through readRecord, so a missing booking or property ends as a null title
  // instead of a throw.
  const property = readRecord(readRecord(c.booking).property);
  return Object.freeze({
    propertyTitle: readText(property.title),
    reason: readText(c.reason),
    status: readText(c.status) ?? 'pending',
    refundAmount: parseStrictNumber(c.refund_amount) ?? 0,
    cancelledAt: readNonBlankText(c.cancelled_at),
  });
}

/**
 * Elements are not filtered: one that is not a map still becomes a record of defaults, so the list
 * keeps its length.
 */
function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The history payload of GET /host/cancellations/history (its "data" map, already taken out). */
export function readCancellationHistory(json: unknown): CancellationHistory {
  const h = readRecord(json);
  return Object.freeze({
    reliability: reliabilityOf(h.reliability),
    cancellations: Object.freeze(listOf(h.cancellations).map(cancellationOf)),
    penalties: Object.freeze(listOf(h.penalties).map(penaltyOf)),
  });
}

/** Whether the cancellation answer is a success (status and body together). */
export function cancellationSucceeded(answer: StatusAnswer): boolean {
  // Without the null check a missing status would compare as 0 and count as below 300.
  const below300 = answer.status !== null && answer.status < 300;
  // An explicit flag outranks the status: 500 with success true succeeds, 200 with success false
  // fails, and 200 without the flag succeeds.
  if (isRecord(answer.body))
    return answer.body.success === true || (below300 && answer.body.success !== false);
  return below300;
}

/** The answer of PUT /host/bookings/<id>/cancel: "success" with the status, "message", "process_type". */
export function readCancellationOutcome(answer: StatusAnswer): CancellationOutcome {
  const body = readRecord(answer.body);
  return Object.freeze({
    succeeded: cancellationSucceeded(answer),
    message: readText(body.message),
    processType: readText(body.process_type) ?? '',
  });
}
