/*
 * Gives a page one function to open a payment proof and one node that shows whatever is open. The
 * path decides the route: an image address goes into local state and mounts the zoom dialog, while
 * a PDF is fetched by the document notifier, whose `pdf` state then mounts the preview modal. A
 * progress dialog covers the fetch. A blank path or a PDF that could not be opened ends in an
 * error toast, whereas an image that fails to load is explained inside its dialog.
 */
import { IonLoading } from '@/shared/ionic/ion-loading';
import { IonModal } from '@/shared/ionic/ion-modal';
import { PROOF_TEXTS as P } from '../payments-texts';
import { useNotifier } from '@/core/state/notifier-provider';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { IonSpinner } from '@/shared/ionic/ion-spinner';
import { CHAT_ZOOM, type ZoomLimits } from '@/shared/widgets/zoom/zoom-matrix';
import { ZoomableImage } from '@/shared/widgets/zoom/zoomable-image';
import { KitIcon } from '@/shared/widgets/kit-icon';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { isPdfPath } from '../../domain/payment-proofs';
import { documentViewerProvider } from '../providers/document-viewer-notifier';
import { afterOverlay } from './use-receipt-actions';
import { PdfPreviewModal } from './pdf-preview-modal';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './proof-document-viewer.css';

const OPEN_FAILED = P.viewerOpenFailed;

/** A receipt is read closely: pinch up to fourfold, a little below whole at the least. */
const PROOF_ZOOM: ZoomLimits = { ...CHAT_ZOOM, maxScale: 4 };

/**
 * The cancel button only dismisses the modal; `onClose` runs from `onDidDismiss`, so the parent
 * unmounts the dialog after its closing is over, whichever way it was closed.
 */
function ProofImageDialog({ url, onClose }: { url: string; onClose: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal ref={modal} isOpen className="qh-proof-image" onDidDismiss={onClose}>
      <div className="qh-proof-image__box" data-testid="proof-image-dialog">
        <header className="qh-proof-image__bar">
          <strong>{P.viewerTitle}</strong>
          <button type="button" aria-label="Cerrar" onClick={() => void modal.current?.dismiss()}>
            <ToneIcon icon={tripIcon('cancel')} size={22} tone="slate" />
          </button>
        </header>
        <div className="qh-proof-image__view">
          <ZoomableImage
            url={url}
            limits={PROOF_ZOOM}
            label={P.viewerTitle}
            placeholder={
              <span className="qh-proof-image__status">
                <IonSpinner name="circular" />
              </span>
            }
            errorView={
              <div className="qh-proof-image__broken">
                <KitIcon
                  icon={{ custom: 'imageNotSupported' }}
                  size={32}
                  className="qh-proof-image__broken-icon"
                />
                <p>{P.viewerLoadFailed}</p>
                <p>{P.viewerMissing}</p>
              </div>
            }
          />
        </div>
      </div>
    </IonModal>
  );
}

/** Opens a stored proof (an address `resolveProofImageUrl` gave): an image in a dialog, a PDF in the document viewer. */
export function useProofDocumentViewer(): {
  openProofDocument: (path: string) => Promise<void>;
  /**
   * The caller has to render this node, since the dialogs live in it; without it, opening a proof
   * changes state but shows only the error toasts.
   */
  viewer: ReactNode;
} {
  const [{ pdf }, documents] = useNotifier(documentViewerProvider('proofs'));
  const [image, setImage] = useState<string | null>(null);
  // A PDF is fetched behind a progress dialog that neither a tap outside nor back closes.
  const [opening, setOpening] = useState(false);

  // Keeps its identity as long as the notifier is the same, so callers may list it among effect
  // dependencies.
  const openProofDocument = useCallback(
    async (path: string) => {
      const trimmed = path.trim();
      if (trimmed === '') {
        AppToast.error(OPEN_FAILED, 4000);
        return;
      }
      if (!isPdfPath(trimmed)) {
        // Collapses a doubled prefix, and only its first occurrence: "/api/api/images/a.png"
        // becomes "/api/images/a.png". Other addresses pass unchanged.
        setImage(trimmed.replace('/api/api/', '/api/'));
        return;
      }
      setOpening(true);
      // The progress dialog goes away on success and on failure alike; a rejection still reaches
      // the caller after that.
      const opened = await documents.viewProof(trimmed).finally(() => setOpening(false));
      // Success needs nothing more here, because the preview appears once the notifier's `pdf` is
      // no longer null.
      if (!opened) AppToast.error(OPEN_FAILED, 4000);
    },
    [documents],
  );

  const viewer = (
    <>
      <IonLoading isOpen={opening} message={P.viewerOpening} backdropDismiss={false} />
      {image !== null && <ProofImageDialog url={image} onClose={() => setImage(null)} />}
      {pdf !== null && (
        <PdfPreviewModal
          bytes={pdf.bytes}
          title={pdf.title}
          onClose={() => afterOverlay(() => documents.close())}
          emptyText={OPEN_FAILED}
          failedText={OPEN_FAILED}
        />
      )}
    </>
  );
  return { openProofDocument, viewer };
}
