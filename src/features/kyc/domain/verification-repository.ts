import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { VerificationUpload } from './verification-upload';

/**
 * The verification endpoints. Request failures of the status and profile reads come back as null
 * (callers go on without them); any other error is not theirs to hide and propagates.
 */
export interface VerificationRepository {
  /** The status record's word (trimmed, lower-cased) when it counts; else null. */
  statusWord(): Promise<string | null>;
  /**
   * The entry screen's word: the status record's when it counts, else the profile's "kyc_status";
   * "not_started" for an empty word, an unreadable answer or any failure.
   */
  entryStatusWord(): Promise<string>;
  profileNames(): Promise<{ firstName: string; lastName: string } | null>;
  /** Left: a refused or failed upload, its message the text to show. */
  upload(form: VerificationUpload): Promise<Either<Failure, true>>;
}
