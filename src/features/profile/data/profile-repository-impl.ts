/*
 * Turns the raw answers of the two profile data sources into Either values, so that callers branch
 * on a Failure instead of catching exceptions. Most calls go through one wrapper that maps
 * whatever is thrown; the e-mail change request has its own catch because it rewords the failure,
 * and the city catalogue gives a plain list because it falls back instead of failing. Only the
 * profile record and the cities are parsed here, while other answers are passed on as unknown for
 * the caller to read. The class holds no state between calls.
 */
import { DioExceptionMapper, isMappableClientError } from '@/core/errors/dio-exception-mapper';
import { toFailure } from '@/core/errors/exception-to-failure';
import { ServerFailure, ValidationFailure, type Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import { createLogger } from '@/core/utils/logger';
import { isApiClientError } from '@/shared/services/http/api-request';
import { buildCatalogue, type CityOption } from '../domain/city-catalogue';
import { emailChangeErrorText } from '../domain/email-change';
import { readStoredProfile, type StoredProfile } from '../domain/profile-form';
import type { CommissionSimulation, ProfileRepository } from '../domain/profile-repository';
import { readCataloguePairs, readLocationsAnswer, readProfileRecord } from './profile-readers';
import type { ProfileRemoteDataSource } from './profile-remote-data-source';
import type { ProfileSectionsRemoteDataSource } from './profile-sections-remote-data-source';

const log = createLogger('ProfileRepository');

/** The catalogue file packaged with the app, as decoded JSON. */
export type PackagedCatalogue = () => Promise<unknown>;

export const packagedCatalogueAsset: PackagedCatalogue = async () => {
  // The base URL is joined without a separator, so it has to end in a slash.
  const response = await fetch(`${import.meta.env.BASE_URL}assets/data/colombia_locations.json`);
  // fetch also resolves for an error status, so a page that is not JSON is noticed only here, as a
  // rejection that cityCatalogue catches.
  return response.json() as Promise<unknown>;
};

/**
 * A failure of the client. A server failure without a code of its own takes the catalogue code of
 * its answer ("SERVER_ERROR" for a 500), so it is shown as that answer would be ("Problema
 * temporal"), not as an unknown error.
 */
function failureOf(error: unknown): Failure {
  const failure = toFailure(error);
  // Only a missing code is filled in, and the message stays; a failure that already has a code, or
  // is of another kind, is returned unchanged.
  if (failure instanceof ServerFailure && failure.code === null && isMappableClientError(error))
    return new ServerFailure(failure.message, DioExceptionMapper.map(error).code);
  return failure;
}

/**
 * The work is passed as a function so that it starts inside the try: a synchronous throw and a
 * rejected promise both end as a left.
 */
async function attempt<T>(work: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    // The await is needed here: without it a pending promise would be wrapped as a success and its
    // rejection would miss the catch.
    return right(await work());
  } catch (error) {
    return left(failureOf(error));
  }
}

const nothing = (): void => undefined;

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(
    private readonly remote: ProfileRemoteDataSource,
    private readonly sections: ProfileSectionsRemoteDataSource,
    private readonly packaged: PackagedCatalogue = packagedCatalogueAsset,
  ) {}

  /** The counters never fail the record: an unanswered stats request reads as no counters. */
  load(options: { fresh?: boolean } = {}): Promise<Either<Failure, StoredProfile>> {
    // Parsing happens inside the wrapper too, so a ProfileFormatError becomes a left like a failed
    // request.
    return attempt(async () => {
      const fresh = { fresh: options.fresh === true };
      // Both requests start together, and a failed profile request fails the whole load.
      const [profile, stats] = await Promise.all([
        this.remote.profile(fresh),
        this.remote.stats(fresh).catch((error: unknown) => {
          // A null body makes readCounters give 0 for the three counters. An error that is not the
          // client's is thrown on, so a programming mistake is not passed off as empty counters.
          if (isApiClientError(error)) return null;
          throw error;
        }),
      ]);
      return readStoredProfile(readProfileRecord(profile, stats));
    });
  }

  /**
   * The answer is not checked or reduced, and without `fresh` it may be the one kept on the
   * device.
   */
  rawProfile(): Promise<Either<Failure, unknown>> {
    return attempt(() => this.remote.profile());
  }

  update(body: Record<string, string>): Promise<Either<Failure, void>> {
    return attempt(async () => {
      // The answer is dropped; a caller that needs the saved values has to load again.
      await this.remote.update(body);
    });
  }

  /**
   * Never gives a Failure for a missing source: each of the two has its own try, so a failed
   * request still lets the packaged file be read, and with neither the catalogue is built from no
   * pairs.
   */
  async cityCatalogue(): Promise<readonly CityOption[]> {
    let pairs: CityOption[] = [];
    try {
      pairs = readLocationsAnswer(await this.remote.locations());
    } catch (error) {
      log.debug('city catalogue request failed', error);
    }
    // Testing the length covers a failed request and an answer without usable pairs alike: { data:
    // [] } also leads to the file.
    if (pairs.length === 0) {
      try {
        // The file is the bare {department: [city, …]} object, with no "data" member around it,
        // hence the other reader.
        pairs = readCataloguePairs(await this.packaged());
      } catch (error) {
        log.debug('packaged city catalogue unreadable', error);
      }
    }
    return buildCatalogue(pairs);
  }

  pendingEmailChange(): Promise<Either<Failure, unknown>> {
    return attempt(() => this.sections.pendingEmailChange());
  }

  /** A refusal carries the change screen's own wording of its status. */
  async requestEmailChange(newEmail: string): Promise<Either<Failure, void>> {
    try {
      await this.sections.requestEmailChange(newEmail);
      return right(undefined);
    } catch (error) {
      const failure = failureOf(error);
      const text = emailChangeErrorText(error);
      // A validation failure keeps its kind and field errors so the form can still mark its
      // fields; any other kind becomes a ServerFailure with the same code.
      return left(
        failure instanceof ValidationFailure
          ? new ValidationFailure(text, failure.code, failure.fieldErrors)
          : new ServerFailure(text, failure.code),
      );
    }
  }

  resendEmailVerification(): Promise<Either<Failure, void>> {
    return attempt(() => this.sections.resendEmailVerification());
  }

  cancelEmailChange(): Promise<Either<Failure, void>> {
    return attempt(async () => {
      await this.sections.cancelEmailChange();
    });
  }

  /**
   * The data source marks the kept profile and counters as out of date, so a later load does not
   * need `fresh` to see the photo.
   */
  registerPhoto(photoPath: string): Promise<Either<Failure, unknown>> {
    return attempt(async () => {
      return this.sections.registerPhoto(photoPath);
    });
  }

  preferences(): Promise<Either<Failure, unknown>> {
    return attempt(() => this.sections.preferences());
  }

  savePreferences(body: Record<string, boolean>): Promise<Either<Failure, void>> {
    return attempt(() => this.sections.savePreferences(body));
  }

  guestStats(): Promise<Either<Failure, unknown>> {
    return attempt(() => this.sections.guestStats());
  }

  paymentMethods(): Promise<Either<Failure, unknown>> {
    return attempt(() => this.sections.paymentMethods());
  }

  hostPayouts(): Promise<Either<Failure, unknown>> {
    return attempt(() => this.sections.hostPayouts());
  }

  addPaymentMethod(body: Record<string, string | boolean>): Promise<Either<Failure, void>> {
    return attempt(() => this.sections.addPaymentMethod(body).then(nothing));
  }

  commission(): Promise<Either<Failure, unknown>> {
    return attempt(() => this.sections.commission());
  }

  commissionOptions(): Promise<Either<Failure, unknown>> {
    return attempt(() => this.sections.commissionOptions());
  }

  simulateCommission(body: CommissionSimulation): Promise<Either<Failure, unknown>> {
    return attempt(() => this.sections.simulateCommission(body));
  }

  saveCommission(mode: string): Promise<Either<Failure, unknown>> {
    return attempt(() => this.sections.saveCommission(mode));
  }

  /**
   * An id that is not a safe whole number, such as NaN or 1.5, gives a left before a request is
   * sent; 12 is read from /reservation-rules/host/12.
   */
  reservationRules(hostId: number): Promise<Either<Failure, unknown>> {
    return attempt(() => this.sections.reservationRules(hostId));
  }

  saveReservationRules(hostId: number, rules: Record<string, number>): Promise<Either<Failure, void>> {
    return attempt(() => this.sections.saveReservationRules(hostId, rules));
  }
}
