import { useAtomValue } from 'jotai';
import { useCallback, useState, type ReactNode } from 'react';
import type { Booking } from '@/features/booking';
import { fileSharerPortProvider } from '@/platform/file-share/file-sharer-port-provider';
import { useMounted } from '@/shared/hooks/use-mounted';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { ReceiptOutcome } from '../../data/trips-repository';
import { extractApiErrorMessage } from '../../domain/booking-labels';
import { tripsRepositoryProvider } from '../providers/trips-providers';
import { PdfPreviewModal } from './pdf-preview-modal';

type Failure = Extract<ReceiptOutcome, { ok: false }>;

/** The text a failed receipt shows; the exceptions' own texts are never shown. */
export function receiptFailureText(failure: Failure, action: 'view' | 'download'): string {
  if (failure.http && failure.httpStatus === 404) return 'Comprobante no encontrado para esta reserva';
  if (failure.http) {
    return (
      extractApiErrorMessage(failure.body) ??
      (action === 'view' ? 'No se pudo abrir el comprobante' : 'No se pudo descargar el comprobante')
    );
  }
  return action === 'view' ? 'Error al abrir el comprobante PDF' : 'Error al descargar el comprobante';
}

/** Opens a booking's receipt in the viewer or hands it to the share sheet; `viewer` goes in the page. */
export function useReceiptActions(): {
  viewReceipt: (booking: Booking) => Promise<void>;
  downloadReceipt: (booking: Booking) => Promise<void>;
  viewer: ReactNode;
} {
  const repository = useAtomValue(tripsRepositoryProvider);
  const sharer = useAtomValue(fileSharerPortProvider);
  const mounted = useMounted();
  const [shown, setShown] = useState<{ bytes: Uint8Array; title: string } | null>(null);

  const viewReceipt = useCallback(
    async (booking: Booking) => {
      AppToast.info('Abriendo recibo...');
      const outcome = await repository.fetchReceiptPdf(booking.id);
      if (!mounted()) return;
      if (!outcome.ok) {
        AppToast.error(receiptFailureText(outcome, 'view'));
        return;
      }
      setShown({ bytes: outcome.receipt.bytes, title: `Recibo #${booking.id}` });
    },
    [repository, mounted],
  );

  const downloadReceipt = useCallback(
    async (booking: Booking) => {
      AppToast.info('Generando comprobante...');
      const outcome = await repository.fetchReceiptPdf(booking.id);
      if (!mounted()) return;
      if (!outcome.ok) {
        AppToast.error(receiptFailureText(outcome, 'download'));
        return;
      }
      try {
        const path = await sharer.writeTemporary(outcome.receipt.filename, outcome.receipt.bytes);
        await sharer.share(path, { mimeType: 'application/pdf', subject: `Recibo #${booking.id}` });
        if (mounted()) AppToast.success('Recibo listo para compartir');
      } catch {
        if (mounted()) AppToast.error('Error al descargar el comprobante');
      }
    },
    [repository, sharer, mounted],
  );

  const viewer = shown ? (
    <PdfPreviewModal bytes={shown.bytes} title={shown.title} onClose={() => setShown(null)} />
  ) : null;
  return { viewReceipt, downloadReceipt, viewer };
}
