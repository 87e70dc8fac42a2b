import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import type { RgbaImage, RgbaImageCodec } from './rgba-image-codec';

/**
 * The pixel codec of Node tests and benchmarks: PNG and JPEG in pure JavaScript (development
 * packages: the app itself decodes with the canvas).
 */
export class NodeRgbaImageCodec implements RgbaImageCodec {
  async decode(bytes: Uint8Array): Promise<RgbaImage> {
    if (bytes[0] === 0x89 && bytes[1] === 0x50) {
      const png = PNG.sync.read(Buffer.from(bytes));
      return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
    }
    const decoded = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return { width: decoded.width, height: decoded.height, data: decoded.data };
  }

  async encodeJpeg(image: RgbaImage, quality: number): Promise<Uint8Array> {
    const encoded = jpeg.encode(
      { width: image.width, height: image.height, data: Buffer.from(image.data) },
      quality,
    );
    return new Uint8Array(encoded.data);
  }
}

/** A PNG file of the given pixels (tests draw their images with this). */
export function pngBytes(image: RgbaImage): Uint8Array {
  const png = new PNG({ width: image.width, height: image.height });
  png.data = Buffer.from(image.data);
  return new Uint8Array(PNG.sync.write(png));
}

/** An image filled by `paint(x, y)` giving [r, g, b]. */
export function paintImage(
  width: number,
  height: number,
  paint: (x: number, y: number) => readonly [number, number, number],
): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      const at = (y * width + x) * 4;
      data[at] = r;
      data[at + 1] = g;
      data[at + 2] = b;
      data[at + 3] = 255;
    }
  }
  return { width, height, data };
}
