/*
 * Shows a PDF that is already in memory inside an Ionic modal, drawing its pages through a
 * renderer module that is imported only when there is something to draw. The pages' box hands
 * itself to a state setter used as its ref, and that state change starts the effect that draws
 * into it. An empty document or a failed drawing puts a text in place of the box.
 */
import { IonModal } from '@/shared/ionic/ion-modal';
import { useEffect, useRef, useState } from 'react';
import { tripIcon } from '@/shared/widgets/tone-icon/trip-icons';
import { ToneIcon } from '@/shared/widgets/tone-icon/tone-icon';
import './pdf-preview-modal.css';

export interface PdfPreviewModalProps {
  readonly bytes: Uint8Array;
  readonly title: string;
  readonly onClose: () => void;
  /** The texts of an empty document and of one that cannot be drawn. */
  readonly emptyText?: string;
  readonly failedText?: string;
}

/** A full-screen view of a PDF held in memory. */
export function PdfPreviewModal({
  bytes,
  title,
  onClose,
  emptyText = 'El recibo está vacío y no se puede mostrar.',
  failedText = 'No se pudo renderizar el PDF del recibo.',
}: PdfPreviewModalProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // The modal draws its content after it opens: the pages' box is known only then.
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  // Computed on mount: with zero bytes the text shows at once, the pages' box is not mounted and
  // the renderer is not imported.
  const [error, setError] = useState<string | null>(bytes.length === 0 ? emptyText : null);

  useEffect(() => {
    if (bytes.length === 0 || !container) return;
    let live = true;
    // The renderer only appends canvases, so pages left by an earlier run have to go first.
    container.replaceChildren();
    import('./pdf-renderer')
      .then(({ renderPdfPages }) => renderPdfPages(bytes, container, () => live))
      .catch(() => {
        if (live) setError(failedText);
      });
    return () => {
      // Stops the renderer before its next page and keeps a late failure from setting the error.
      live = false;
    };
  }, [bytes, container, failedText]);

  return (
    <IonModal ref={modal} isOpen className="qh-pdf-preview" onDidDismiss={onClose}>
      <div className="qh-pdf-preview__page-root" data-testid="pdf-preview">
        <header className="qh-pdf-preview__bar">
          <button type="button" aria-label="Volver" onClick={() => void modal.current?.dismiss()}>
            <ToneIcon icon={tripIcon('back')} size={22} tone="ink" />
          </button>
          <h2>{title}</h2>
        </header>
        {error !== null ? (
          <p className="qh-pdf-preview__message">{error}</p>
        ) : (
          <div ref={setContainer} className="qh-pdf-preview__pages" />
        )}
      </div>
    </IonModal>
  );
}
