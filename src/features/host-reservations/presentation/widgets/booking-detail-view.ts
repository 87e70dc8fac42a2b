import { parseStrictNumber, toInt } from '@/core/utils/numbers';
import { isRecord, type JsonRecord, readRecord, readRecordList, readText } from '@/core/utils/json';
import { formatCopWhole } from '@/features/host-core';
import {
  bookingDetailTexts as t,
  detailOtherStatus,
  detailPaymentLabels,
  detailStatusWords,
  paymentStatusOther,
  paymentStatusWords,
  proofStatusOther,
  proofStatusWords,
  requestStatusOther,
  requestStatusWords,
  requestTypes,
  timelineStatusTexts,
  timelineTexts,
  vehicleTypes,
} from '../host-booking-detail-texts';
import { paymentStepWords, type PillTone } from '../host-reservations-texts';

// The host booking page's readings of its payloads: labels, counts and what each tab offers.

export interface Pill {
  readonly label: string;
  readonly tone: PillTone;
}

function lower(value: unknown): string {
  return (readText(value) ?? '').trim().toLowerCase();
}

/** The booking's status pill ("checked_in" and "in_progress" read "Pendiente", as every other word). */
export function detailStatusPill(status: unknown): Pill {
  const word = typeof status === 'string' ? status.toLowerCase() : 'pending';
  return detailStatusWords[word] ?? detailOtherStatus;
}

export function detailPaymentLabel(method: unknown): string {
  const word = lower(method);
  if (word === '') return 'No especificado';
  return detailPaymentLabels[word] ?? word;
}

export function paymentStatusPill(status: unknown): Pill {
  return paymentStatusWords[lower(status)] ?? paymentStatusOther;
}

/** The statuses a host may cancel. */
export function canHostCancel(status: string): boolean {
  return ['confirmed', 'pending', 'pending_approval', 'pending_payment'].includes(status);
}

/** Who cancelled: the "cancelled_by" word, else what the reason's tags say. */
export function cancellationActor(booking: JsonRecord): string {
  const info = readRecord(booking.cancellation_info);
  const by = lower(info.cancelled_by);
  const actors: Record<string, string> = {
    guest: 'Huesped (cliente)',
    host: 'Anfitrion',
    admin: 'Administrador',
    system: 'Sistema',
  };
  if (actors[by]) return actors[by];
  const reason = (readText(info.reason ?? booking.cancellation_reason) ?? '').toUpperCase();
  if (
    ['[OPERATIVA]', '[MANTENIMIENTO]', '[SEGURIDAD]', '[DOCUMENTACION]'].some((tag) => reason.includes(tag))
  ) {
    return 'Anfitrion';
  }
  if (reason.includes('HUESPED') || reason.includes('CLIENTE')) return 'Huesped (cliente)';
  return 'No especificado';
}

export function checkinCompleted(checkin: JsonRecord | null): boolean {
  if (checkin === null) return false;
  const completed = readRecord(checkin.precheckin_details).completed_at;
  return completed !== undefined && completed !== null;
}

/** The pre-check-in's figure: the top-level one, else the details' one, as a whole number ("80.5" gives 0). */
export function completionPercentage(checkin: JsonRecord | null): number {
  if (checkin === null) return 0;
  const top = checkin.completion_percentage;
  const value =
    top === undefined || top === null ? readRecord(checkin.precheckin_details).completion_percentage : top;
  return toInt(value ?? '0');
}

/** The guests' count: the status's number, its list's length, the details' count, the booking's number, else 0. */
export function arrivalGuestCount(checkin: JsonRecord | null, booking: JsonRecord): number {
  const guests = checkin?.guests;
  if (typeof guests === 'number' && Number.isFinite(guests)) return Math.trunc(guests);
  if (Array.isArray(guests)) return guests.length;
  const count = readRecord(checkin?.precheckin_details).guests_count;
  if (typeof count === 'number' && Number.isFinite(count)) return Math.trunc(count);
  if (typeof booking.guests === 'number' && Number.isFinite(booking.guests))
    return Math.trunc(booking.guests);
  return 0;
}

export function vehicleCount(checkin: JsonRecord | null): number {
  return Array.isArray(checkin?.vehicles) ? checkin.vehicles.length : 0;
}

/** "9+" from ten unread messages on. */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : String(count);
}

// ---- Timeline --------------------------------------------------------------------------------

function notBlank(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = readText(value);
  return text !== null && text.trim() !== '' ? text : null;
}

/** One history line: the type's text (exact, case-sensitive) and the metadata's suffixes. */
export function timelineText(event: JsonRecord): string {
  const type = readText(event.type) ?? '';
  const metadata = isRecord(event.metadata) ? event.metadata : {};
  let text: string;
  if (type === 'status_changed') {
    const label = timelineStatusTexts[readText(metadata.new_status) ?? ''];
    text = label ? `Reserva ${label}` : t.statusUpdated;
  } else {
    text = timelineTexts[type] ?? readText(event.description) ?? t.eventFallback;
  }
  if (Object.keys(metadata).length === 0) return text;
  const notes = metadata.notes;
  if (notes !== undefined && notes !== null && (readText(notes) ?? '').trim() !== '')
    text += ` - ${readText(notes)}`;
  if ((type === 'payment_proof_uploaded' || type === 'payment_proof_approved') && metadata.amount != null) {
    text += ` - ${formatCopWhole(metadata.amount)}`;
  }
  for (const key of ['user_name', 'approved_by', 'confirmed_by']) {
    const who = notBlank(metadata[key]);
    if (who !== null) text += ` por ${who}`;
  }
  return text;
}

// ---- Payments --------------------------------------------------------------------------------

const ONLINE = ['card', 'wallet', 'pse', 'nequi', 'daviplata', 'mercadopago'];

export function isOnlinePaymentMethod(method: unknown): boolean {
  return ONLINE.includes(lower(method));
}

export function proofPill(status: unknown): Pill {
  return proofStatusWords[lower(status)] ?? proofStatusOther;
}

export function proofOpenForReview(status: unknown): boolean {
  const word = lower(status);
  return word === 'under_review' || word === 'pending';
}

/** A hybrid step's chip (statuses compared exactly as received). */
export function stepPill(status: string): Pill {
  return paymentStepWords[status] ?? { label: status, tone: 'neutral' };
}

export interface ProofCardModel {
  readonly present: boolean;
  readonly record: JsonRecord | null;
}

export type PaymentsModel =
  | {
      readonly kind: 'hybrid';
      readonly advanceStatus: string;
      readonly balanceStatus: string;
      readonly advance: number;
      readonly percentage: number;
      readonly remaining: number;
      readonly total: number;
      readonly advanceCard: ProofCardModel;
      readonly balanceCard: ProofCardModel;
    }
  | { readonly kind: 'online' }
  | { readonly kind: 'none' }
  | {
      readonly kind: 'single';
      readonly present: boolean;
      readonly record: JsonRecord | null;
      readonly isBalance: boolean;
    };

function statusText(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return readText(value) ?? String(fallback);
}

/** Which of the payment tab's cases a booking is, with each step's proof. */
export function paymentsModel(booking: JsonRecord, status: JsonRecord | null): PaymentsModel {
  const advance = parseStrictNumber(booking.advance_amount) ?? 0;
  if (advance > 0) {
    const general = isRecord(status?.proof) ? { ...status.proof } : null;
    const generalType = lower(general?.proof_type);
    const advanceRecord = isRecord(status?.advance_proof)
      ? { ...status.advance_proof }
      : general !== null && (generalType === 'advance' || generalType === '')
        ? general
        : null;
    const balanceRecord = isRecord(status?.balance_proof) ? { ...status.balance_proof } : null;
    return {
      kind: 'hybrid',
      advanceStatus: statusText(booking.advance_payment_status, 'pending'),
      balanceStatus: statusText(booking.balance_payment_status, 'pending'),
      advance,
      percentage: parseStrictNumber(booking.advance_percentage) ?? 0,
      remaining: parseStrictNumber(booking.remaining_amount) ?? 0,
      total: parseStrictNumber(booking.total_amount) ?? 0,
      advanceCard: {
        present: status?.has_advance_proof === true || advanceRecord !== null,
        record: advanceRecord,
      },
      balanceCard: { present: status?.has_balance_proof === true, record: balanceRecord },
    };
  }
  if (isOnlinePaymentMethod(booking.payment_method)) return { kind: 'online' };
  if (status === null) return { kind: 'none' };
  const record = isRecord(status.proof) ? { ...status.proof } : null;
  const type =
    record?.proof_type === undefined || record?.proof_type === null ? 'advance' : readText(record.proof_type);
  return { kind: 'single', present: status.has_proof === true, record, isBalance: type === 'balance' };
}

/** The hybrid progress: paid so far, the share (not clamped) and the bar's fill (clamped). */
export function hybridProgress(m: Extract<PaymentsModel, { kind: 'hybrid' }>): {
  paid: number;
  percentage: number;
  fill: number;
  advancePaid: boolean;
  balancePaid: boolean;
  balancePending: boolean;
} {
  const advancePaid = m.advanceStatus === 'paid';
  const balancePaid = m.balanceStatus === 'paid';
  const paid = (advancePaid ? m.advance : 0) + (balancePaid ? m.remaining : 0);
  const percentage = m.total > 0 ? (paid / m.total) * 100 : 0;
  return {
    paid,
    percentage,
    fill: Math.min(1, Math.max(0, percentage / 100)),
    advancePaid,
    balancePaid,
    balancePending: m.balanceStatus === 'pending',
  };
}

// ---- Check-in --------------------------------------------------------------------------------

export interface RequestModel {
  readonly id: number;
  readonly label: string;
  readonly tone: PillTone;
  readonly icon: string;
  readonly status: Pill;
  readonly pending: boolean;
  readonly value: string;
  readonly message: string;
  readonly answer: string;
  readonly alternative: string;
}

export function requestModel(request: JsonRecord): RequestModel {
  const type = readText(request.type) ?? '';
  const known = requestTypes[type];
  const status = typeof request.status === 'string' ? request.status : 'pending';
  return {
    id: toInt(request.id),
    label: known?.label ?? type,
    tone: known?.tone ?? 'neutral',
    icon: known?.icon ?? 'help',
    status: requestStatusWords[status] ?? requestStatusOther,
    pending: status === 'pending',
    value: (readText(request.requested_value) ?? '').trim(),
    message: (readText(request.message) ?? '').trim(),
    answer: (readText(request.host_response) ?? '').trim(),
    alternative: (readText(request.alternative_proposal) ?? '').trim(),
  };
}

export function vehicleLine(vehicle: JsonRecord): { plate: string; details: string } {
  const type =
    vehicle.type === undefined || vehicle.type === null ? 'car' : (readText(vehicle.type) ?? '').trim();
  const label = vehicleTypes[type] ?? type;
  const details = [
    label,
    (readText(vehicle.brand) ?? '').trim(),
    (readText(vehicle.model) ?? '').trim(),
    (readText(vehicle.color) ?? '').trim(),
  ]
    .filter((part) => part !== '')
    .join(' - ');
  return { plate: (readText(vehicle.plate) ?? '').trim().toUpperCase(), details };
}

export function checkinLists(checkin: JsonRecord | null): {
  guests: JsonRecord[];
  vehicles: JsonRecord[];
  requests: JsonRecord[];
} {
  return {
    guests: readRecordList(checkin?.guests),
    vehicles: readRecordList(checkin?.vehicles),
    requests: readRecordList(checkin?.checkin_requests),
  };
}
