import { describe, expect, it } from 'vitest';
import { paintImage } from '@/platform/image-codec/node-rgba-image-codec';
import { detectDocumentBounds, reducedSize } from './document-bounds';

const inside = (x: number, y: number, box: [number, number, number, number]) =>
  x >= box[0] && x < box[2] && y >= box[1] && y < box[3];

/** A white card on a dark table, the card's corners at the given source pixels. */
function cardPhoto(width: number, height: number, box: [number, number, number, number]) {
  return paintImage(width, height, (x, y) => (inside(x, y, box) ? [235, 235, 230] : [30, 30, 40]));
}

describe('detectDocumentBounds', () => {
  it.each([
    ['1200 x 900 is analysed at 300 x 225', 1200, 900, { factor: 0.25, width: 300, height: 225 }],
    ['200 x 100 keeps its size', 200, 100, { factor: 1, width: 200, height: 100 }],
    ['a huge photo is never reduced below a tenth', 6000, 4000, { factor: 0.1, width: 600, height: 400 }],
  ])('%s', (_name, w, h, expected) => {
    expect(reducedSize(w, h)).toEqual(expected);
  });

  it('finds a card whose edges lie in the outer quarters', () => {
    const bounds = detectDocumentBounds(cardPhoto(400, 300, [40, 30, 360, 270]));
    expect(bounds).toEqual({ x: 40, y: 31, width: 319, height: 238 });
  });

  it('a centred card with its edges in the middle half gives the whole photo', () => {
    // Edges are only searched within a quarter of each side, so they are not found; the defaults
    // (first and last reduced row and column) span the photo but its last column and row, and the
    // inner-frame fallback never applies to them.
    const bounds = detectDocumentBounds(cardPhoto(400, 300, [120, 90, 280, 210]));
    expect(bounds).toEqual({ x: 0, y: 0, width: 399, height: 299 });
  });

  it('a featureless photo gives the same span', () => {
    expect(detectDocumentBounds(paintImage(50, 40, () => [90, 90, 90]))).toEqual({
      x: 0,
      y: 0,
      width: 49,
      height: 39,
    });
  });
});
