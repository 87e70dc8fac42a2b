import { ErrorHandler } from '@/core/errors/error-handler';
import { autoDisposeNotifierFamily } from '@/core/state/notifier-family';
import { StateNotifier } from '@/core/state/state-notifier';
import { createLogger } from '@/core/utils/logger';
import type { ImagePicker, ImageSource, PickedPicture } from '@/platform/image-picker/image-picker';
import { imagePickerPortProvider } from '@/platform/image-picker/image-picker-port-provider';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import {
  mediaUploadServiceProvider,
  type MediaUploadService,
} from '@/shared/services/media/media-upload-service';
import { evictProfilePhotoCache } from '@/shared/widgets/network-image/app-network-image';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { hasAllowedPhotoEnding, MAX_PHOTO_BYTES, readNewPhotoUrl } from '../../domain/photo-crop';
import { versionedPhoto } from '../../domain/profile-form';
import type { ProfileRepository } from '../../domain/profile-repository';
import { PHOTO_TEXTS as T } from '../profile-texts';
import { profileRepositoryProvider } from './profile-providers';

const log = createLogger('ProfilePhoto');

/** What the edit screen does with the outcome of an upload. */
export interface PhotoScreen {
  /** The photo address the screen shows now. */
  currentPhoto(): string | null;
  /** The screen shows this address and takes over the next profile it receives. */
  onChanged(displayUrl: string): void;
  /** The screen reloads its profile, skipping the cache. */
  onReload(): void;
  /** The app's photo version, bumped so every cached picture of the account is fetched anew. */
  readonly photoVersion: { get(): number; set(version: number): void };
}

export interface PhotoUploadDeps {
  readonly picker: ImagePicker;
  readonly uploads: Pick<MediaUploadService, 'uploadBytes'>;
  readonly profile: Pick<ProfileRepository, 'registerPhoto'>;
  readonly setSessionPhoto: (url: string) => void;
  readonly now?: () => number;
}

/**
 * The profile photo's pick and upload: the picture (quality 85), the checks, the upload of the
 * cropped PNG as an "avatar", its registration with the profile, then the new picture everywhere.
 * One upload at a time; it goes on when the screen re-mounts, and a screen that has gone hears
 * nothing of it.
 */
export class PhotoUploadNotifier extends StateNotifier<{ readonly uploading: boolean }> {
  constructor(private readonly deps: PhotoUploadDeps) {
    super({ uploading: false });
  }

  /** The chosen picture; null when none was taken or an upload is already going. */
  async pick(source: ImageSource): Promise<PickedPicture | null> {
    if (this.state.uploading) return null;
    try {
      const picked = await this.deps.picker.pick(source, { quality: 85 });
      return this.disposed ? null : picked;
    } catch (error) {
      if (!this.disposed) ErrorHandler.handle(error, { context: 'profilePhotoUpdate' });
      return null;
    }
  }

  async upload(picked: PickedPicture, png: Uint8Array, screen: PhotoScreen): Promise<void> {
    if (this.state.uploading || this.disposed) return;
    const now = this.deps.now ?? Date.now;
    this.setState({ uploading: true });
    try {
      if (png.length > MAX_PHOTO_BYTES) {
        AppToast.warning(T.tooLarge, 4000);
        return;
      }
      if (!hasAllowedPhotoEnding(picked.name, now())) {
        AppToast.warning(T.badFormat, 4000);
        return;
      }
      const upload = await this.deps.uploads.uploadBytes(
        png.slice(),
        `profile_${now()}.png`,
        'image/png',
        'avatar',
      );
      const registered = await this.deps.profile.registerPhoto(upload.path);
      if (this.disposed) return;
      if (registered.isLeft()) {
        ErrorHandler.handle(registered.value, { context: 'profilePhotoUpdate' });
        return;
      }
      const url = readNewPhotoUrl(registered.value);
      if (url === null) {
        log.warn('the new photo URL is null or empty after the upload');
        AppToast.error(T.notUpdated);
        screen.onReload();
        return;
      }
      const old = screen.currentPhoto();
      const version = screen.photoVersion.get() + 1;
      screen.onChanged(versionedPhoto(url, version) ?? url);
      this.deps.setSessionPhoto(url);
      screen.photoVersion.set(version);
      void evictProfilePhotoCache(old).catch((e: unknown) => log.debug('evicting the old photo failed', e));
      AppToast.success(T.updated);
    } catch (error) {
      if (!this.disposed) ErrorHandler.handle(error, { context: 'profilePhotoUpdate' });
    } finally {
      if (!this.disposed) this.setState({ uploading: false });
    }
  }
}

/** The photo upload of the open edit-profile screen. */
export const photoUploadProvider = autoDisposeNotifierFamily<
  null,
  PhotoUploadNotifier,
  { uploading: boolean }
>(
  () => 'photo',
  (get) => {
    const auth = get(authStateProvider.notifier);
    return new PhotoUploadNotifier({
      picker: get(imagePickerPortProvider),
      uploads: get(mediaUploadServiceProvider),
      profile: get(profileRepositoryProvider),
      setSessionPhoto: (url) => auth.setProfilePhotoUrl(url),
    });
  },
);
