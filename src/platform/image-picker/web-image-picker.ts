import type { ImagePicker, ImageSource, PickedPicture } from './image-picker';

/**
 * The browser's picker: a file input for one image; "camera" asks the browser for its camera where
 * it offers one. Pictures keep their own encoding (a browser has no re-compression step here).
 */
export class WebImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<PickedPicture | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) {
            resolve(null);
            return;
          }
          file.arrayBuffer().then(
            (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }),
            () => resolve(null),
          );
        },
        { once: true },
      );
      input.addEventListener('cancel', () => resolve(null), { once: true });
      input.click();
    });
  }
}
