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
