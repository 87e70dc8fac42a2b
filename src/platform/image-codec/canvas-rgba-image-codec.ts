/*
 * Turns image files into RGBA pixels and pixels into JPEG files, drawing through an offscreen
 * canvas made anew for each call, so calls share no state.
 */
import type { RgbaImage, RgbaImageCodec } from './rgba-image-codec';

/** The browser's and the WebView's decoder and JPEG encoder, through an offscreen canvas. */
export class CanvasRgbaImageCodec implements RgbaImageCodec {
  async decode(bytes: Uint8Array): Promise<RgbaImage> {
    // `none` leaves the pixels in stored order, as the interface demands; a photo with a rotation
    // tag comes out unrotated.
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: 'none' });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('no 2d canvas available');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: pixels.width, height: pixels.height, data: pixels.data };
    } finally {
      // Frees the bitmap's memory even when the canvas steps throw.
      bitmap.close();
    }
  }

  async encodeJpeg(image: RgbaImage, quality: number): Promise<Uint8Array> {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas available');
    // ImageData takes only clamped arrays, while `image.data` may be a plain Uint8Array. Its
    // length must be width x height x 4 or the constructor throws.
    const data = new Uint8ClampedArray(image.data.byteLength);
    data.set(image.data);
    context.putImageData(new ImageData(data, image.width, image.height), 0, 0);
    // The canvas expects quality from 0 to 1, so 80 becomes 0.8.
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  }
}
