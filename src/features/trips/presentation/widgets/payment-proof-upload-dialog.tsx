/*
 * Lets the guest choose a photo or PDF of a payment, see it and send it as the proof of the
 * advance or the balance. A pick is held in memory as one file, while the typed reference is kept
 * as a draft. Uploading goes through the notifier, and the outcome decides whether the dialog
 * stays open for another try or closes. The parent hears the result only through onClose, normally
 * after the modal has been dismissed, so the registered ref must be set before closing.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { useAtomValue, useStore } from 'jotai';
import { useNotifier } from '@/core/state/notifier-provider';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import { bookingDetailProvider, type Booking } from '@/features/booking';
import { PDF_DOCUMENTS, type PickedDocument } from '@/platform/document-picker/document-picker';
import { documentPickerPortProvider } from '@/platform/document-picker/document-picker-port-provider';
import type { PickedPicture } from '@/platform/image-picker/image-picker';
import { imagePickerPortProvider } from '@/platform/image-picker/image-picker-port-provider';
import { useShownSignal } from '@/shared/hooks/use-shown-signal';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { type PickedProof, type ProofKind } from '../../domain/payment-proofs';
import { awaitsHost } from '../../domain/payment-proofs';
import { paymentProofProvider } from '../providers/payment-proof-notifier';
import { PROOF_TEXTS as P } from '../payments-texts';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './trips-dialog.css';
import './payment-proof-upload-dialog.css';
import { mergeDraft, useFormDraft } from '@/shared/services/storage/form-drafts';

export const AWAITING_HOST_PROOF_TEXT = P.awaitingHost;

export interface PaymentProofUploadDialogProps {
  readonly booking: Booking;
  /**
   * Left out, it means the advance. It decides the title, the prefix of made-up file names, the
   * draft's key and what the notifier registers.
   */
  readonly kind?: ProofKind;
  /** Called once the dialog has closed: with true after a proof was registered. */
  readonly onClose: (uploaded: boolean) => void;
}

/**
 * Shows picked bytes through a temporary object address, and falls back to a text if the browser
 * can't display them.
 */
function ImagePreview({ bytes }: { bytes: Uint8Array }) {
  // Never goes back to false, so another picture needs a new instance; the dialog arranges that
  // with a key made of the file's name and byte length.
  const [broken, setBroken] = useState(false);
  // The address is made when the picture is attached and revoked when it is detached, so a remount
  // makes a fresh one instead of showing a revoked address.
  const attach = useCallback(
    (img: HTMLImageElement | null) => {
      if (img === null) return undefined;
      const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
      img.src = url;
      // Returned as the ref's cleanup, so React runs it on detach and also when new bytes change
      // the callback. Without it the browser would hold the blob until the page is unloaded.
      return () => URL.revokeObjectURL(url);
    },
    [bytes],
  );
  if (broken)
    return <p className="qh-proof-dialog__muted">No se pudo generar la vista previa de esta imagen.</p>;
  return <img ref={attach} className="qh-proof-dialog__image" alt="" onError={() => setBroken(true)} />;
}

/** How long the dialog's snack bars stay. */
const SNACK_MS = 4000;
/**
 * Picks a photo or a PDF of a payment, previews it and uploads it as the advance or the balance
 * proof. While the upload runs the dialog cannot be dismissed; at the end it closes only itself.
 */
export function PaymentProofUploadDialog({
  booking,
  kind = 'advance',
  onClose,
}: PaymentProofUploadDialogProps) {
  const [, proofs] = useNotifier(paymentProofProvider(booking.id));
  const pictures = useAtomValue(imagePickerPortProvider);
  const documents = useAtomValue(documentPickerPortProvider);
  const store = useStore();
  // A held booking page reloads its booking; none held means the next one loads it afresh.
  const invalidate = () =>
    void store
      .get(bookingDetailProvider.live)
      .get(bookingDetailProvider.keyOf(booking.id))
      ?.fetchBooking({ fresh: true });
  // Gives the signal that tells whether the dialog is still on show. It is checked after each
  // await, since a picker or an upload can outlast the dialog.
  const shown = useShownSignal();
  const modal = useRef<HTMLIonModalElement>(null);
  const [file, setFile] = useState<PickedProof | null>(null);
  // The typed reference waits for the upload across a reload (the file is picked again).
  const [draft, setDraft, clearDraft] = useFormDraft(
    `payment_proof_${booking.id}_${kind}`,
    () => ({ reference: '' }),
    mergeDraft,
  );
  // The draft's key holds the booking id and the kind, so the references for the advance and the
  // balance of one booking don't overwrite each other.
  const reference = draft.reference;
  const setReference = (value: string) => setDraft({ reference: value });
  // Drives what is drawn: disabled buttons, the button's label and the backdrop.
  const [uploading, setUploading] = useState(false);
  // Repeats the uploading state as a ref because canDismiss needs the value of this moment. After
  // an upload, close() runs before a new render, when the state seen by the current closures is
  // still the old one.
  const running = useRef(false);
  // Tells onDidDismiss whether to report true; it stays false for a cancel or a failed upload.
  const registered = useRef(false);
  // Only an advance is stopped on opening. The upload itself tests awaitsHost again, and does so
  // for both kinds.
  const blocked = kind === 'advance' && awaitsHost(booking);

  // The toast and the parent's state change are side effects, so they can't happen during render.
  // With no modal drawn there is no onDidDismiss either, so onClose has to be called from here.
  useEffect(() => {
    if (!blocked) return;
    AppToast.warning(AWAITING_HOST_PROOF_TEXT, SNACK_MS);
    onClose(false);
  }, [blocked, onClose]);
  if (blocked) return null;

  // Used when a pick has a blank name: booking 50156 gives proof_50156.pdf for an advance and
  // balance_50156.jpg for a photo of a balance payment.
  const prefix = kind === 'advance' ? 'proof' : 'balance';
  // The device's file picker (a file field in a browser) picks the PDF.
  const pickPdf = async () => {
    let pdf: PickedDocument | null = null;
    try {
      pdf = await documents.pick(PDF_DOCUMENTS);
    } catch {
      // Goes on to the check below with pdf still null, so a failure shows its toast and then ends
      // like a cancelled pick.
      AppToast.error(P.filePickerFailed, SNACK_MS);
    }
    // Leaving here keeps an earlier choice in place, so a cancelled or empty second pick doesn't
    // clear the first.
    if (pdf === null || shown().aborted || pdf.bytes.length === 0) return;
    const name = pdf.name.trim() !== '' ? pdf.name : `${prefix}_${booking.id}.pdf`;
    setFile({ bytes: pdf.bytes, name, type: 'application/pdf' });
  };

  // The device's gallery (a file field in a browser) picks the photo.
  const pickPhoto = async () => {
    let photo: PickedPicture | null = null;
    try {
      photo = await pictures.pick('gallery', { quality: 85 });
    } catch {
      AppToast.error(P.galleryFailed, SNACK_MS);
    }
    if (photo === null || shown().aborted || photo.bytes.length === 0) return;
    const name = photo.name.trim() !== '' ? photo.name : `${prefix}_${booking.id}.jpg`;
    // The picker isn't asked for an exact format, so a general image type is stored. The preview
    // compares only with 'application/pdf' and treats everything else as a picture.
    setFile({ bytes: photo.bytes, name, type: 'image/*' });
  };

  // Only asks the modal to leave; canDismiss can still refuse, and the parent is told later, by
  // onDidDismiss.
  const close = () => void modal.current?.dismiss();
  const upload = async () => {
    if (!file) return;
    // Covers the balance, which isn't blocked on opening. Nothing is sent, and since registered is
    // still false the parent gets false.
    if (awaitsHost(booking)) {
      close();
      AppToast.warning(P.notConfirmedYet, SNACK_MS);
      return;
    }
    setUploading(true);
    // Set before the await, so the modal refuses every way of dismissal while the proof is being
    // sent.
    running.current = true;
    const outcome = await proofs.upload(booking, kind, file, reference);
    // Must be cleared before close() below, or canDismiss would turn that down as well.
    running.current = false;
    // With the dialog gone there is no view left to update or dismiss.
    if (shown().aborted) return;
    setUploading(false);
    // Keeps the dialog open with the file and the reference untouched, so the guest can try again
    // at once.
    if (!outcome.registered) {
      AppToast.error(outcome.message, SNACK_MS);
      return;
    }
    // Comes before close(), because onDidDismiss reads it to tell the parent that a proof was
    // registered.
    registered.current = true;
    // The draft has served its purpose once the proof is in; left behind, it would fill the field
    // the next time this booking and kind are opened.
    clearDraft();
    close();
    AppToast.success(outcome.message, SNACK_MS);
    invalidate();
  };

  // The two dismissal settings differ in reach: backdropDismiss stops only taps outside the box,
  // while canDismiss is asked for any attempt, a call to close() included. The upload button stays
  // disabled until a file is held, but the reference may be left empty.
  return (
    <IonModal
      ref={modal}
      isOpen
      className="qh-proof-dialog"
      backdropDismiss={!uploading}
      canDismiss={() => Promise.resolve(!running.current)}
      onDidDismiss={() => onClose(registered.current)}
    >
      <div className="qh-proof-dialog__box" data-testid="payment-proof-upload-dialog">
        <h2 className="qh-proof-dialog__title">{kind === 'advance' ? P.advanceTitle : P.balanceTitle}</h2>
        {kind === 'balance' && (
          <p className="qh-proof-dialog__amount">
            {P.balanceDue(CurrencyFormatter.cop(booking.remainingAmount))}
          </p>
        )}
        <p className="qh-proof-dialog__steps">
          {P.steps[0]}
          <br />
          {P.steps[1]}
          <br />
          {P.steps[2]}
        </p>
        <label className="qh-proof-dialog__field">
          <span>{P.bankReference}</span>
          <input
            type="text"
            maxLength={100}
            value={reference}
            onChange={(e) => setReference(e.target.value)}
          />
          <small>{P.bankReferenceHint}</small>
          <small className="qh-proof-dialog__counter">{reference.length}/100</small>
        </label>
        <div className="qh-proof-dialog__pickers">
          <button type="button" disabled={uploading} onClick={() => void pickPhoto()}>
            <ToneIcon icon={tripIcon('image')} size={18} tone="primary" /> {P.pickImage}
          </button>
          <button type="button" disabled={uploading} onClick={() => void pickPdf()}>
            <ToneIcon icon={tripIcon('description')} size={18} tone="primary" /> {P.pickPdf}
          </button>
        </div>
        <div className="qh-proof-dialog__preview">
          {file === null ? (
            <p className="qh-proof-dialog__muted">{P.nothingPicked}</p>
          ) : (
            <>
              <div className="qh-proof-dialog__name">{file.name}</div>
              {file.type === 'application/pdf' ? (
                <div className="qh-proof-dialog__pdf">
                  <ToneIcon icon={tripIcon('description')} size={20} tone="slate" /> {P.pdfPreview}
                </div>
              ) : (
                <ImagePreview key={file.name + file.bytes.length} bytes={file.bytes} />
              )}
            </>
          )}
        </div>
        <div className="qh-trips-dialog__actions">
          <button type="button" disabled={uploading} onClick={close}>
            Cancelar
          </button>
          <button
            type="button"
            className="qh-trips-dialog__primary"
            disabled={file === null || uploading}
            onClick={() => void upload()}
          >
            {uploading ? P.uploading : P.uploadDocument}
          </button>
        </div>
      </div>
    </IonModal>
  );
}
