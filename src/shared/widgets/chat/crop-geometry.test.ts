/*
 * Checks both directions of the crop arithmetic: a ratio turned into a centred percent frame, and
 * a percent frame turned into whole pixels. The pixel conversion is also run on arbitrary numbers.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { centredFrame, framePixels } from './crop-geometry';

describe('crop frames', () => {
  it.each<[string, number, [number, number], [number, number, number, number]]>([
    ['square on a landscape picture', 1, [1600, 900], [21.875, 0, 56.25, 100]],
    ['16:9 on a portrait picture', 16 / 9, [900, 1600], [0, 34.179688, 100, 31.640625]],
    ['the picture own ratio', 1600 / 900, [1600, 900], [0, 0, 100, 100]],
  ])('centres %s', (_rule, aspect, [w, h], [x, y, fw, fh]) => {
    // A square on 1600 × 900 takes 0.5625 of the width, so 56.25 percent wide with (100 - 56.25) /
    // 2 = 21.875 on the left.
    const frame = centredFrame(aspect, w, h);
    expect([frame.x, frame.y, frame.width, frame.height].map((v) => Number(v.toFixed(6)))).toEqual([
      x,
      y,
      fw,
      fh,
    ]);
  });

  it('turns a percent frame into pixels inside the picture', () => {
    expect(framePixels({ x: 25, y: 10, width: 50, height: 80 }, 1600, 900)).toEqual({
      x: 400,
      y: 90,
      width: 800,
      height: 720,
    });
    fc.assert(
      fc.property(
        fc.record({ x: fc.double(), y: fc.double(), width: fc.double(), height: fc.double() }),
        fc.integer({ min: 1, max: 5000 }),
        fc.integer({ min: 1, max: 5000 }),
        (frame, w, h) => {
          // The generated doubles include NaN and infinities, which must count as 0.
          const px = framePixels(frame, w, h);
          // A frame starting at 100 percent has x = w, and its minimum width of 1 then ends at w +
          // 1.
          expect(px.x + px.width).toBeLessThanOrEqual(w + 1);
          expect(px.y + px.height).toBeLessThanOrEqual(h + 1);
          expect(Math.min(px.width, px.height)).toBeGreaterThanOrEqual(1);
        },
      ),
    );
  });
});
