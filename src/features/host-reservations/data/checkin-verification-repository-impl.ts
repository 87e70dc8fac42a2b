/*
 * Sends the host's check-in and checkout calls and gives each outcome back as an Either, so
 * callers need no try/catch for a failed request. The three writes share one private post helper
 * and hand back the raw answer body, still unread. The recent list is read into domain objects
 * here.
 */
import { type Either, left, right } from '@/core/utils/either';
import type { JsonRecord } from '@/core/utils/json';
import type { RecentVerification } from '../domain/checkin-verification';
import { readRecentVerifications } from './checkin-verification-reader';
import type { HttpClient } from '@/shared/services/http/http-client';
import type {
  CheckinVerificationRepository,
  VerificationPosition,
} from '../domain/checkin-verification-repository';
import type { HostCallFailure } from '@/features/host-core';
import { toHostCallFailure } from '@/features/host-core';

/**
 * Without a position no coordinate keys are sent at all, rather than null ones.
 */
function at(position: VerificationPosition | null): JsonRecord {
  return position === null ? {} : { latitude: position.latitude, longitude: position.longitude };
}

/** The check-in verification calls on the shared client. */
export class CheckinVerificationRepositoryImpl implements CheckinVerificationRepository {
  constructor(private readonly client: Pick<HttpClient, 'get' | 'post'>) {}

  async #post(path: string, body: JsonRecord): Promise<Either<HostCallFailure, unknown>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // skip the catch.
      return right((await this.client.post(path, body)).data);
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }

  verifyQr(token: string, position: VerificationPosition | null) {
    return this.#post('/checkin/verify-qr', { qr_token: token, ...at(position) });
  }

  verifyCode(code: string, position: VerificationPosition | null) {
    // A typed code is normalised, so " ab12 " goes out as "AB12". The QR token above is sent
    // exactly as given.
    return this.#post('/checkin/verify-code', { code: code.trim().toUpperCase(), ...at(position) });
  }

  checkout(bookingId: number, position: VerificationPosition | null) {
    return this.#post(`/bookings/${bookingId}/checkout`, at(position));
  }

  async recent(): Promise<Either<HostCallFailure, readonly RecentVerification[]>> {
    try {
      // The reader runs inside the try too, so an error thrown while reading also ends as a left.
      return right(readRecentVerifications((await this.client.get('/checkin/host/recent')).data));
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }
}
