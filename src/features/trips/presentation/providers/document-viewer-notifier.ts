import { type Failure, NetworkFailure, NotFoundFailure, ServerFailure } from '@/core/errors/failure';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Booking } from '@/features/booking';
import type { FileSharer } from '@/platform/file-share/file-sharer';
import { fileSharerPortProvider } from '@/platform/file-share/file-sharer-port-provider';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import type { TripsRepository } from '../../data/trips-repository';
import { TRIPS_TEXTS as T } from '../trips-texts';
import { tripsRepositoryProvider } from './trips-providers';

/** The receipt's "opening" and "generating" notices stay while it is fetched (or until replaced). */
const RECEIPT_WAIT_MS = 20_000;

/** The text a failed receipt shows; the exceptions' own texts are never shown. */
export function receiptFailureText(failure: Failure, action: 'view' | 'download'): string {
  if (failure instanceof NotFoundFailure) return T.receiptNotFound;
  if (failure instanceof ServerFailure || failure instanceof NetworkFailure) {
    if (failure.message !== '') return failure.message;
    return action === 'view' ? T.receiptNotOpened : T.receiptNotDownloaded;
  }
  return action === 'view' ? T.receiptViewFailed : T.receiptDownloadFailed;
}

export interface DocumentViewerState {
  /** The PDF on show in the page's viewer. */
  readonly pdf: { readonly bytes: Uint8Array; readonly title: string } | null;
}

/**
 * A page's PDF viewer and its receipts: a booking's receipt shown in the viewer or handed to the
 * share sheet, and a stored PDF proof shown. One per page (keyed by the caller), so a page under
 * another one never shows the other's document.
 */
export class DocumentViewerNotifier extends StateNotifier<DocumentViewerState> {
  constructor(
    private readonly repository: TripsRepository,
    private readonly sharer: FileSharer,
  ) {
    super({ pdf: null });
  }

  close(): void {
    this.setState({ pdf: null });
  }

  async viewReceipt(booking: Booking): Promise<void> {
    AppToast.info(T.receiptOpening, RECEIPT_WAIT_MS);
    const result = await this.repository.fetchReceiptPdf(booking.id);
    if (this.disposed) return;
    result.fold(
      (failure) => AppToast.error(receiptFailureText(failure, 'view')),
      (receipt) => {
        AppToast.hide();
        this.setState({ pdf: { bytes: receipt.bytes, title: `Recibo #${booking.id}` } });
      },
    );
  }

  async downloadReceipt(booking: Booking): Promise<void> {
    AppToast.info(T.receiptGenerating, RECEIPT_WAIT_MS);
    const result = await this.repository.fetchReceiptPdf(booking.id);
    if (this.disposed) return;
    if (result.isLeft()) {
      AppToast.error(receiptFailureText(result.value, 'download'));
      return;
    }
    const receipt = result.value;
    AppToast.hide();
    const shared = await this.sharer
      .writeTemporary(receipt.filename, receipt.bytes)
      .then((path) =>
        this.sharer.share(path, { mimeType: 'application/pdf', subject: `Recibo #${booking.id}` }),
      )
      .then(
        () => true,
        () => false,
      );
    if (this.disposed) return;
    if (shared) AppToast.success(T.receiptShared, 4000);
    else AppToast.error(T.receiptDownloadFailed);
  }

  /** Shows a stored PDF proof; false when its bytes could not be had. */
  async viewProof(path: string): Promise<boolean> {
    const result = await this.repository.proofPdfBytes(path);
    if (this.disposed || result.isLeft()) return false;
    this.setState({ pdf: { bytes: result.value.bytes, title: result.value.filename } });
    return true;
  }
}

/** The viewer of each page that shows documents, by a key the page chooses ("trips", "booking:12"). */
export const documentViewerProvider = autoDisposeNotifierFamily<
  string,
  DocumentViewerNotifier,
  DocumentViewerState
>(
  (page) => page,
  (get) => new DocumentViewerNotifier(get(tripsRepositoryProvider), get(fileSharerPortProvider)),
);
