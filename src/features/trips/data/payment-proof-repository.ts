import { type Failure, NetworkFailure, ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { formatStayDate } from '@/core/utils/dates';
import { left, right, type Either } from '@/core/utils/either';
import { isRecord } from '@/core/utils/json';
import { createLogger } from '@/core/utils/logger';
import type { Booking } from '@/features/booking';
import type { HttpClient } from '@/shared/services/http/http-client';
import type { MediaUploadService } from '@/shared/services/media/media-upload-service';
import {
  readProofStatus,
  type PickedProof,
  type ProofKind,
  type ProofStatus,
} from '../domain/payment-proofs';
import { tripsFailure } from './trips-repository';

const log = createLogger('PaymentProofRepository');

export type { PickedProof, ProofKind } from '../domain/payment-proofs';

/** How a registered upload went, each with its own message. */
export type ProofUploaded = 'uploaded' | 'uploadedFileMissing' | 'slowButStored';

export const PROOF_UPLOAD_TEXTS: Readonly<Record<ProofUploaded | 'timedOut' | 'failed', string>> = {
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

  /** The proof's status. */
  async status(bookingId: number): Promise<Either<Failure, ProofStatus>> {
    try {
      const response = await this.client.get(`/offline-payments/bookings/${bookingId}/status`);
      const read = readProofStatus(response.data);
      return read === null ? left(new UnknownFailure('', 'FORMAT')) : right(read);
    } catch (error) {
      return left(tripsFailure(error));
    }
  }

  /**
   * A registered proof counts as uploaded even when the status check after it fails; a registration
   * whose answer came too late is checked once more before the guest is told to look again later
   * (a `NetworkFailure` with that advice); any other failure, and a late answer to a balance proof,
   * says the proof was not uploaded.
   */
  async upload(
    booking: Booking,
    kind: ProofKind,
    file: PickedProof,
    reference: string,
  ): Promise<Either<Failure, ProofUploaded>> {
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
      // A balance proof has no status to check: a late answer is a failure like any other.
      if (!isReceiveTimeout(error) || kind === 'balance')
        return left(new ServerFailure(PROOF_UPLOAD_TEXTS.failed, 'UPLOAD_FAILED'));
      const again = (await this.status(booking.id)).fold(
        () => null,
        (read): ProofStatus | null => read,
      );
      return again?.hasProof === true
        ? right('slowButStored')
        : left(new NetworkFailure(PROOF_UPLOAD_TEXTS.timedOut, 'UPLOAD_TIMEOUT'));
    }
    if (kind === 'balance') return right('uploaded');
    const checked = (await this.status(booking.id)).fold(
      () => null,
      (read): ProofStatus | null => read,
    );
    if (checked === null) return right('uploaded');
    return right(checked.hasProof || !checked.fileMissing ? 'uploaded' : 'uploadedFileMissing');
  }
}
