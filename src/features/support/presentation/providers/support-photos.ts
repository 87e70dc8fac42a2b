import type { ImagePicker, PickedPicture } from '@/platform/image-picker/image-picker';
import { MAX_PHOTOS, PHOTO_QUALITY, photosThatFit } from '../../domain/support-rules';

/**
 * The photos a pick adds beside those held: from the gallery the first ones that fit, from the
 * camera one while fewer than five are held. A failed or cancelled picker adds none.
 */
export async function pickSupportPhotos(
  picker: ImagePicker,
  source: 'gallery' | 'camera',
  held: number,
): Promise<PickedPicture[]> {
  try {
    if (source === 'gallery')
      return photosThatFit(held, await picker.pickSeveral({ quality: PHOTO_QUALITY }));
    if (held >= MAX_PHOTOS) return [];
    const shot = await picker.pick('camera', { quality: PHOTO_QUALITY });
    return shot ? [shot] : [];
  } catch {
    return [];
  }
}
