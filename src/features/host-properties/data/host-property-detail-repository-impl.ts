import { toFailure } from '@/core/errors/exception-to-failure';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { readServerMessage } from '@/core/errors/server-message';
import { isRecord } from '@/core/utils/json';
import { isApiClientError } from '@/shared/services/http/api-request';
import { left, right, type Either } from '@/core/utils/either';
import type { PickedPicture } from '@/platform/image-picker/image-picker';
import { requirePublicUrl, type MediaUploadService } from '@/shared/services/media/media-upload-service';
import type { ListingMap } from '../domain/host-property-detail';
import type { HostPropertyDetailRepository } from '../domain/host-property-detail-repository';
import type { HostPropertiesRepository } from '../domain/host-properties-repository';
import { listingWriteKey, type WriteTracker } from '@/shared/services/realtime/own-writes';
import { readAttachAnswer, type PhotoRecord, type QuickEditPayload } from '../domain/quick-edit';
import { hostPropertiesFailureTexts } from './host-properties-failure-texts';
import { readDetailAnswer } from './host-property-detail-reader';
import type { HostPropertyDetailRemoteDataSource } from './host-property-detail-remote-data-source';

/** What a listing write makes stale, run once the back end accepted it. */
export type ListingWriteInvalidation = (listingId: number) => Promise<void>;

async function attempt<T>(run: () => Promise<T>): Promise<Either<Failure, T>> {
  try {
    return right(await run());
  } catch (error) {
    return left(toFailure(error));
  }
}

/**
 * A failed read of the listing as its page words it: the server's own message, "Error de red."
 * when the HTTP client failed without one, and the error's own text otherwise.
 */
function loadFailure(error: unknown): Failure {
  if (!isApiClientError(error)) return toFailure(error);
  const body = error.response?.data;
  // A top-level "message" counts only as a text; the envelope's own message is read otherwise.
  const message = !isRecord(body)
    ? null
    : typeof body.message === 'string'
      ? body.message
      : readServerMessage({ ...body, message: undefined });
  return new ServerFailure(
    message ?? hostPropertiesFailureTexts.writeNetworkError,
    error.status === null ? 'NETWORK' : `HTTP_${error.status}`,
  );
}

export class HostPropertyDetailRepositoryImpl implements HostPropertyDetailRepository {
  constructor(
    private readonly remote: HostPropertyDetailRemoteDataSource,
    private readonly uploads: Pick<MediaUploadService, 'uploadImage'>,
    private readonly invalidate: ListingWriteInvalidation,
    /** The listing list's own status change and deletion, shared with the list. */
    private readonly listings: Pick<HostPropertiesRepository, 'setActive' | 'delete'>,
    // The listing-change events of these writes come back to this device too; while a write runs,
    // the listing's holders wait for it and its reload instead of reloading for each event.
    private readonly track: WriteTracker,
  ) {}

  async load(id: number): Promise<Either<Failure, ListingMap>> {
    try {
      return right(readDetailAnswer(await this.remote.detail(id)));
    } catch (error) {
      return left(loadFailure(error));
    }
  }

  /**
   * Answers once the back end accepted the edit, so its sheet closes at once; the listing and the
   * list reload after that, under the write's name (see `#accepted`).
   */
  update(id: number, payload: QuickEditPayload): Promise<Either<Failure, void>> {
    return attempt(() => this.#accepted(id, () => this.remote.update(id, payload)));
  }

  addPhoto(id: number, picture: PickedPicture): Promise<Either<Failure, PhotoRecord[] | null>> {
    return attempt(async () => {
      const uploaded = await this.uploads.uploadImage(
        { name: picture.name, bytes: picture.bytes },
        'property_image',
      );
      return this.track(listingWriteKey(id), async () => {
        const answer = readAttachAnswer(await this.remote.attachImage(id, requirePublicUrl(uploaded)));
        await this.invalidate(id);
        return answer;
      });
    });
  }

  setActive(id: number, active: boolean): Promise<Either<Failure, void>> {
    return this.track(listingWriteKey(id), async () => {
      const result = await this.listings.setActive(id, active);
      if (result.isRight()) await this.invalidate(id);
      return result;
    });
  }

  // Runs a write and answers as soon as the back end has accepted it; what it makes stale is
  // reloaded afterwards, and the listing's holders wait for that reload before deciding on the
  // listing-change events the write causes. A refused write reloads nothing.
  #accepted<T>(id: number, write: () => Promise<T>): Promise<T> {
    const sent = write();
    this.track(listingWriteKey(id), async () => {
      await sent;
      await this.invalidate(id);
    }).catch(() => undefined); // the refusal reaches the caller through `sent`
    return sent;
  }

  async remove(id: number): Promise<Either<Failure, 'deleted' | 'archived'>> {
    const result = await this.listings.delete(id);
    if (result.isRight()) await this.invalidate(id);
    return result;
  }
}
