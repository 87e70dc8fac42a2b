import { AppException } from '@/core/errors/app-exception';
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
    return await run();
  } catch (error) {
    if (isApiClientError(error)) return null;
    throw error;
  }
}

/** What a failed upload tells the user: the server's field error, its message (mapped), or a fixed text. */
export function uploadFailureMessage(error: unknown): string {
  if (isApiClientError(error)) {
    const refusal = readUploadRefusal(error.response?.data);
    if (!refusal) return UPLOAD_FAILED;
    return refusal.kind === 'field' ? refusal.text : mapVerificationBusinessMessage(refusal.text);
  }
  if (error instanceof AppException) return mapVerificationBusinessMessage(error.message);
  return UPLOAD_FAILED;
}

export class VerificationRepositoryImpl implements VerificationRepository {
  constructor(
    private readonly remote: VerificationRemoteDataSource,
    private readonly files: TemporaryFiles,
  ) {}

  async statusWord(): Promise<string | null> {
    return readVerificationStatusWord(await unlessRequestFails(() => this.remote.status()));
  }

  async entryStatusWord(): Promise<string> {
    try {
      const word = readVerificationStatusWord(await this.remote.status());
      if (word !== null) return word || NOT_STARTED;
      return readProfileKycStatusWord(await this.remote.profile()) || NOT_STARTED;
    } catch {
      return NOT_STARTED;
    }
  }

  async profileNames(): Promise<{ firstName: string; lastName: string } | null> {
    return readProfileNames(await unlessRequestFails(() => this.remote.profile()));
  }

  async upload(upload: VerificationUpload): Promise<Either<string, true>> {
    try {
      const form = new FormData();
      for (const [name, value] of upload.fields) form.append(name, value);
      for (const file of upload.files) {
        const bytes = await this.files.read(file.path);
        form.append(file.field, new Blob([bytes as BlobPart], { type: 'image/jpeg' }), file.fileName);
      }
      await this.remote.upload(form);
      return right(true);
    } catch (error) {
      return left(uploadFailureMessage(error));
    }
  }
}
