// The trips feature's public surface. Its screens are reached through the route table only.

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
} from '@/features/booking';

/** The upload of a payment proof (advance or balance), for pages that offer it outside the trips. */
export {
  PaymentProofUploadDialog,
  type PaymentProofUploadDialogProps,
} from './presentation/widgets/payment-proof-upload-dialog';

/**
 * Opens a stored payment proof (`openProofDocument(address)`): an image in a zoomable dialog, a PDF
 * downloaded into the document viewer; render `viewer` once in the page that uses it.
 */
export { useProofDocumentViewer } from './presentation/widgets/proof-document-viewer';
