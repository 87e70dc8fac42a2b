import { isRecord, readText, type JsonRecord } from '@/core/utils/json';
import { CheckoutFormatError } from './checkout-format-error';
import { plainRecord } from '@/core/utils/plain-json';

// What the confirmation page says, from the booking's payment status on the back end.

export interface PaymentStatusView {
  readonly statusData: JsonRecord | null;
  readonly bankDetails: JsonRecord | null;
  readonly isAwaitingHost: boolean;
}

/** Reads GET /payments/hybrid-status; throws when the body is not an object. */
export function readPaymentStatus(body: unknown): PaymentStatusView {
  if (!isRecord(body)) throw new CheckoutFormatError('payment status is not an object');
  return {
    statusData: isRecord(body.data) ? plainRecord(body.data) : null,
    bankDetails: isRecord(body.bank_details) ? plainRecord(body.bank_details) : null,
    isAwaitingHost: body.is_awaiting_host === true,
  };
}

export function advanceStatusOf(view: PaymentStatusView): string {
  const status = view.statusData?.advance_payment_status;
  return readText(status) ?? 'pending';
}

/** An amount of the status data; 0 when missing or not a number. */
export function statusAmount(view: PaymentStatusView, key: string): number {
  const value = view.statusData?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * "¡Reserva confirmada!" only once the booking is: a paid advance on a booking the host has still
 * to accept leaves it created, not confirmed.
 */
export function confirmationTitle(isSuccess: boolean, view: PaymentStatusView, awaitingHost = false): string {
  if (!isSuccess) return 'Pago no completado';
  return advanceStatusOf(view) === 'paid' && !awaitingHost ? '¡Reserva confirmada!' : '¡Reserva creada!';
}

/** What a guest whose advance is paid reads while the host decides on the booking. */
export const AWAITING_HOST_ADVANCE_PAID =
  'Tu reserva fue creada con confirmación manual y tu anticipo ya está pagado. El anfitrión tiene 24 horas para confirmarla; si la rechaza, te devolvemos el anticipo.';

/** What a wallet payer whose advance could not be taken from the wallet reads. */
export const WALLET_PAYMENT_PENDING =
  'Tu reserva fue creada, pero no pudimos cobrar el anticipo de tu wallet. Intenta de nuevo el pago con tu wallet desde aquí.';

/** What a guest whose advance proof was uploaded reads while the host checks it. */
export const PROOF_IN_REVIEW = 'Tu reserva fue creada. Tu comprobante ya fue cargado y está en revisión.';

export function confirmationDescription(
  isSuccess: boolean,
  awaitingHost: boolean,
  view: PaymentStatusView,
  walletPending = false,
): string {
  if (awaitingHost && isSuccess && advanceStatusOf(view) === 'paid') return AWAITING_HOST_ADVANCE_PAID;
  if (awaitingHost) {
    return 'Tu reserva fue creada con confirmación manual. El anfitrión tiene 24 horas para confirmarla. Una vez confirmada, podrás transferir el anticipo y subir tu comprobante.';
  }
  if (!isSuccess)
    return 'No pudimos procesar tu pago. Por favor intenta nuevamente o usa otro método de pago.';
  if (advanceStatusOf(view) === 'paid') return 'Tu anticipo ha sido confirmado. La reserva está garantizada.';
  if (walletPending) return WALLET_PAYMENT_PENDING;
  // Once the proof is sent the transfer is done: asking for it again would send the guest back to pay.
  const advance = advanceStatusOf(view);
  if (advance === 'processing' || advance === 'under_review') return PROOF_IN_REVIEW;
  if (view.bankDetails) {
    return 'Tu reserva fue creada. Tienes 24 horas para transferir el anticipo a la cuenta bancaria y subir tu comprobante.';
  }
  const isCash = (key: string) => (readText(view.statusData?.[key]) ?? '').toLowerCase() === 'cash';
  if (isCash('advance_payment_method') || isCash('payment_method')) {
    return 'Tu reserva fue creada. Paga el total (anticipo + saldo) en efectivo o transferencia al momento del check-in.';
  }
  return 'Tu reserva fue creada. Tienes 24 horas para confirmar el pago del anticipo.';
}

/** The bank card shows only with bank details and an advance status of exactly "pending". */
export function showsBankCard(view: PaymentStatusView): boolean {
  return view.bankDetails !== null && view.statusData?.advance_payment_status === 'pending';
}

/** The bank rows in order, "-" for a missing value, with the transfer key row when a key is sent. */
export function bankRows(bank: JsonRecord): [string, string][] {
  const text = (key: string) => readText(bank[key]) ?? '-';
  const rows: [string, string][] = [
    ['Banco', text('bank_name')],
    ['Tipo de cuenta', text('account_type')],
    ['Número de cuenta', text('account_number')],
    ['Titular', text('account_holder')],
    ['Cédula/NIT', text('holder_id')],
  ];
  const key = readText(bank.transfer_key);
  if (key !== null) rows.push([`Llave (${readText(bank.transfer_key_type) ?? 'Celular'})`, key]);
  return rows;
}

export function bankInstructions(bank: JsonRecord): string {
  return readText(bank.instructions) ?? 'Transfiere el monto del anticipo y luego sube el comprobante.';
}
