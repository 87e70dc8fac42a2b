/*
 * Takes pictures through the Capacitor camera plugin and returns their bytes. A gallery pick of
 * several fetches each file by its web path, a single pick gets its bytes as base64; in both, an
 * error that reads as a cancel becomes an empty answer and other errors are rethrown.
 */
import { Camera, CameraResultType, CameraSource, MediaTypeSelection } from '@capacitor/camera';
import type { ImagePicker, ImageSource, PickedPicture } from './image-picker';
import { uploadFileName } from '@/core/utils/file-names';

function fromBase64(text: string): Uint8Array {
  // `atob` gives one character per byte, so each char code is the byte itself.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The plugin reports a closed picker or camera as an error whose text speaks of cancelling. */
function cancelled(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text) || /no image picked/i.test(text);
}

/** The device's camera or gallery; a cancelled pick reads as no picture. */
export class CapacitorImagePicker implements ImagePicker {
  async pickSeveral(options: { quality: number }): Promise<PickedPicture[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        quality: options.quality,
      });
      // `Promise.all` keeps the order of the results, and one failed fetch rejects the whole pick.
      const picked = await Promise.all(
        results.map(async (result, i): Promise<PickedPicture | null> => {
          // Entries without a web path are dropped below, yet still use up a number: if the second
          // of three has none, the names end in _1 and _3.
          if (!result.webPath) return null;
          const blob = await (await fetch(result.webPath)).blob();
          return {
            name: `galeria_${Date.now()}_${i + 1}.jpg`,
            bytes: new Uint8Array(await blob.arrayBuffer()),
            type: blob.type || 'image/jpeg',
          };
        }),
      );
      return picked.filter((p): p is PickedPicture => p !== null);
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
  }

  async pick(source: ImageSource, options: { quality: number }): Promise<PickedPicture | null> {
    try {
      const photo = await Camera.getPhoto({
        quality: options.quality,
        resultType: CameraResultType.Base64,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: true,
      });
      if (!photo.base64String) return null;
      // `||` rather than `??`, because an empty name must also fall back: format `jpeg` gives
      // `picked.jpeg`.
      const name = uploadFileName(photo.path ?? '') || `picked.${photo.format}`;
      return { name, bytes: fromBase64(photo.base64String), type: `image/${photo.format}` };
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }
}
