import { type ImageCodec, type JpegOptions, jpegTargetSize } from './image-codec';

/**
 * JPEG re-encoding with the browser's canvas. The Android WebView is Chromium too, so the device
 * uses the same code: `imageOrientation: 'from-image'` applies the camera's orientation.
 */
export class CanvasImageCodec implements ImageCodec {
  async compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'from-image' });
    try {
      const size = jpegTargetSize(bitmap.width, bitmap.height, options);
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas available');
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 });
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
