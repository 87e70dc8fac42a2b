/*
 * Shows whether a payment proof is registered for a booking and, when none is, lets the guest
 * upload one. The notifier's load result picks one of four bodies: checking, unknown, registered
 * or pending. An upload runs in a separate dialog, and after a successful one the status is loaded
 * again and the parent is told. The only local state is whether that dialog is open.
 */
import { SectionHeader } from '@/shared/widgets/premium/section-header';
import { useNotifier } from '@/core/state/notifier-provider';
import { useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { Booking } from '@/features/booking';
import { proofStatusLabel } from '../../domain/payment-proofs';
import { paymentProofProvider } from '../providers/payment-proof-notifier';
import { PaymentProofUploadDialog } from './payment-proof-upload-dialog';
import { afterOverlay } from './use-receipt-actions';
import { PROOF_TEXTS as P } from '../payments-texts';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './payment-proof-section.css';

/** The payments tab's "Comprobante de pago" card: whether a proof is registered, and the upload. */
export function PaymentProofSection({
  booking,
  onOpenProof,
  onUploaded = null,
}: {
  booking: Booking;
  /**
   * Receives the proof's image address, and only a non-empty one, since the view button is left
   * out otherwise.
   */
  onOpenProof: (url: string) => void;
  /** Runs once a proof was registered and its dialog has left the page. */
  onUploaded?: (() => void) | null;
}) {
  // Renamed because this is the result of loading, told apart by its kind; the proof status itself
  // sits one level deeper, in loaded.status.
  const [{ status: loaded }, proofs] = useNotifier(paymentProofProvider(booking.id));
  const [uploading, setUploading] = useState(false);
  // Asked each time the section opens, and again after an upload from it.
  const body = (() => {
    if (loaded.kind === 'loading') return <p className="qh-proof__muted">{P.checking}</p>;
    // Here the answer itself is lacking, which differs from knowing that there is no proof. No
    // upload button is offered in this case.
    if (loaded.kind === 'none') {
      return <div className="qh-proof__box qh-proof__box--amber">{P.unknown}</div>;
    }
    const { status } = loaded;
    // A registered proof can come without its details. With proof null the optional reads below
    // give empty strings, so the amount, date, reference, id and view button drop out, while the
    // heading and the status line remain.
    if (status.hasProof) {
      const proof = status.proof;
      // Only this exact status switches to the review wording; any other, or a missing proof,
      // reads as registered.
      const inReview = proof?.status === 'under_review';
      const url = proof?.imageUrl ?? '';
      const reference = proof?.reference ?? '';
      return (
        <div className="qh-proof__box qh-proof__box--green" data-testid="payment-proof-registered">
          <strong>{inReview ? P.uploadedInReview : P.registered}</strong>
          <p>{inReview ? P.inReviewLine : P.registeredLine}</p>
          <div className="qh-proof__inner">
            <strong>{P.uploadedTitle}</strong>
            {proof !== null && proof.amount !== null && (
              <div>{P.amount(CurrencyFormatter.cop(proof.amount))}</div>
            )}
            {proof !== null && proof.paymentDate !== null && <div>{P.paymentDate(proof.paymentDate)}</div>}
            {reference !== '' && <div>{P.reference(reference)}</div>}
            {proof !== null && proof.id !== null && <div>{P.proofId(proof.id)}</div>}
            <div>{P.status(proofStatusLabel(proof?.status ?? null))}</div>
          </div>
          {url !== '' && (
            <button type="button" className="qh-booking-outline-button" onClick={() => onOpenProof(url)}>
              <ToneIcon icon={tripIcon('receipt')} size={18} tone="primary" /> {P.view}
            </button>
          )}
        </div>
      );
    }
    // Both cases offer the same upload; fileMissing only changes the words, telling the guest that
    // an earlier proof has lost its file.
    return (
      <div>
        <div className="qh-proof__box qh-proof__box--amber qh-proof__row">
          <ToneIcon icon={tripIcon('schedule')} size={18} tone="secondary" />
          <div>
            <strong>{status.fileMissing ? P.previousMissing : P.pending}</strong>
            <p>{status.fileMissing ? P.previousMissingLine : P.pendingLine}</p>
          </div>
        </div>
        <button type="button" className="qh-proof__upload" onClick={() => setUploading(true)}>
          <ToneIcon icon={tripIcon('upload')} size={18} tone="white" /> {P.upload}
        </button>
      </div>
    );
  })();

  // The dialog gets no kind here, so its default applies and the upload counts as the advance
  // proof.
  return (
    <section className="qh-proof" data-testid="payment-proof-section">
      <SectionHeader icon={tripIcon('upload')} title={P.sectionTitle} />
      {body}
      {uploading && (
        <PaymentProofUploadDialog
          booking={booking}
          onClose={(uploaded) => {
            setUploading(false);
            // Closing without a registered proof leaves the loaded status valid, so neither the
            // reload nor the parent's callback runs.
            if (!uploaded) return;
            afterOverlay(() => void proofs.loadStatus());
            // Runs in a later task instead of inside the dialog's own closing callback, so the
            // parent's work doesn't start in the middle of it.
            if (onUploaded !== null) setTimeout(onUploaded, 0);
          }}
        />
      )}
    </section>
  );
}
