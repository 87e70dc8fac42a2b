/*
 * Answers the verification questions of the app by joining the remote calls to the tolerant
 * readers and turning errors into values. The plain status and names reads give null when a
 * request fails, but let other faults through. The entry check tries the status record first, then
 * the profile, and always settles on a word. Uploads build a multipart form from stored files and
 * return an Either whose left side carries a text to show.
 */
import { AppException } from '@/core/errors/app-exception';
import {
  type Failure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import type { TemporaryFiles } from '@/platform/temporary-files/temporary-files';
import { isApiClientError } from '@/shared/services/http/api-request';
import { mapVerificationBusinessMessage } from '../domain/verification-checks';
import type { VerificationRepository } from '../domain/verification-repository';
import type { VerificationUpload } from '../domain/verification-upload';
import type { VerificationRemoteDataSource } from './verification-remote-data-source';
import {
  readProfileKycStatusWord,
  readProfileNames,
  readUploadRefusal,
  readVerificationStatusWord,
} from './verification-readers';

const NOT_STARTED = 'not_started';
const UPLOAD_FAILED = 'No se pudo enviar la verificación. Intenta nuevamente.';

/** Only the client's request errors are absorbed; anything else is a fault that must surface. */
async function unlessRequestFails<T>(run: () => Promise<T>): Promise<T | null> {
  try {
    // The await matters: returning the bare promise would let its rejection pass by the catch
    // below.
    return await run();
  } catch (error) {
    if (isApiClientError(error)) return null;
    throw error;
  }
}

/**
 * A refused or failed upload, its message the text the user sees: the server's field error (a
 * validation failure), its message mapped to the app's wording, or a fixed text. A request that got
 * no answer is a network failure; a fault outside the request is unknown.
 */
export function uploadFailure(error: unknown): Failure {
  if (isApiClientError(error)) {
    const refusal = readUploadRefusal(error.response?.data);
    // A field error wins whatever the HTTP status is, and its text skips the wording map.
    if (refusal?.kind === 'field') return new ValidationFailure(refusal.text);
    const message = refusal ? mapVerificationBusinessMessage(refusal.text) : UPLOAD_FAILED;
    // Without a response there is no body to read, so refusal is null and the message here is the
    // fixed text.
    if (error.response === null) return new NetworkFailure(message, 'NETWORK_FAILURE');
    return new ServerFailure(message, null, error.response.status);
  }
  if (error instanceof AppException) {
    return new ServerFailure(mapVerificationBusinessMessage(error.message), error.code);
  }
  return new UnknownFailure(UPLOAD_FAILED, 'UNKNOWN');
}

export class VerificationRepositoryImpl implements VerificationRepository {
  constructor(
    private readonly remote: VerificationRemoteDataSource,
    private readonly files: TemporaryFiles,
  ) {}

  async statusWord(): Promise<string | null> {
    // A failed request arrives at the reader as null and gives null, the same answer as a record
    // that does not count.
    return readVerificationStatusWord(await unlessRequestFails(() => this.remote.status()));
  }

  async entryStatusWord(): Promise<string> {
    try {
      const word = readVerificationStatusWord(await this.remote.status());
      // Only null leads on to the profile. A record that counts but has an empty status gives
      // not_started here, without a second request.
      if (word !== null) return word || NOT_STARTED;
      return readProfileKycStatusWord(await this.remote.profile()) || NOT_STARTED;
    } catch {
      // Catches every error, not just request errors, so opening the entry screen cannot fail on
      // this check.
      return NOT_STARTED;
    }
  }

  async profileNames(): Promise<{ firstName: string; lastName: string } | null> {
    return readProfileNames(await unlessRequestFails(() => this.remote.profile()));
  }

  async upload(upload: VerificationUpload): Promise<Either<Failure, true>> {
    try {
      const form = new FormData();
      for (const [name, value] of upload.fields) form.append(name, value);
      for (const file of upload.files) {
        // Files are read one at a time, so the form keeps the order of upload.files. A failed read
        // lands in the catch below before anything is sent.
        const bytes = await this.files.read(file.path);
        form.append(file.field, new Blob([bytes as BlobPart], { type: 'image/jpeg' }), file.fileName);
      }
      await this.remote.upload(form);
      return right(true);
    } catch (error) {
      return left(uploadFailure(error));
    }
  }
}
