import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { ImagePicker } from '@/platform/image-picker/image-picker';
import type { HostPropertyDetailRepository } from '../../domain/host-property-detail-repository';
import {
  afterAttach,
  initialPhotos,
  photosSavePayload,
  removePhoto,
  type PhotoRecord,
  type PhotosState,
} from '../../domain/quick-edit';

export interface QuickEditPhotosState extends PhotosState {
  readonly uploading: boolean;
}

export interface QuickEditPhotosArgs {
  readonly listingId: number;
  /** The detail's photo addresses at opening. */
  readonly imageUrls: readonly string[];
  /** The listing's "images" as records (empty when it has none). */
  readonly entries: readonly PhotoRecord[];
}

export interface QuickEditPhotosDeps {
  readonly repository: HostPropertyDetailRepository;
  readonly picker: ImagePicker;
  readonly reportFailure: (failure: Failure, context: 'propertyUpdate' | 'propertyCreate') => void;
}

const PICK_QUALITY = 85;

/**
 * The photos sheet of one listing: new photos are uploaded and attached at once, one request per
 * photo; removals and the cover are sent together on save. Save is open while uploads run: it
 * sends the strip as it stands.
 */
export class QuickEditPhotosNotifier extends StateNotifier<QuickEditPhotosState> {
  constructor(
    private readonly args: QuickEditPhotosArgs,
    private readonly deps: QuickEditPhotosDeps,
  ) {
    super({ ...initialPhotos(args.imageUrls, args.entries), uploading: false });
  }

  remove(index: number): void {
    this.setState({ ...this.state, ...removePhoto(this.state, index) });
  }

  makeCover(url: string): void {
    this.setState({ ...this.state, coverUrl: url });
  }

  /**
   * Picks several photos and attaches them in order. Each attach answer that lists the images
   * replaces the strip; one that lists none leaves it. The first failure stops the rest (the
   * photos attached before it stay attached).
   */
  async addPhotos(): Promise<void> {
    if (this.disposed || this.state.uploading) return;
    const picked = await this.deps.picker.pickSeveral({ quality: PICK_QUALITY }).catch(() => []);
    if (picked.length === 0 || this.disposed) return;
    this.setState({ ...this.state, uploading: true });
    for (const picture of picked) {
      const result = await this.deps.repository.addPhoto(this.args.listingId, picture);
      if (this.disposed) return;
      const failure = result.fold(
        (f) => f,
        (answer) => {
          if (answer !== null) this.setState({ ...this.state, images: answer });
          return null;
        },
      );
      if (failure !== null) {
        this.deps.reportFailure(failure, 'propertyCreate');
        break;
      }
    }
    this.setState({ ...this.state, ...afterAttach(this.state, null), uploading: false });
  }

  /** Sends the strip's order and cover; true once the back end accepted it. */
  async save(): Promise<boolean> {
    if (this.disposed) return false;
    const result = await this.deps.repository.update(this.args.listingId, photosSavePayload(this.state));
    return result.fold(
      (failure) => {
        if (!this.disposed) this.deps.reportFailure(failure, 'propertyUpdate');
        return false;
      },
      () => true,
    );
  }
}
