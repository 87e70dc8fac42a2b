import { formatStayDate } from '@/core/utils/dates';
import { isRecord } from '@/core/utils/json';
import { createLogger } from '@/core/utils/logger';
import type { Booking } from '@/features/booking';
import type { HttpClient } from '@/shared/services/http/http-client';
import type { MediaUploadService } from '@/shared/services/media/media-upload-service';
import { readProofStatus, type ProofStatus } from '../domain/payment-proofs';

const log = createLogger('PaymentProofRepository');

export type ProofKind = 'advance' | 'balance';

export interface PickedProof {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly type: 'image/*' | 'application/pdf';
}

/** How an upload ended, each with its own message. */
export type ProofUploadOutcome = 'uploaded' | 'uploadedFileMissing' | 'slowButStored' | 'timedOut' | 'failed';

export const PROOF_UPLOAD_TEXTS: Readonly<Record<ProofUploadOutcome, string>> = {
  uploaded: 'Comprobante subido correctamente',
  uploadedFileMissing: 'Se subio, pero el archivo no quedo disponible. Intenta nuevamente.',
  slowButStored: 'Comprobante subido. La respuesta tardó más de lo normal.',
  timedOut: 'La subida tardó demasiado. Revisa en unos segundos si quedó registrado.',
  failed: 'No se pudo subir el comprobante',
};

export const BALANCE_UPLOADED_TEXT = 'Comprobante de saldo subido correctamente';

function isReceiveTimeout(error: unknown): boolean {
  return isRecord(error) && error.isApiClientError === true && error.type === 'receiveTimeout';
}

/** Stores a proof file, registers it on the booking and checks that it took. */
export class PaymentProofRepository {
  constructor(
    private readonly client: Pick<HttpClient, 'get' | 'post'>,
    private readonly media: Pick<MediaUploadService, 'uploadBytes' | 'uploadImageBytes'>,
    private readonly today: () => Date = () => new Date(),
  ) {}

  /** The proof's status; null when it could not be read. */
  async status(bookingId: number): Promise<ProofStatus | null> {
    try {
      const response = await this.client.get(`/offline-payments/bookings/${bookingId}/status`);
      return readProofStatus(response.data);
    } catch {
      return null;
    }
  }

  /**
   * A registered proof counts as uploaded even when the status check after it fails; a registration
   * whose answer came too late is checked once more before the guest is told to look again later.
   */
  async upload(
    booking: Booking,
    kind: ProofKind,
    file: PickedProof,
    reference: string,
  ): Promise<ProofUploadOutcome> {
    try {
      const stored =
        file.type === 'application/pdf'
          ? await this.media.uploadBytes(file.bytes, file.name, 'application/pdf', 'payment_proof')
          : await this.media.uploadImageBytes(file.bytes, file.name);
      const trimmed = reference.trim();
      await this.client.post(
        `/offline-payments/bookings/${booking.id}/${kind === 'advance' ? 'proof' : 'balance-proof'}`,
        {
          proof_path: stored.path,
          amount: kind === 'advance' ? booking.advanceAmount : booking.remainingAmount,
          payment_date: formatStayDate(this.today()),
          reference: trimmed === '' ? null : trimmed,
        },
        { sendTimeoutMs: 90_000, receiveTimeoutMs: 120_000 },
      );
    } catch (error) {
      log.warn(`proof upload of booking ${booking.id} failed`, error);
      if (!isReceiveTimeout(error)) return 'failed';
      const again = kind === 'advance' ? await this.status(booking.id) : null;
      return again?.hasProof === true ? 'slowButStored' : 'timedOut';
    }
    if (kind === 'balance') return 'uploaded';
    const checked = await this.status(booking.id);
    if (checked === null) return 'uploaded';
    return checked.hasProof || !checked.fileMissing ? 'uploaded' : 'uploadedFileMissing';
  }
}
