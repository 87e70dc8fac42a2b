import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PhotoPicker, PickedPhoto } from './photo-picker';

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A cancelled gallery rejects with this text on Android and iOS. */
const CANCELLED = /cancel/i;

/** The device gallery through the camera plugin, one photo at a time. */
export class CapacitorPhotoPicker implements PhotoPicker {
  readonly handlesPicking = true;

  async pickImage(quality: number): Promise<PickedPhoto | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality,
      });
      if (!photo.base64String) return null;
      return { bytes: fromBase64(photo.base64String), name: '' };
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
  }
}
