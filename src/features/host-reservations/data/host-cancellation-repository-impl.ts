import { readPayload } from './answer-payload';
import { type Either, left, right } from '@/core/utils/either';
import { isRecord, JsonFormatError, type JsonRecord } from '@/core/utils/json';
import type { HttpClient } from '@/shared/services/http/http-client';
import type { HostCancellationRepository, StatusAnswer } from '../domain/host-cancellation-repository';
import type { HostCallFailure } from '@/features/host-core';
import { toHostCallFailure } from '@/features/host-core';

const BROKEN_REASONS = 'No se pudieron leer los motivos de cancelacion.';

/** The cancellation calls on the shared client. */
export class HostCancellationRepositoryImpl implements HostCancellationRepository {
  constructor(private readonly client: Pick<HttpClient, 'get' | 'post' | 'put'>) {}

  async reasons(): Promise<Either<HostCallFailure, JsonRecord[]>> {
    try {
      const body = (await this.client.get('/host/cancellations/reasons')).data;
      const list: unknown =
        isRecord(body) && Array.isArray(body.data) ? body.data : Array.isArray(body) ? body : [];
      const items = list as unknown[];
      if (!items.every(isRecord)) throw new JsonFormatError(BROKEN_REASONS);
      return right(items.map((item) => ({ ...item })));
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }

  async preview(bookingId: number, reasonId: unknown): Promise<Either<HostCallFailure, JsonRecord>> {
    try {
      const body = (
        await this.client.post(`/host/bookings/${bookingId}/cancel/preview`, { reason_id: reasonId })
      ).data;
      return right(readPayload(body));
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }

  async cancel(
    bookingId: number,
    reasonId: unknown,
    explanation: string,
  ): Promise<Either<HostCallFailure, StatusAnswer>> {
    try {
      const response = await this.client.put(`/host/bookings/${bookingId}/cancel`, {
        reason_id: reasonId,
        explanation,
      });
      return right({ status: response.status, body: response.data });
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }

  async history(): Promise<Either<HostCallFailure, JsonRecord>> {
    try {
      return right(readPayload((await this.client.get('/host/cancellations/history')).data));
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }
}
