import type { Either } from '@/core/utils/either';
import type { JsonRecord } from '@/core/utils/json';
import type { HostCallFailure } from '@/features/host-core';

/** An answer whose status decides along with its body. */
export interface StatusAnswer {
  readonly status: number | null;
  readonly body: unknown;
}

/** The host's cancellation calls and record. */
export interface HostCancellationRepository {
  /** The catalogue; an element that is not a map fails the whole list. */
  reasons(): Promise<Either<HostCallFailure, JsonRecord[]>>;
  preview(bookingId: number, reasonId: unknown): Promise<Either<HostCallFailure, JsonRecord>>;
  cancel(
    bookingId: number,
    reasonId: unknown,
    explanation: string,
  ): Promise<Either<HostCallFailure, StatusAnswer>>;
  /** The history payload: "data" when it is a map, else the body when it is a map, else empty. */
  history(): Promise<Either<HostCallFailure, JsonRecord>>;
}
