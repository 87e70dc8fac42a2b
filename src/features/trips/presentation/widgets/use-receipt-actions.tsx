import { useCallback, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import type { Booking } from '@/features/booking';
import { documentViewerProvider } from '../providers/document-viewer-notifier';
import { PdfPreviewModal } from './pdf-preview-modal';

/**
 * Runs a change of notifier state once the closing overlay has left the page: such a change renders
 * at once (an external store), and a render that removes the overlay while Ionic still detaches it
 * throws.
 */
export function afterOverlay(run: () => void): void {
  setTimeout(run, 0);
}

/**
 * Opens a booking's receipt in the page's viewer or hands it to the share sheet; `viewer` goes in
 * the page. `page` names the page, so each page keeps its own viewer.
 */
export function useReceiptActions(page: string): {
  viewReceipt: (booking: Booking) => Promise<void>;
  downloadReceipt: (booking: Booking) => Promise<void>;
  viewer: ReactNode;
} {
  const [{ pdf }, notifier] = useNotifier(documentViewerProvider(page));
  const viewReceipt = useCallback((booking: Booking) => notifier.viewReceipt(booking), [notifier]);
  const downloadReceipt = useCallback((booking: Booking) => notifier.downloadReceipt(booking), [notifier]);
  const viewer = pdf ? (
    <PdfPreviewModal
      bytes={pdf.bytes}
      title={pdf.title}
      onClose={() => afterOverlay(() => notifier.close())}
    />
  ) : null;
  return { viewReceipt, downloadReceipt, viewer };
}
