import { type Failure, NetworkFailure, ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { type Either, left, right } from '@/core/utils/either';
import { isApiClientError } from '@/shared/services/http/api-request';
import type { BookingHttpClient } from './booking-remote-data-source';
import { failedResponseMessage } from './server-message';

export const APPEAL_FAILED = 'No pudimos enviar la apelación. Intenta nuevamente.';

/** Sends appeals of booking restrictions; a failure's message is the text to show under the reason. */
export interface AppealRepository {
  submitAppeal(restrictionId: number, reason: string): Promise<Either<Failure, void>>;
}

/**
 * A refused or failed appeal: the server's message when it is fit to show, else the fixed text; a
 * refusal keeps its status, a request that got no answer is a network failure.
 */
export function appealFailure(error: unknown): Failure {
  const message = failedResponseMessage(error) ?? APPEAL_FAILED;
  if (!isApiClientError(error)) return new UnknownFailure(message, 'UNKNOWN');
  if (error.response === null) return new NetworkFailure(message, 'NETWORK_FAILURE');
  return new ServerFailure(message, null, error.response.status);
}

export class AppealRepositoryImpl implements AppealRepository {
  constructor(private readonly client: BookingHttpClient) {}

  async submitAppeal(restrictionId: number, reason: string): Promise<Either<Failure, void>> {
    try {
      await this.client.post('/appeals', { restriction_id: restrictionId, reason });
      return right(undefined);
    } catch (error) {
      return left(appealFailure(error));
    }
  }
}
