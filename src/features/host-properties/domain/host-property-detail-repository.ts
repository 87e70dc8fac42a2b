import type { Failure } from '@/core/errors/failure';
import type { Either } from '@/core/utils/either';
import type { PickedPicture } from '@/platform/image-picker/image-picker';
import type { ListingMap } from './host-property-detail';
import type { PhotoRecord, QuickEditPayload } from './quick-edit';

/**
 * The host's view of one listing and its quick edits. Every write, once accepted, drops the
 * listing's kept detail, the guest page's cached copy of the listing, and reloads the host's list.
 */
export interface HostPropertyDetailRepository {
  load(id: number): Promise<Either<Failure, ListingMap>>;
  /** One quick edit (PUT with the sheet's JSON body). */
  update(id: number, payload: QuickEditPayload): Promise<Either<Failure, void>>;
  /**
   * Uploads a picked photo and attaches it to the listing; answers the image list the back end
   * returned, or null when the answer holds none.
   */
  addPhoto(id: number, picture: PickedPicture): Promise<Either<Failure, PhotoRecord[] | null>>;
  setActive(id: number, active: boolean): Promise<Either<Failure, void>>;
  remove(id: number): Promise<Either<Failure, 'deleted' | 'archived'>>;
}
