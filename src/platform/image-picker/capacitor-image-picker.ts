import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, ImageSource, PickedPicture } from './image-picker';

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The device's camera or gallery; a cancelled pick reads as no picture. */
export class CapacitorImagePicker implements ImagePicker {
  async pick(source: ImageSource, options: { quality: number }): Promise<PickedPicture | null> {
    try {
      const photo = await Camera.getPhoto({
        quality: options.quality,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: true,
      });
      if (!photo.base64String) return null;
      const name = photo.path?.split('/').pop() ?? `picked.${photo.format}`;
      return { name, bytes: fromBase64(photo.base64String) };
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
  }
}
