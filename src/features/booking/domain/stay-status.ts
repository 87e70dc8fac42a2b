import { BookingStatus, PaymentStatus } from './booking';

// The one reading of a booking's status fields. The booking's own status, the host's confirmation
// deadline and the payment words move separately on the back end (a wallet advance marks the
// advance paid while the booking stays "pending"; a proof upload puts the advance in review), so
// every screen that names the state of a stay reads it here and they all say the same.

/** The status fields a reading needs: a `Booking`, or the same fields from a payment status answer. */
export interface StayStatusFields {
  readonly status: BookingStatus;
  readonly hostConfirmationDeadline: Date | null;
  /** "pending", "processing", "paid", "expired"…, as the back end writes it. */
  readonly advancePaymentStatus: string;
  readonly balancePaymentStatus: string;
  readonly paymentStatus: PaymentStatus;
  readonly advanceAmount: number;
  readonly remainingAmount: number;
  readonly totalAmount: number;
}

/** Where a booking that is still pending stands. */
export type PendingPhase = 'awaitingHost' | 'proofInReview' | 'paymentInReview' | 'awaitingPayment';

export interface StayStatus {
  /**
   * The status the guest is shown: a pending booking whose advance is paid (and that waits for no
   * host) is guaranteed, so it reads as confirmed.
   */
  readonly status: BookingStatus;
  /** Only while the shown status is pending. */
  readonly pendingPhase: PendingPhase | null;
  readonly advancePaid: boolean;
  /** What the guest has paid so far: the advance and the balance once each is paid. */
  readonly amountPaid: number;
}

// The words are compared as the back end writes them: an upper-case "PROCESSING" is not a proof in
// review (the booking's payment status decides then).
const IN_REVIEW = 'processing';

export function readStayStatus(fields: StayStatusFields): StayStatus {
  const advancePaid = fields.advancePaymentStatus === 'paid';
  const balancePaid = fields.balancePaymentStatus === 'paid';
  const completed = fields.paymentStatus === PaymentStatus.completed;
  const amountPaid = completed
    ? fields.totalAmount
    : (advancePaid ? fields.advanceAmount : 0) + (balancePaid ? fields.remainingAmount : 0);
  const paid = Math.max(0, Math.min(amountPaid, fields.totalAmount > 0 ? fields.totalAmount : amountPaid));
  if (fields.status !== BookingStatus.pending) {
    return { status: fields.status, pendingPhase: null, advancePaid, amountPaid: paid };
  }
  if (fields.hostConfirmationDeadline !== null) {
    return { status: BookingStatus.pending, pendingPhase: 'awaitingHost', advancePaid, amountPaid: paid };
  }
  if (advancePaid) {
    return { status: BookingStatus.confirmed, pendingPhase: null, advancePaid, amountPaid: paid };
  }
  const phase: PendingPhase =
    fields.advancePaymentStatus === IN_REVIEW
      ? 'proofInReview'
      : fields.paymentStatus === PaymentStatus.processing
        ? 'paymentInReview'
        : 'awaitingPayment';
  return { status: BookingStatus.pending, pendingPhase: phase, advancePaid, amountPaid: paid };
}

const STATUS_LABELS: Readonly<Record<BookingStatus, string>> = {
  [BookingStatus.pending]: 'Pendiente de pago',
  [BookingStatus.confirmed]: 'Confirmada',
  [BookingStatus.checkedIn]: 'En estadía',
  [BookingStatus.checkedOut]: 'Check-out realizado',
  [BookingStatus.cancelled]: 'Cancelada',
  [BookingStatus.completed]: 'Completada',
  [BookingStatus.rejected]: 'Rechazada',
};

/** The short label of the booking page's header ("Esperando anfitrión", "Confirmada"…). */
export function stayStatusLabel(reading: StayStatus): string {
  if (reading.pendingPhase === 'awaitingHost') return 'Esperando anfitrión';
  // A sent proof or payment is not awaiting payment any more: the header says what the host checks.
  if (reading.pendingPhase === 'proofInReview') return 'Comprobante en revisión';
  if (reading.pendingPhase === 'paymentInReview') return 'Pago en revisión';
  return STATUS_LABELS[reading.status];
}
