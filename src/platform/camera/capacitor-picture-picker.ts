/*
 * Turns what the Capacitor camera plugin returns into browser File objects. Both picks follow one
 * path: the plugin gives web paths, fileOf fetches each into a blob and wraps it, and a cancel
 * error becomes an empty result while other errors reach the caller.
 */
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import type { PicturePicker } from './picture-picker';

/** The plugin reports a closed picker or camera as an error whose text speaks of cancelling. */
function cancelled(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text) || /no image picked/i.test(text);
}

async function fileOf(webPath: string | undefined, name: string): Promise<File | null> {
  if (!webPath) return null;
  const blob = await (await fetch(webPath)).blob();
  return new File([blob], name, { type: blob.type || 'image/jpeg' });
}

/** The device's gallery and camera through the Capacitor camera plugin. */
export class CapacitorPicturePicker implements PicturePicker {
  async pickFromGallery(quality: number): Promise<File[]> {
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: true,
        quality,
      });
      // Promise.all keeps the plugin's order, and the index tells apart names made in the same
      // millisecond. One failed read rejects the whole pick.
      const files = await Promise.all(
        results.map((r, i) => fileOf(r.webPath, `galeria_${Date.now()}_${i + 1}.jpg`)),
      );
      return files.filter((f): f is File => f !== null);
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
  }

  async takePhoto(quality: number): Promise<File | null> {
    try {
      const shot = await Camera.takePhoto({ quality });
      // The await keeps a failed read inside this try, so it passes the same cancel check.
      return await fileOf(shot.webPath, `foto_${Date.now()}.jpg`);
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
  }
}
