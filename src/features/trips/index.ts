// The trips feature's public surface.
export { BookingResume, type GoNavigator } from './domain/booking-resume';
export {
  formatCheckInDeadline,
  formatDateRange,
  bookingStatusLabel,
  paymentMethodLabel,
  extractApiErrorMessage,
  formatTimeBeforeCheckIn,
} from './domain/booking-labels';
export {
  PaymentProofUploadDialog,
  AWAITING_HOST_PROOF_TEXT,
  type PaymentProofUploadDialogProps,
} from './presentation/widgets/payment-proof-upload-dialog';
export { needsPaymentProof } from './domain/payment-proofs';
export {
  SectionTitle,
  BookingInfoRow,
  CheckInTipRow,
} from './presentation/widgets/booking-shared-components';
/**
 * The one reading of a booking's status fields (status, host deadline, payment words): the shown
 * status, where a pending booking stands and what the guest has paid. Every screen that names the
 * state of a stay reads it here, so the confirmation, the trip card and the booking page agree.
 */
export {
  readStayStatus,
  stayStatusLabel,
  type StayStatus,
  type StayStatusFields,
  type PendingPhase,
} from './domain/stay-status';
