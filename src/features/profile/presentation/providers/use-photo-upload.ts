import { useStore } from 'jotai';
import { useCallback, type ReactNode } from 'react';
import { useNotifier } from '@/core/state/notifier-provider';
import type { ImageSource, PickedPicture } from '@/platform/image-picker/image-picker';
import { profilePhotoVersionProvider } from '@/shared/services/realtime/realtime-stream-providers';
import type { CloseSheet, SheetOptions } from '@/shared/widgets/sheet-host';
import { PHOTO_TEXTS as T } from '../profile-texts';
import { photoUploadProvider } from './photo-upload-notifier';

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
 * The photo flow of the edit-profile screen as the user walks it: the source sheet, the pick, the
 * crop screen, then the upload (held by its state holder, so it survives a re-mount).
 */
export function usePhotoUpload(args: {
  open: OpenSheet;
  views: PhotoFlowViews;
  currentPhoto: () => string | null;
  onChanged: (displayUrl: string) => void;
  onReload: () => void;
}) {
  const { open, views, currentPhoto, onChanged, onReload } = args;
  const store = useStore();
  const [{ uploading }, photo] = useNotifier(photoUploadProvider(null));

  const pickAndUpload = useCallback(async () => {
    if (photo.state.uploading) return;
    const source = await open<ImageSource>((close) => views.source(close), {
      breakpoints: [0.3],
      label: T.changePhoto,
    });
    if (!source || photo.disposed) return;
    const picked = await photo.pick(source);
    if (!picked) return;
    const png = await open<Uint8Array>((close) => views.crop(picked, close), {
      fullScreen: true,
      label: T.cropTitle,
    });
    if (!png || photo.disposed) return;
    await photo.upload(picked, png, {
      currentPhoto,
      onChanged,
      onReload,
      photoVersion: {
        get: () => store.get(profilePhotoVersionProvider),
        set: (version) => store.set(profilePhotoVersionProvider, version),
      },
    });
  }, [open, views, photo, store, currentPhoto, onChanged, onReload]);

  return { uploading, pickAndUpload };
}
