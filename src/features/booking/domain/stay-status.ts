import { BookingStatus, PaymentStatus } from './booking';
import { type BookingPaymentFields, readBookingPayment } from './booking-payment';

// The one reading of a booking's status fields. The booking's own status, the host's confirmation
// deadline and the payment words move separately on the back end (a wallet advance marks the
// advance paid while the booking stays "pending"; a proof upload puts the advance in review), so
// every screen that names the state of a stay reads it here and they all say the same.

/** The status fields a reading needs: a `Booking`, or the same fields from a payment status answer. */
export interface StayStatusFields extends BookingPaymentFields {
  readonly status: BookingStatus;
  readonly hostConfirmationDeadline: Date | null;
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
  /** What the guest has paid so far (the wallet's share of the advance included). */
  readonly amountPaid: number;
}

// The words are compared as the back end writes them: an upper-case "PROCESSING" is not a proof in
// review (the booking's payment status decides then).
const IN_REVIEW = 'processing';

export function readStayStatus(fields: StayStatusFields): StayStatus {
  const payment = readBookingPayment(fields);
  const advancePaid = payment.advancePaid;
  const paid = payment.amountPaid;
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
