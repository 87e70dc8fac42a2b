// Pixel work of the identity checks on decoded RGBA images: pure functions, run on the main thread
// between the waits of the services that call them.
import type { RgbaImage } from '@/platform/image-codec/rgba-image-codec';

/** Luminance (0 to 255) of the pixel at byte offset `at`. */
export function luminanceAt(data: RgbaImage['data'], at: number): number {
  // The weights add up to 1, so white gives 255; alpha is ignored.
  return 0.299 * data[at]! + 0.587 * data[at + 1]! + 0.114 * data[at + 2]!;
}

export function luminance(image: RgbaImage, x: number, y: number): number {
  // Four bytes per pixel, rows stored one after another. The coordinates are not checked, so they
  // must be whole numbers inside the image.
  return luminanceAt(image.data, (y * image.width + x) * 4);
}

/** Nearest-neighbour resize. */
export function resizeNearest(image: RgbaImage, width: number, height: number): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  const sx = image.width / width;
  const sy = image.height / height;
  for (let y = 0; y < height; y += 1) {
    // Scaling 4 rows to 2 gives a step of 2 and reads rows 0 and 2. The minimum keeps the index on
    // the last row at most.
    const srcRow = Math.min(image.height - 1, Math.floor(y * sy)) * image.width;
    for (let x = 0; x < width; x += 1) {
      const from = (srcRow + Math.min(image.width - 1, Math.floor(x * sx))) * 4;
      const to = (y * width + x) * 4;
      data[to] = image.data[from]!;
      data[to + 1] = image.data[from + 1]!;
      data[to + 2] = image.data[from + 2]!;
      data[to + 3] = image.data[from + 3]!;
    }
  }
  return { width, height, data };
}

/** Linear (bilinear) resize, pixel centres aligned. */
export function resizeLinear(image: RgbaImage, width: number, height: number): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  const src = image.data;
  const sx = image.width / width;
  const sy = image.height / height;
  for (let y = 0; y < height; y += 1) {
    // The half-pixel shift aligns centres: going from 2 rows to 4, output row 1 lies at 1.5 × 0.5
    // − 0.5 = 0.25, so it takes three quarters of row 0 and a quarter of row 1. Clamping makes the
    // outermost rows repeat the edge instead of reading outside it.
    const fy = Math.min(image.height - 1, Math.max(0, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(image.height - 1, y0 + 1);
    const wy = fy - y0;
    for (let x = 0; x < width; x += 1) {
      const fx = Math.min(image.width - 1, Math.max(0, (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(image.width - 1, x0 + 1);
      const wx = fx - x0;
      const a = (y0 * image.width + x0) * 4;
      const b = (y0 * image.width + x1) * 4;
      const c = (y1 * image.width + x0) * 4;
      const d = (y1 * image.width + x1) * 4;
      const to = (y * width + x) * 4;
      for (let k = 0; k < 4; k += 1) {
        // Blends along x on the upper and lower source rows, then between the two along y; alpha
        // is interpolated like the colours.
        const top = src[a + k]! + (src[b + k]! - src[a + k]!) * wx;
        const bottom = src[c + k]! + (src[d + k]! - src[c + k]!) * wx;
        data[to + k] = Math.round(top + (bottom - top) * wy);
      }
    }
  }
  return { width, height, data };
}

/** Each pixel's luminance in all three channels. */
export function greyscale(image: RgbaImage): RgbaImage {
  const data = new Uint8Array(image.data.length);
  for (let at = 0; at < data.length; at += 4) {
    const l = Math.round(luminanceAt(image.data, at));
    data[at] = l;
    data[at + 1] = l;
    data[at + 2] = l;
    data[at + 3] = image.data[at + 3]!;
  }
  return { width: image.width, height: image.height, data };
}

/**
 * The rectangle must lie inside the image, as nothing is clamped: a width reaching past the right
 * edge would continue into the next row's pixels. Rows are copied, so the result does not share
 * the source's bytes.
 */
export function crop(image: RgbaImage, x: number, y: number, width: number, height: number): RgbaImage {
  const data = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row += 1) {
    const from = ((y + row) * image.width + x) * 4;
    data.set(image.data.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, data };
}

/** Each channel v (0 to 1) becomes ((v × brightness) − 0.5) × contrast + 0.5, clamped. */
export function adjustBrightnessContrast(image: RgbaImage, brightness: number, contrast: number): RgbaImage {
  // A channel has only 256 possible values, so the formula runs once for each and the pixels just
  // look it up. With brightness 1 and contrast 1.5, 153 is 0.6, becomes 0.1 × 1.5 + 0.5 = 0.65 and
  // is stored as 166.
  const table = new Uint8Array(256);
  for (let v = 0; v < 256; v += 1) {
    const out = ((v / 255) * brightness - 0.5) * contrast + 0.5;
    table[v] = Math.round(Math.min(1, Math.max(0, out)) * 255);
  }
  const data = new Uint8Array(image.data.length);
  for (let at = 0; at < data.length; at += 4) {
    data[at] = table[image.data[at]!]!;
    data[at + 1] = table[image.data[at + 1]!]!;
    data[at + 2] = table[image.data[at + 2]!]!;
    // Alpha bypasses the table, so transparency is unchanged.
    data[at + 3] = image.data[at + 3]!;
  }
  return { width: image.width, height: image.height, data };
}
