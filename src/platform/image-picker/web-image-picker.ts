import { uploadFileName } from '@/core/utils/file-names';
import type { ImagePicker, ImageSource, PickedPicture } from './image-picker';

/**
 * The browser's picker: a file input for images; "camera" asks the browser for its camera where
 * it offers one (phones offer the rear camera first). Pictures keep their own encoding (a browser
 * has no re-compression step here).
 */
export class WebImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedPicture | null> {
    return (await choose({ multiple: false, camera: source === 'camera' }))[0] ?? null;
  }

  pickSeveral(): Promise<PickedPicture[]> {
    return choose({ multiple: true, camera: false });
  }
}

function choose(options: { multiple: boolean; camera: boolean }): Promise<PickedPicture[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.camera) input.setAttribute('capture', 'environment');
    input.addEventListener(
      'change',
      () => {
        const files = [...(input.files ?? [])].filter((f) => f.type === '' || f.type.startsWith('image/'));
        Promise.all(
          files.map(async (file) => ({
            name: uploadFileName(file.name),
            bytes: new Uint8Array(await file.arrayBuffer()),
            type: file.type || undefined,
          })),
        ).then(resolve, () => resolve([]));
      },
      { once: true },
    );
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}
