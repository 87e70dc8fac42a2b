/*
 * Turns check-in calls into Either values, so callers receive a Failure instead of an exception.
 * Each method passes its request, with any unwrapping and reading of the body, to one helper that
 * catches errors. A single mapping then picks the failure type from the HTTP status. Errors in
 * reading a body take the same path as network errors. The class keeps no state beyond its data
 * source.
 */
import {
  AuthFailure,
  type Failure,
  NetworkFailure,
  NotFoundFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/errors/failure';
import { DioExceptionMapper } from '@/core/errors/dio-exception-mapper';
import { readServerMessage } from '@/core/errors/server-message';
import { left, right, type Either } from '@/core/utils/either';
import { isRecord, type JsonRecord } from '@/core/utils/json';
import { isApiClientError } from '@/shared/services/http/api-request';
import {
  readCheckinBooking,
  readCheckinCode,
  readCheckinRecord,
  readVerifiedCheckin,
  unwrapPayload,
  unwrapProfile,
  unwrapStatusPayload,
  type CheckinBooking,
  type CheckinCode,
  type CheckinRecord,
  type VerifiedCheckin,
} from '../domain/checkin-record';
import type { CheckinRepository } from '../domain/checkin-repository';
import { readFrequentTravellers } from '../domain/guest-list';
import {
  flattenValidationErrors,
  readCheckinProfile,
  type CheckinProfile,
  type FrequentTraveller,
} from '../domain/precheckin-form';
import type { CheckinRemoteDataSource } from './checkin-remote-data-source';

/** A refused form's errors as the failure carries them: one message per field, no prototype. */
function fieldErrorsOf(body: JsonRecord): { fields: Record<string, string[]>; message: string } {
  const { errors, message } = flattenValidationErrors(body);
  // Without a prototype, a field named like an Object member, such as "constructor", is an
  // ordinary key and a lookup of an absent field finds nothing inherited.
  const fields = Object.create(null) as Record<string, string[]>;
  for (const [key, text] of errors) fields[key] = [text];
  return { fields, message };
}

/** The one conversion of a check-in call's error into a failure. */
export function checkinFailure(error: unknown): Failure {
  // Errors that don't come from the HTTP client, such as a format error from unwrapping, end here
  // with an empty message.
  if (!isApiClientError(error)) return new UnknownFailure('', 'UNKNOWN');
  const response = error.response;
  // No response means that no status or server text exists, so the wording comes from the shared
  // mapper.
  if (response === null) {
    return new NetworkFailure(DioExceptionMapper.map(error).safeUserMessage, 'NETWORK_FAILURE');
  }
  // An empty string means the server gave no readable message; it is passed on as it is.
  const said = readServerMessage(response.data) ?? '';
  switch (response.status) {
    case 404:
      return new NotFoundFailure(said, 'NOT_FOUND');
    case 403:
      return new AuthFailure(said, 'AUTH_FORBIDDEN');
    case 422: {
      if (!isRecord(response.data)) return new ValidationFailure(said, 'VALIDATION_FAILURE');
      const { fields, message } = fieldErrorsOf(response.data);
      // Uses the message produced with the flattened field errors, not the general server text
      // read above.
      return new ValidationFailure(message, 'VALIDATION_FAILURE', fields);
    }
    default:
      // Takes the statuses not listed above, client errors included: 500 gives HTTP_500 and 409
      // gives HTTP_409.
      return new ServerFailure(said, `HTTP_${response.status}`);
  }
}

/**
 * The await inside the try is what catches a rejected request; returning the bare promise would
 * let the rejection escape.
 */
async function attempt<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await run());
  } catch (error) {
    return left(checkinFailure(error));
  }
}

/** The check-in calls over their data source, unwrapped by the envelope rule. */
export class CheckinRepositoryImpl implements CheckinRepository {
  constructor(private readonly remote: CheckinRemoteDataSource) {}

  booking(bookingId: number): Promise<Either<Failure, CheckinBooking>> {
    return attempt(async () => readCheckinBooking(unwrapPayload(await this.remote.booking(bookingId))));
  }

  checkinRecordPayload(bookingId: number): Promise<Either<Failure, JsonRecord>> {
    return attempt(async () => unwrapPayload(await this.remote.checkinRecord(bookingId)));
  }

  checkinRecord(bookingId: number): Promise<Either<Failure, CheckinRecord>> {
    return attempt(async () => readCheckinRecord(unwrapPayload(await this.remote.checkinRecord(bookingId))));
  }

  checkinStatus(bookingId: number): Promise<Either<Failure, VerifiedCheckin | null>> {
    return attempt(async () => {
      const payload = unwrapStatusPayload(await this.remote.checkinStatus(bookingId));
      // Having no check-in yet is a successful null, not a failure, so callers must handle both.
      return payload === null ? null : readVerifiedCheckin(payload);
    });
  }

  /** The objects of the suggestions' "data" list; a body that is not an object fails. */
  frequentTravellers(): Promise<Either<Failure, FrequentTraveller[]>> {
    return attempt(async () => {
      const body = await this.remote.frequentTravellerSuggestions();
      // Called only for its exception on a body that isn't an object; the result is dropped
      // because the list is read from the body itself. A body such as { data: [{}, 'x'] } passes
      // one entry on, and one without a list gives an empty array.
      unwrapPayload(body);
      const list = isRecord(body) && Array.isArray(body.data) ? body.data.filter(isRecord) : [];
      return readFrequentTravellers(list);
    });
  }

  userProfile(): Promise<Either<Failure, CheckinProfile>> {
    return attempt(async () => readCheckinProfile(unwrapProfile(await this.remote.userProfile())));
  }

  submitArrivalDetails(bookingId: number, body: JsonRecord): Promise<Either<Failure, void>> {
    return attempt(() => this.remote.submitArrivalDetails(bookingId, body));
  }

  createFrequentTraveller(body: JsonRecord): Promise<Either<Failure, void>> {
    return attempt(() => this.remote.createFrequentTraveller(body));
  }

  generateCode(bookingId: number): Promise<Either<Failure, CheckinCode | null>> {
    // The body goes in still wrapped, because the code reader looks inside "data" itself.
    return attempt(async () => readCheckinCode(await this.remote.generateCode(bookingId)));
  }

  notifyArrival(bookingId: number): Promise<Either<Failure, void>> {
    return attempt(() => this.remote.notifyArrival(bookingId));
  }
}
