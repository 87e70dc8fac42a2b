import { type Either, left, right } from '@/core/utils/either';
import type { BookingHttpClient } from './booking-remote-data-source';
import { failedResponseMessage } from './server-message';

export const APPEAL_FAILED = 'No pudimos enviar la apelación. Intenta nuevamente.';

/** Sends appeals of booking restrictions; a failure is the text to show under the reason. */
export interface AppealRepository {
  submitAppeal(restrictionId: number, reason: string): Promise<Either<string, void>>;
}

export class AppealRepositoryImpl implements AppealRepository {
  constructor(private readonly client: BookingHttpClient) {}

  async submitAppeal(restrictionId: number, reason: string): Promise<Either<string, void>> {
    try {
      await this.client.post('/appeals', { restriction_id: restrictionId, reason });
      return right(undefined);
    } catch (error) {
      return left(failedResponseMessage(error) ?? APPEAL_FAILED);
    }
  }
}
