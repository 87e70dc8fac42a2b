import type { Either } from '@/core/utils/either';
import type { HostCallFailure } from '@/features/host-core';
import type { RecentVerification } from './checkin-verification';

/** Where the device stood, when it could tell. */
export interface VerificationPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The door's calls: each answer's body as sent (the screen reads it as its result). */
export interface CheckinVerificationRepository {
  verifyQr(token: string, position: VerificationPosition | null): Promise<Either<HostCallFailure, unknown>>;
  verifyCode(code: string, position: VerificationPosition | null): Promise<Either<HostCallFailure, unknown>>;
  checkout(
    bookingId: number,
    position: VerificationPosition | null,
  ): Promise<Either<HostCallFailure, unknown>>;
  /** The recent verifications; the failure when the request failed. */
  recent(): Promise<Either<HostCallFailure, readonly RecentVerification[]>>;
}
