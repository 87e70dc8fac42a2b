// Where the document lies in a photo: edge profiles of a copy reduced to about 300 pixels on its
// longer side, so the search costs the same whatever the photo's size.
import { clamp, roundHalfAwayFromZero as round } from '@/core/utils/numbers';
import type { RgbaImage } from '@/platform/image-codec/rgba-image-codec';
import { luminance, resizeNearest } from './image-ops';

export interface DocumentBounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The factor and size of the reduced copy: longer side 300, never enlarged, never below a tenth. */
export function reducedSize(width: number, height: number) {
  const factor = clamp(300 / Math.max(width, height), 0.1, 1);
  return { factor, width: round(width * factor), height: round(height * factor) };
}

function edgeProfiles(small: RgbaImage) {
  const { width: w, height: h } = small;
  const grey = new Float64Array(w * h);
  for (let y = 0; y < h; y += 1) for (let x = 0; x < w; x += 1) grey[y * w + x] = luminance(small, x, y);
  const rows = new Float64Array(h);
  const cols = new Float64Array(w);
  for (let y = 0; y < h; y += 1) {
    let sum = 0;
    for (let x = 1; x < w; x += 1) sum += Math.abs(grey[y * w + x]! - grey[y * w + x - 1]!);
    rows[y] = sum / w;
  }
  for (let x = 0; x < w; x += 1) {
    let sum = 0;
    for (let y = 1; y < h; y += 1) sum += Math.abs(grey[y * w + x]! - grey[(y - 1) * w + x]!);
    cols[x] = sum / h;
  }
  return { rows, cols };
}

/** First index from the start and from the end (within a quarter of the length) above 30 % of the peak. */
function edges(profile: Float64Array) {
  const n = profile.length;
  const threshold = 0.3 * Math.max(...profile);
  const margin = round(n * 0.25);
  let start = 0;
  for (let i = 0; i < margin; i += 1) {
    if (profile[i]! > threshold) {
      start = i;
      break;
    }
  }
  let end = n - 1;
  for (let i = n - 1; i >= n - margin; i -= 1) {
    if (profile[i]! > threshold) {
      end = i;
      break;
    }
  }
  return { start, end, minimum: round(n * 0.35) };
}

/**
 * The document's rectangle in source pixels. When the strong edges found span less than 35 % of
 * the reduced size on either axis, a fixed inner frame (8 % to 92 % of each side) is used instead.
 */
export function detectDocumentBounds(image: RgbaImage): DocumentBounds {
  const { width: W, height: H } = image;
  const reduced = reducedSize(W, H);
  const f = reduced.factor;
  const { rows, cols } = edgeProfiles(resizeNearest(image, reduced.width, reduced.height));
  const r = edges(rows);
  const c = edges(cols);
  let x0 = round(c.start / f);
  let y0 = round(r.start / f);
  let x1 = round(c.end / f);
  let y1 = round(r.end / f);
  if (c.end - c.start < c.minimum || r.end - r.start < r.minimum) {
    x0 = round(W * 0.08);
    y0 = round(H * 0.08);
    x1 = round(W * 0.92);
    y1 = round(H * 0.92);
  }
  x0 = clamp(x0, 0, W - 1);
  y0 = clamp(y0, 0, H - 1);
  x1 = clamp(x1, x0 + 1, W);
  y1 = clamp(y1, y0 + 1, H);
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}
