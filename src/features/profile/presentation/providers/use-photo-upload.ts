import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ErrorHandler } from '@/core/errors/error-handler';
import { createLogger } from '@/core/utils/logger';
import type { ImageSource, PickedPicture } from '@/platform/image-picker/image-picker';
import { imagePickerPortProvider } from '@/platform/image-picker/image-picker-port-provider';
import { authStateProvider } from '@/shared/providers/auth-state-provider';
import { mediaUploadServiceProvider } from '@/shared/services/media/media-upload-service';
import { profilePhotoVersionProvider } from '@/shared/services/realtime/realtime-stream-providers';
import { evictProfilePhotoCache } from '@/shared/widgets/network-image/app-network-image';
import type { CloseSheet, SheetOptions } from '@/shared/widgets/sheet-host';
import { AppToast } from '@/shared/widgets/toast/app-toast';
import { hasAllowedPhotoEnding, MAX_PHOTO_BYTES, readNewPhotoUrl } from '../../domain/photo-crop';
import { versionedPhoto } from '../../domain/profile-form';
import { PHOTO_TEXTS as T } from '../profile-texts';
import { profileRepositoryProvider } from './profile-providers';

const log = createLogger('ProfilePhoto');

export type OpenSheet = <V>(
  render: (close: CloseSheet<V>) => ReactNode,
  options?: SheetOptions,
) => Promise<V | null>;

/** The pieces of the photo flow that draw: the source chooser and the crop screen. */
export interface PhotoFlowViews {
  source(close: (source: ImageSource | null) => void): ReactNode;
  crop(picture: PickedPicture, close: (png: Uint8Array | null) => void): ReactNode;
}

/**
 * The photo flow of the edit-profile screen: source, pick (quality 85), crop, checks, upload of the
 * PNG as an "avatar", registration with the profile, then the new picture everywhere.
 */
export function usePhotoUpload(args: {
  open: OpenSheet;
  views: PhotoFlowViews;
  /** The photo address the screen shows now. */
  currentPhoto: () => string | null;
  /** The screen shows this address and takes over the next profile it receives. */
  onChanged: (displayUrl: string) => void;
  /** The screen reloads its profile, skipping the cache. */
  onReload: () => void;
}) {
  const { open, views, currentPhoto, onChanged, onReload } = args;
  const store = useStore();
  const picker = useAtomValue(imagePickerPortProvider);
  const uploads = useAtomValue(mediaUploadServiceProvider);
  const profile = useAtomValue(profileRepositoryProvider);
  const auth = useAtomValue(authStateProvider.notifier);
  const [uploading, setUploading] = useState(false);
  const uploadingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickAndUpload = useCallback(async () => {
    if (uploadingRef.current) return;
    const source = await open<ImageSource>((close) => views.source(close), {
      breakpoints: [0.3],
      label: T.changePhoto,
    });
    if (!source || !mounted.current) return;
    try {
      const picked = await picker.pick(source, { quality: 85 });
      if (!picked || !mounted.current) return;
      const png = await open<Uint8Array>((close) => views.crop(picked, close), {
        fullScreen: true,
        label: T.cropTitle,
      });
      if (!png || !mounted.current) return;
      uploadingRef.current = true;
      setUploading(true);
      if (png.length > MAX_PHOTO_BYTES) {
        AppToast.warning(T.tooLarge);
        return;
      }
      if (!hasAllowedPhotoEnding(picked.name, Date.now())) {
        AppToast.warning(T.badFormat);
        return;
      }
      const upload = await uploads.uploadBytes(
        png.slice(),
        `profile_${Date.now()}.png`,
        'image/png',
        'avatar',
      );
      const registered = await profile.registerPhoto(upload.path);
      if (!mounted.current) return;
      if (registered.isLeft()) {
        ErrorHandler.handle(registered.value, { context: 'profilePhotoUpdate' });
        return;
      }
      const url = readNewPhotoUrl(registered.value);
      if (url === null) {
        log.warn('the new photo URL is null or empty after the upload');
        AppToast.error(T.notUpdated);
        onReload();
        return;
      }
      const old = currentPhoto();
      const version = store.get(profilePhotoVersionProvider);
      onChanged(versionedPhoto(url, version + 1) ?? url);
      auth.setProfilePhotoUrl(url);
      store.set(profilePhotoVersionProvider, version + 1);
      void evictProfilePhotoCache(old).catch((e: unknown) => log.debug('evicting the old photo failed', e));
      AppToast.success(T.updated);
    } catch (error) {
      if (mounted.current) ErrorHandler.handle(error, { context: 'profilePhotoUpdate' });
    } finally {
      uploadingRef.current = false;
      if (mounted.current) setUploading(false);
    }
  }, [open, views, picker, uploads, profile, store, auth, currentPhoto, onChanged, onReload]);

  return { uploading, pickAndUpload };
}
