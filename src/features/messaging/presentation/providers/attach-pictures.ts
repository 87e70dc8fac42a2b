import type { ImagePicker, PickedPicture } from '@/platform/image-picker/image-picker';
import { uploadFileName } from '@/core/utils/file-names';
import { MAX_PICTURES } from './guest-conversation-notifier';

export type PictureSource = 'gallery' | 'camera';

/** The JPEG quality (0-100) message pictures are picked and shot at. */
export const PICTURE_QUALITY = 85;

const asFile = (picture: PickedPicture, index: number) =>
  new File(
    [picture.bytes as BlobPart],
    uploadFileName(picture.name) || `foto_${Date.now()}_${index + 1}.jpg`,
    { type: picture.type ?? 'image/jpeg' },
  );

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
  picker: ImagePicker,
  source: PictureSource,
  pending: number,
): Promise<{ files: File[] } | { error: string }> {
  try {
    const options = { quality: PICTURE_QUALITY };
    const picked =
      source === 'gallery'
        ? await picker.pickSeveral(options)
        : [await picker.pick('camera', options)].filter((p): p is PickedPicture => p !== null);
    return { files: picked.slice(0, Math.max(MAX_PICTURES - pending, 0)).map(asFile) };
  } catch {
    return { error: PICK_FAILED[source] };
  }
}
