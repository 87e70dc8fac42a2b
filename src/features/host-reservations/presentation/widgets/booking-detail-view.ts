import { readText } from '@/core/utils/json';
import { ownValue, ownValueOr } from '@/core/utils/own-lookup';
import type {
  CheckinRequest,
  CheckinVehicle,
  HostBooking,
  HostCheckinStatus,
  HostPaymentStatus,
  HostTimelineEvent,
  PaymentProof,
} from '../../domain/host-booking';
import { hostDecision } from '../../domain/reservation-rules';
import { paymentMethodsUsed } from '../../domain/booking-money';
import { hostPayment, shownAdvanceStatus } from '../../domain/host-payment';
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

/**
 * The booking's status pill ("checked_in" and "in_progress" read "Pendiente", as every other
 * word). A "pending" booking whose advance is paid or being checked waits for the host, not for a
 * payment, so it reads as waiting for approval.
 */
export function detailStatusPill(b: HostBooking): Pill {
  const advance = shownAdvanceStatus(b).toLowerCase();
  const word =
    b.status === 'pending' && (advance === 'paid' || advance === 'under_review')
      ? 'pending_approval'
      : b.status;
  return ownValueOr(detailStatusWords, word, detailOtherStatus);
}

/** The host decides on the booking from its summary (accept or reject). */
export function awaitsHostDecision(b: HostBooking): boolean {
  return hostDecision(b) === 'decide';
}

/** A balance proof waits for the host's review on the payments tab. */
export function awaitsProofReview(b: HostBooking): boolean {
  return hostDecision(b) === 'review-proof';
}

export function detailPaymentLabel(method: string): string {
  if (method === '') return 'No especificado';
  return ownValueOr(detailPaymentLabels, method, method);
}

/** The methods the guest paid with, "Billetera electronica + Transferencia" for a shared advance. */
export function paidWithLabel(b: HostBooking): string {
  return paymentMethodsUsed(b).map(detailPaymentLabel).join(' + ');
}

export function paymentStatusPill(status: unknown): Pill {
  return ownValueOr(paymentStatusWords, lower(status), paymentStatusOther);
}

/** The statuses a host may cancel. */
export function canHostCancel(status: string): boolean {
  return ['confirmed', 'pending', 'pending_approval', 'pending_payment'].includes(status);
}

const ACTORS: Readonly<Record<string, string>> = {
  guest: 'Huesped (cliente)',
  host: 'Anfitrion',
  admin: 'Administrador',
  system: 'Sistema',
};

/** Who cancelled: the "cancelled_by" word, else what the reason's tags say. */
export function cancellationActor(b: HostBooking): string {
  const known = ownValue(ACTORS, b.cancellation.by);
  if (known !== undefined) return known;
  const reason = (b.cancellation.reason ?? '').toUpperCase();
  if (
    ['[OPERATIVA]', '[MANTENIMIENTO]', '[SEGURIDAD]', '[DOCUMENTACION]'].some((tag) => reason.includes(tag))
  ) {
    return 'Anfitrion';
  }
  if (reason.includes('HUESPED') || reason.includes('CLIENTE')) return 'Huesped (cliente)';
  return 'No especificado';
}

export function checkinCompleted(checkin: HostCheckinStatus | null): boolean {
  return checkin?.completed ?? false;
}

/** The pre-check-in's figure, as a whole number ("80.5" gives 0). */
export function completionPercentage(checkin: HostCheckinStatus | null): number {
  return checkin?.completion ?? 0;
}

/** The guests' count: the status's own count, else the booking's number of guests. */
export function arrivalGuestCount(checkin: HostCheckinStatus | null, booking: HostBooking): number {
  return checkin?.guestCount ?? booking.guests;
}

export function vehicleCount(checkin: HostCheckinStatus | null): number {
  return checkin?.vehicleCount ?? 0;
}

/** "9+" from ten unread messages on. */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : String(count);
}

// ---- Timeline --------------------------------------------------------------------------------

/** One history line: the type's text (exact, case-sensitive) and the metadata's suffixes. */
export function timelineText(event: HostTimelineEvent): string {
  let text: string;
  if (event.type === 'status_changed') {
    const label = ownValue(timelineStatusTexts, event.newStatus);
    text = label !== undefined ? `Reserva ${label}` : t.statusUpdated;
  } else {
    text = ownValue(timelineTexts, event.type) ?? event.description ?? t.eventFallback;
  }
  if (!event.hasMetadata) return text;
  if (event.notes !== null) text += ` - ${event.notes}`;
  if (
    (event.type === 'payment_proof_uploaded' || event.type === 'payment_proof_approved') &&
    event.amount !== null
  ) {
    text += ` - ${formatCopWhole(event.amount)}`;
  }
  for (const who of event.actors) text += ` por ${who}`;
  return text;
}

// ---- Payments --------------------------------------------------------------------------------

const ONLINE = ['card', 'wallet', 'pse', 'nequi', 'daviplata', 'mercadopago'];

export function isOnlinePaymentMethod(method: string): boolean {
  return ONLINE.includes(method);
}

export function proofPill(status: unknown): Pill {
  return ownValueOr(proofStatusWords, lower(status), proofStatusOther);
}

export function proofOpenForReview(status: unknown): boolean {
  const word = lower(status);
  return word === 'under_review' || word === 'pending';
}

/** A hybrid step's chip (statuses compared exactly as received). */
export function stepPill(status: string): Pill {
  return ownValueOr(paymentStepWords, status, { label: status, tone: 'neutral' });
}

export interface ProofCardModel {
  readonly present: boolean;
  readonly record: PaymentProof | null;
}

export type PaymentsModel =
  | {
      readonly kind: 'hybrid';
      /** The advance step's word as received, "paid" once the wallet covered the advance. */
      readonly advanceStatus: string;
      readonly balanceStatus: string;
      readonly advance: number;
      /** What the wallet paid of an advance not yet paid whole. */
      readonly walletShare: number;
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
      readonly record: PaymentProof | null;
      readonly isBalance: boolean;
    };

/** Which of the payment tab's cases a booking is, with each step's proof. */
export function paymentsModel(booking: HostBooking, status: HostPaymentStatus | null): PaymentsModel {
  const advance = booking.advanceAmount;
  if (advance > 0) {
    const general = status?.proof ?? null;
    const generalType = (general?.proofType ?? '').trim().toLowerCase();
    const advanceRecord =
      status?.advanceProof ??
      (general !== null && (generalType === 'advance' || generalType === '') ? general : null);
    return {
      kind: 'hybrid',
      advanceStatus: shownAdvanceStatus(booking),
      balanceStatus: booking.balanceStatus,
      advance,
      walletShare: hostPayment(booking).walletShare,
      percentage: booking.advancePercentage,
      remaining: booking.remainingAmount ?? 0,
      total: booking.totalAmount,
      advanceCard: {
        present: status?.hasAdvanceProof === true || advanceRecord !== null,
        record: advanceRecord,
      },
      balanceCard: { present: status?.hasBalanceProof === true, record: status?.balanceProof ?? null },
    };
  }
  if (isOnlinePaymentMethod(booking.paymentMethod)) return { kind: 'online' };
  if (status === null) return { kind: 'none' };
  const record = status.proof;
  const type = record?.proofType ?? 'advance';
  return { kind: 'single', present: status.hasProof, record, isBalance: type === 'balance' };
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
  const paid =
    (advancePaid ? m.advance : Math.min(m.walletShare, m.advance)) + (balancePaid ? m.remaining : 0);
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

export function requestModel(request: CheckinRequest): RequestModel {
  const known = ownValue(requestTypes, request.type);
  return {
    id: request.id,
    label: known?.label ?? request.type,
    tone: known?.tone ?? 'neutral',
    icon: known?.icon ?? 'help',
    status: ownValueOr(requestStatusWords, request.status, requestStatusOther),
    pending: request.status === 'pending',
    value: request.requestedValue,
    message: request.message,
    answer: request.hostResponse,
    alternative: request.alternative,
  };
}

export function vehicleLine(vehicle: CheckinVehicle): { plate: string; details: string } {
  const label = ownValueOr(vehicleTypes, vehicle.type, vehicle.type);
  const details = [label, vehicle.brand, vehicle.model, vehicle.color]
    .filter((part) => part !== '')
    .join(' - ');
  return { plate: vehicle.plate, details };
}
