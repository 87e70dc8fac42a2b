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

/** A picked photo as a draft keeps it on the device: its name, type and bytes as base64. */
export function pictureToDraft(picture: PickedPicture): Record<string, unknown> {
  let binary = '';
  for (let i = 0; i < picture.bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...picture.bytes.subarray(i, i + 0x8000));
  }
  return { name: picture.name, type: picture.type ?? 'image/jpeg', data: btoa(binary) };
}

/** A kept photo back as a picked one; none for anything that is not one. */
export function pictureFromDraft(stored: unknown): PickedPicture[] {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return [];
  const { name, type, data } = stored as Record<string, unknown>;
  if (typeof name !== 'string' || typeof data !== 'string' || data === '') return [];
  try {
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return [{ name, bytes, type: typeof type === 'string' ? type : 'image/jpeg' }];
  } catch {
    return [];
  }
}
