import { readServerMessage } from '@/core/errors/server-message';
import { ServerFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { type Either, left, right } from '@/core/utils/either';
import { isRecord } from '@/core/utils/json';
import { isApiClientError } from '@/shared/services/http/api-request';
import type { WriteInvalidation } from '@/shared/services/http/write-invalidation';
import type { HostListing, ListingDeleteOutcome } from '../domain/host-listing';
import type { HostPropertiesRepository } from '../domain/host-properties-repository';
import type { HostPropertiesRemoteDataSource } from './host-properties-remote-data-source';
import { readHostListing, readHostListingRecords } from './host-listing-reader';
import { hostPropertiesFailureTexts as t } from './host-properties-failure-texts';

/**
 * The failure of a request, with the text to show: the server's message when its answer carries
 * one, `httpFallback` for any other HTTP failure (no answer at all included), `otherwise` for an
 * error that never reached the HTTP client's mapping.
 */
function failureOf(error: unknown, httpFallback: string, otherwise: string): Failure {
  if (isApiClientError(error)) {
    const body = error.response?.data;
    const message = isRecord(body) ? readServerMessage(body) : null;
    return new ServerFailure(
      message ?? httpFallback,
      error.status === null ? 'NETWORK' : `HTTP_${error.status}`,
    );
  }
  return new UnknownFailure(otherwise, 'UNEXPECTED');
}

/**
 * The host's listings over the shared client. After an accepted write its invalidation runs for
 * the listing (its family keys are listing ids; what goes is declared where it is built); the
 * caller reloads the list itself.
 */
export class HostPropertiesRepositoryImpl implements HostPropertiesRepository {
  constructor(
    private readonly remote: HostPropertiesRemoteDataSource,
    private readonly invalidation: WriteInvalidation,
    private readonly imageBase: string,
  ) {}

  async listings(): Promise<Either<Failure, HostListing[]>> {
    try {
      const records = readHostListingRecords(await this.remote.listings());
      return right(records.map((record) => readHostListing(record, this.imageBase)));
    } catch (error) {
      return left(failureOf(error, t.listNetworkError, t.listFailed));
    }
  }

  async setActive(listingId: number, isActive: boolean): Promise<Either<Failure, void>> {
    try {
      await this.remote.setActive(listingId, isActive);
    } catch (error) {
      return left(failureOf(error, t.writeNetworkError, t.unexpectedUpdate));
    }
    await this.#dropListing(listingId);
    return right(undefined);
  }

  async delete(listingId: number): Promise<Either<Failure, ListingDeleteOutcome>> {
    let body: unknown;
    try {
      body = await this.remote.delete(listingId);
    } catch (error) {
      return left(failureOf(error, t.writeNetworkError, t.unexpectedDelete));
    }
    await this.#dropListing(listingId);
    // The action may sit at the top or inside the envelope's "data".
    const action = isRecord(body)
      ? (body.action ?? (isRecord(body.data) ? body.data.action : undefined))
      : undefined;
    return right(action === 'archived' ? 'archived' : 'deleted');
  }

  async #dropListing(listingId: number): Promise<void> {
    await this.invalidation.run({ familyKeys: [String(listingId)] });
  }
}
