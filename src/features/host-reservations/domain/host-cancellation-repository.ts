import type { Either } from '@/core/utils/either';
import type {
  CancellationHistory,
  CancellationOutcome,
  CancellationPreview,
  CancellationReason,
} from './host-cancellation';
import type { HostCallFailure } from '@/features/host-core';

/** An answer whose status decides along with its body. */
export interface StatusAnswer {
  readonly status: number | null;
  readonly body: unknown;
}

/** The host's cancellation calls and record. */
export interface HostCancellationRepository {
  /** The catalogue; an element that is not a map fails the whole list. */
  reasons(): Promise<Either<HostCallFailure, readonly CancellationReason[]>>;
  preview(
    bookingId: number,
    reasonId: CancellationReason['id'],
  ): Promise<Either<HostCallFailure, CancellationPreview>>;
  cancel(
    bookingId: number,
    reasonId: CancellationReason['id'],
    explanation: string,
  ): Promise<Either<HostCallFailure, CancellationOutcome>>;
  /** The host's record (from "data" when it is a map, else the body). */
  history(): Promise<Either<HostCallFailure, CancellationHistory>>;
}
