import type { PicturePicker } from './picture-picker';

/**
 * The browser's file chooser: several images for the gallery, one for the camera (phones offer
 * the rear camera first). The browser gives the files as they are; quality applies on devices.
 */
export class WebPicturePicker implements PicturePicker {
  pickFromGallery(): Promise<File[]> {
    return choose({ multiple: true });
  }

  async takePhoto(): Promise<File | null> {
    return (await choose({ multiple: false, capture: true }))[0] ?? null;
  }
}

function choose(options: { multiple: boolean; capture?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.addEventListener(
      'change',
      () => resolve([...(input.files ?? [])].filter((f) => f.type.startsWith('image/'))),
      { once: true },
    );
    input.addEventListener('cancel', () => resolve([]), { once: true });
    input.click();
  });
}
