import { isRecord, readNonBlankText, type JsonRecord } from '@/core/utils/json';
import { reconcileBreakdown } from '@/core/utils/money-breakdown';
import { parseStrictNumber, numberOr } from '@/core/utils/numbers';
import { PaymentStatus, readBookingPayment, type Booking } from '@/features/booking';
import { awaitsHost } from './payment-proofs';
import { ownValue } from '@/core/utils/own-lookup';

// The payments tab's rules: which methods pay online, how the advance-plus-balance status reads
// and shows, and the lines of the price breakdown.

const ONLINE_METHODS = new Set([
  'transfer',
  'transferencia',
  'transferencia_bancaria',
  'card',
  'tarjeta',
  'credit_card',
  'debit_card',
  'pse',
  'mercado_pago',
  'mercadopago',
  'wallet',
  'nequi',
  'daviplata',
  'paypal',
  'stripe',
]);
const CARD_METHODS = new Set(['card', 'tarjeta', 'credit_card', 'debit_card']);
const TRANSFER_METHODS = new Set(['transfer', 'transferencia', 'transferencia_bancaria']);

function methodIn(set: ReadonlySet<string>, method: string | null | undefined): boolean {
  return method != null && set.has(method.trim().toLowerCase());
}

export const isOnlinePaymentMethod = (method: string | null | undefined) => methodIn(ONLINE_METHODS, method);
export const isCardMethod = (method: string | null | undefined) => methodIn(CARD_METHODS, method);
export const isTransferMethod = (method: string | null | undefined) => methodIn(TRANSFER_METHODS, method);

export type PaymentTone = 'green' | 'amber' | 'blue' | 'red' | 'slate' | 'sky' | 'deepOrange';

/** How a step's status word shows: compared exactly, an unknown word shows as it came. */
export function hybridWordVisual(word: string): { label: string; tone: PaymentTone } {
  switch (word) {
    case 'paid':
      return { label: 'Pagado', tone: 'green' };
    case 'pending':
      return { label: 'Pendiente', tone: 'amber' };
    case 'processing':
      return { label: 'En verificación', tone: 'blue' };
    case 'refunded':
      return { label: 'Reembolsado', tone: 'red' };
    default:
      return { label: word, tone: 'slate' };
  }
}

/** The pill of the tab's "Estado de pago" card. */
export function paymentStatusPill(booking: Booking): { label: string; tone: PaymentTone; icon: string } {
  if (awaitsHost(booking)) {
    return { label: 'Esperando confirmación del anfitrión', tone: 'deepOrange', icon: 'hourglass_top' };
  }
  const labels: Record<string, string> = {
    [PaymentStatus.pending]: 'Pendiente',
    [PaymentStatus.processing]: 'En revisión',
    [PaymentStatus.completed]: 'Pagado',
    [PaymentStatus.failed]: 'Rechazado',
    [PaymentStatus.refunded]: 'Reembolsado',
  };
  const status = booking.paymentStatus;
  // A booking still pending payment says how far its advance has gone, as the summary does.
  if (status === PaymentStatus.pending && readBookingPayment(booking).advancePaid) {
    return { label: 'Anticipo pagado', tone: 'sky', icon: 'check_circle' };
  }
  if (status === PaymentStatus.pending && booking.advancePaymentStatus === 'processing') {
    return { label: 'Comprobante en revisión', tone: 'blue', icon: 'schedule' };
  }
  const tone: PaymentTone =
    status === PaymentStatus.pending ? 'amber' : status === PaymentStatus.failed ? 'red' : 'sky';
  return {
    label: ownValue(labels, status) ?? String(status),
    tone,
    icon: status === PaymentStatus.completed ? 'check_circle' : 'schedule',
  };
}

export interface BankDetails {
  readonly bankName: string;
  readonly accountType: string;
  readonly accountNumber: string;
  readonly accountHolder: string;
  readonly holderId: string;
  /** Present only when the back end sent a key. */
  readonly transferKey: string | null;
  readonly transferKeyType: string;
  readonly instructions: string | null;
}

export interface RejectedProof {
  readonly reason: string;
  readonly adminNotes: string | null;
}

export interface HybridStatus {
  readonly advanceAmount: number;
  readonly remainingAmount: number;
  readonly totalAmount: number;
  readonly totalPaid: number;
  readonly progressPercent: number;
  readonly advancePercentage: number;
  readonly advanceStatus: string;
  readonly balanceStatus: string;
  /** The method under a step: null when the step has no payment object, "-" when it has no method. */
  readonly advanceMethod: string | null;
  readonly balanceMethod: string | null;
  readonly lastRejectedProof: RejectedProof | null;
}

/** A value's text form: texts as they are, numbers and booleans written out, else null. */
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function stepMethod(payment: unknown): string | null {
  if (!isRecord(payment)) return null;
  return textForm(payment.method) ?? '-';
}

export function readBankDetails(value: unknown): BankDetails | null {
  if (!isRecord(value)) return null;
  const line = (key: string) => textForm(value[key]) ?? '-';
  return {
    bankName: line('bank_name'),
    accountType: line('account_type'),
    accountNumber: line('account_number'),
    accountHolder: line('account_holder'),
    holderId: line('holder_id'),
    transferKey: textForm(value.transfer_key),
    transferKeyType: textForm(value.transfer_key_type) ?? 'Celular',
    instructions: textForm(value.instructions),
  };
}

function readHybridData(data: JsonRecord): HybridStatus {
  const rejected = data.last_rejected_proof;
  const notes = isRecord(rejected) ? readNonBlankText(rejected.admin_notes) : null;
  return {
    advanceAmount: numberOr(data.advance_amount),
    remainingAmount: numberOr(data.remaining_amount),
    totalAmount: numberOr(data.total_amount),
    totalPaid: numberOr(data.total_paid),
    progressPercent: numberOr(data.progress_percent),
    advancePercentage: parseStrictNumber(data.advance_percentage) ?? 20,
    advanceStatus: textForm(data.advance_payment_status) ?? 'pending',
    balanceStatus: textForm(data.balance_payment_status) ?? 'pending',
    advanceMethod: stepMethod(data.advance_payment),
    balanceMethod: stepMethod(data.balance_payment),
    lastRejectedProof:
      isRecord(rejected) && rejected.status === 'rejected'
        ? {
            reason: textForm(rejected.rejection_reason) ?? 'No especificado',
            adminNotes: notes,
          }
        : null,
  };
}

/** GET /payments/hybrid-status: the status ("data") and the bank details; null members when absent. */
export function readHybridStatusBody(body: unknown): {
  status: HybridStatus | null;
  bankDetails: BankDetails | null;
} {
  if (!isRecord(body)) throw new Error('hybrid status is not an object');
  return {
    status: isRecord(body.data) ? readHybridData(body.data) : null,
    bankDetails: readBankDetails(body.bank_details),
  };
}

/** The section's derived flags. */
export function hybridFlags(status: HybridStatus): {
  advanceDone: boolean;
  advanceSettled: boolean;
  balanceDone: boolean;
  showRejected: boolean;
  progress: number;
} {
  const advanceDone = status.advanceStatus === 'paid';
  const advanceSettled = advanceDone || status.advanceStatus === 'processing';
  return {
    advanceDone,
    advanceSettled,
    balanceDone: status.balanceStatus === 'paid',
    showRejected: status.lastRejectedProof !== null && !advanceSettled,
    progress: Math.min(1, Math.max(0, status.progressPercent / 100)),
  };
}

export const advanceTitle = (status: HybridStatus) => `Anticipo (${status.advancePercentage.toFixed(0)}%)`;

/** The method a card payment is sent with: the booking's, else the step's own, else "transfer". */
export function paymentMethodFor(booking: Booking, step: 'advance' | 'balance'): string {
  const own = step === 'advance' ? booking.advancePaymentMethod : booking.balancePaymentMethod;
  return booking.paymentMethod ?? own ?? 'transfer';
}

export interface BreakdownLine {
  readonly label: string;
  readonly amount: number;
  readonly style: 'plain' | 'discount' | 'total';
}

type PriceLineKey = 'nights' | 'promotion' | 'cleaning' | 'service' | 'taxes' | 'points' | 'adjustment';

const PRICE_LABELS: Readonly<Record<Exclude<PriceLineKey, 'nights'>, string>> = {
  promotion: 'Promoción',
  cleaning: 'Tarifa de limpieza',
  service: 'Tarifa de servicio',
  taxes: 'Impuestos y cargos',
  points: 'Descuento por puntos',
  adjustment: 'Otros ajustes',
};

/**
 * The "Desglose de precio" lines, in whole pesos; the promotion and taxes show only above half a
 * peso. Points redeemed on the booking lowered its total after it was priced: they are a line of
 * their own, taken off, and the taxes are read from the total before them. The lines add up to the
 * total under them: figures of the booking that do not agree leave the difference as a line of its
 * own ("Otros ajustes").
 */
export function breakdownLines(booking: Booking, nightsLabel: string): BreakdownLine[] {
  const commission = booking.commissionSubtotal;
  const withCommission = commission !== null && commission > 0;
  const discount = withCommission ? booking.subtotal + booking.cleaningFee - commission : 0;
  const points = booking.pointsDiscount;
  const priced = booking.totalAmount + points;
  const taxes = withCommission
    ? priced - commission - booking.serviceFee
    : priced - booking.subtotal - booking.cleaningFee - booking.serviceFee;
  const breakdown = reconcileBreakdown<PriceLineKey>(
    [
      { key: 'nights', amount: booking.subtotal },
      { key: 'promotion', amount: discount > 0.5 ? -discount : 0 },
      { key: 'cleaning', amount: booking.cleaningFee },
      { key: 'service', amount: booking.serviceFee },
      { key: 'taxes', amount: taxes > 0.5 ? taxes : 0 },
      { key: 'points', amount: -points },
    ],
    booking.totalAmount,
    'adjustment',
    ['nights', 'cleaning', 'service'],
  );
  return [
    ...breakdown.lines.map((line): BreakdownLine =>
      line.key === 'promotion' || line.key === 'points'
        ? { label: PRICE_LABELS[line.key], amount: -line.amount, style: 'discount' }
        : {
            label: line.key === 'nights' ? nightsLabel : PRICE_LABELS[line.key],
            amount: line.amount,
            style: 'plain',
          },
    ),
    { label: 'Total', amount: breakdown.total, style: 'total' },
  ];
}

/** The sum a reader makes of the breakdown's lines (a discount taken off). */
export function breakdownSum(lines: readonly BreakdownLine[]): number {
  return lines
    .filter((l) => l.style !== 'total')
    .reduce((sum, l) => sum + (l.style === 'discount' ? -l.amount : l.amount), 0);
}

/** Which cards the tab shows besides the always-present status, breakdown and receipts. */
export function paymentsTabCards(
  booking: Booking,
  isClosed: boolean,
  needsProof: boolean,
): { hybrid: boolean; cash: boolean; proof: boolean } {
  const online = isOnlinePaymentMethod(booking.paymentMethod);
  return {
    hybrid: !isClosed && online,
    cash: !isClosed && booking.advanceAmount > 0 && !online,
    proof: !isClosed && !awaitsHost(booking) && needsProof && !online,
  };
}
