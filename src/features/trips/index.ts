// The trips feature's public surface. Its screens are reached through the route table only.

/**
 * Where a guest goes on leaving the identity verification flow: back to a checkout that waits for
 * it, or to the profile (`GoNavigator` is what it needs of the router).
 */
export { BookingResume, type GoNavigator } from './domain/booking-resume';

/**
 * The one reading of a booking's status fields (status, host deadline, payment words): the shown
 * status, where a pending booking stands and what the guest has paid. Every screen that names the
 * state of a stay reads it here, so the confirmation, the trip card and the booking page agree.
 */
export {
  readStayStatus,
  stayStatusLabel,
  type PendingPhase,
  type StayStatus,
  type StayStatusFields,
} from './domain/stay-status';

/** The upload of a payment proof (advance or balance), for pages that offer it outside the trips. */
export {
  PaymentProofUploadDialog,
  type PaymentProofUploadDialogProps,
} from './presentation/widgets/payment-proof-upload-dialog';

/** The rows and titles the booking's tabs share (the check-in tab builds on them). */
export {
  SectionTitle,
  BookingInfoRow,
  CheckInTipRow,
} from './presentation/widgets/booking-shared-components';

/** A kit icon in one of the theme's colour roles (a modifier class; the icon takes `currentColor`). */
export { ToneIcon, type IconTone } from './presentation/widgets/tone-icon';

/**
 * Opens a stored payment proof (`openProofDocument(address)`): an image in a zoomable dialog, a PDF
 * downloaded into the document viewer; render `viewer` once in the page that uses it.
 */
export { useProofDocumentViewer } from './presentation/widgets/proof-document-viewer';
