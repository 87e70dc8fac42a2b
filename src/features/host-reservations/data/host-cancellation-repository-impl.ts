/*
 * Runs the host cancellation requests and hands each answer to its reader. A method resolves to a
 * right with the parsed record, or to a left when the request or the parsing throws, so callers
 * fold the result instead of catching. No state is kept between calls.
 */
import { readPayload } from './answer-payload';
import { type Either, left, right } from '@/core/utils/either';
import type {
  CancellationHistory,
  CancellationOutcome,
  CancellationPreview,
  CancellationReason,
} from '../domain/host-cancellation';
import {
  readCancellationHistory,
  readCancellationOutcome,
  readCancellationPreview,
  readCancellationReasons,
} from './host-cancellation-reader';
import type { HttpClient } from '@/shared/services/http/http-client';
import type { HostCancellationRepository } from '../domain/host-cancellation-repository';
import type { HostCallFailure } from '@/features/host-core';
import { toHostCallFailure } from '@/features/host-core';

/** The cancellation calls on the shared client. */
export class HostCancellationRepositoryImpl implements HostCancellationRepository {
  /**
   * Only three client methods are asked for, so a small stand-alone object can serve in their
   * place.
   */
  constructor(private readonly client: Pick<HttpClient, 'get' | 'post' | 'put'>) {}

  async reasons(): Promise<Either<HostCallFailure, readonly CancellationReason[]>> {
    try {
      // Reading happens inside the try, so the catalogue's format error becomes a left just as a
      // failed request does.
      return right(readCancellationReasons((await this.client.get('/host/cancellations/reasons')).data));
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }

  async preview(
    bookingId: number,
    reasonId: CancellationReason['id'],
  ): Promise<Either<HostCallFailure, CancellationPreview>> {
    try {
      const body = (
        await this.client.post(`/host/bookings/${bookingId}/cancel/preview`, { reason_id: reasonId })
      ).data;
      // readPayload takes the booking's preview out of a "data" map, or accepts the map bare.
      return right(readCancellationPreview(readPayload(body)));
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }

  async cancel(
    bookingId: number,
    reasonId: CancellationReason['id'],
    explanation: string,
  ): Promise<Either<HostCallFailure, CancellationOutcome>> {
    try {
      const response = await this.client.put(`/host/bookings/${bookingId}/cancel`, {
        reason_id: reasonId,
        explanation,
      });
      // The body goes in whole, without readPayload, because the success flag is read at its top
      // level and weighed together with the status.
      return right(readCancellationOutcome({ status: response.status, body: response.data }));
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }

  async history(): Promise<Either<HostCallFailure, CancellationHistory>> {
    try {
      return right(
        readCancellationHistory(readPayload((await this.client.get('/host/cancellations/history')).data)),
      );
    } catch (error) {
      return left(toHostCallFailure(error));
    }
  }
}
