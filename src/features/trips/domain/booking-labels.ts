import { ownValue } from '@/core/utils/own-lookup';
import { formatDeadlineDateTime, formatLongDayMonthYearAsWritten, parseDateTime } from '@/core/utils/dates';
import { isRecord, readText } from '@/core/utils/json';
import type { Booking } from '@/features/booking';
import { readStayStatus, stayStatusLabel } from '@/features/booking';

// The labels and texts that the trip and booking screens share.

/** "5 de abr de 2026 - 8 de abr de 2026", each date as it is written; "-" when one is blank. */
export function formatDateRange(checkIn: string, checkOut: string): string {
  if (checkIn.trim() === '' || checkOut.trim() === '') return '-';
  const from = formatLongDayMonthYearAsWritten(checkIn);
  const to = formatLongDayMonthYearAsWritten(checkOut);
  return from !== null && to !== null ? `${from} - ${to}` : `${checkIn} - ${checkOut}`;
}

/** The status a guest reads on booking cards: finer than the booking's own for pending ones. */
export function bookingStatusLabel(booking: Booking): string {
  const reading = readStayStatus(booking);
  switch (reading.pendingPhase) {
    case null:
      return stayStatusLabel(reading);
    case 'awaitingHost':
      return 'Esperando confirmación del anfitrión';
    case 'proofInReview':
      return 'Comprobante en revisión';
    case 'paymentInReview':
      return 'Pago en revisión';
    case 'awaitingPayment':
      return 'Pendiente de pago';
  }
}

const METHOD_LABELS: Readonly<Record<string, string>> = {
  transfer: 'Transferencia',
  transferencia: 'Transferencia',
  bank_transfer: 'Transferencia',
  'bank-transfer': 'Transferencia',
  cash: 'Efectivo',
  efectivo: 'Efectivo',
  card: 'Tarjeta',
  pse: 'PSE',
  wallet: 'Billetera',
  mercado_pago: 'Mercado Pago',
  mercadopago: 'Mercado Pago',
};

/** The label of a payment method code, whatever its case; an unknown code is capitalised. */
export function paymentMethodLabel(code: string | null | undefined): string {
  const trimmed = (code ?? '').trim();
  if (trimmed === '') return 'No especificado';
  const known = ownValue(METHOD_LABELS, trimmed.toLowerCase());
  if (known !== undefined) return known;
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1).toLowerCase();
}

/** A check-in deadline as a local date and time; "No disponible" when the text is not one. */
export function formatCheckInDeadline(text: string | null | undefined): string {
  const date = parseDateTime(text);
  return date ? formatDeadlineDateTime(date) : 'No disponible';
}

/** The back end's own "message" of a failed reply (top level only), untrimmed; null when blank. */
export function extractApiErrorMessage(body: unknown): string | null {
  if (!isRecord(body)) return null;
  const message = readText(body.message) ?? (isRecord(body.error) ? readText(body.error.message) : null);
  return message !== null && message.trim() !== '' ? message : null;
}

/**
 * The time left before check-in: "0 horas" at or below 0, whole hours below 48 ("Faltan 1 hora"),
 * whole days from there ("Faltan 2 días").
 */
export function formatTimeBeforeCheckIn(hours: number): string {
  if (!(hours > 0)) return '0 horas';
  const h = Math.min(999_999, Math.max(1, Math.floor(hours)));
  if (h < 48) return `Faltan ${h} ${h === 1 ? 'hora' : 'horas'}`;
  const d = Math.min(999_999, Math.max(1, Math.floor(h / 24)));
  return `Faltan ${d} ${d === 1 ? 'día' : 'días'}`;
}
