import { PICTURE_QUALITY, type PicturePicker } from '@/platform/camera/picture-picker';
import { MAX_PICTURES } from './guest-conversation-notifier';

export type PictureSource = 'gallery' | 'camera';

export const PICK_FAILED: Readonly<Record<PictureSource, string>> = {
  gallery: 'No se pudieron seleccionar las imágenes.',
  camera: 'No se pudo tomar la foto.',
};

/**
 * Pictures for the next message from the gallery (several) or the camera (one), at quality 85:
 * the ones that fit beside those already pending, in their order, with no more than five in all;
 * the rest are dropped without a word. A cancelled picker gives none; a failed one its line.
 */
export async function pickPictures(
  picker: PicturePicker,
  source: PictureSource,
  pending: number,
): Promise<{ files: File[] } | { error: string }> {
  try {
    const picked =
      source === 'gallery'
        ? await picker.pickFromGallery(PICTURE_QUALITY)
        : [await picker.takePhoto(PICTURE_QUALITY)].filter((f): f is File => f !== null);
    return { files: picked.slice(0, Math.max(MAX_PICTURES - pending, 0)) };
  } catch {
    return { error: PICK_FAILED[source] };
  }
}
