/*
 * Paints small synthetic images whose scores can be worked out by hand, then checks the four pixel
 * scores, the flags derived from them and the overall quality. Flat greys cover the whole verdict,
 * while stripes and split images reach a maximum or land exactly on a threshold. Tiny images check
 * that the sampling loops still give a usable number.
 */
import { describe, expect, it } from 'vitest';
import { paintImage } from '@/platform/image-codec/node-rgba-image-codec';
import { FAILED_VALIDATION, overallQuality } from '../entities/check-results';
import { blurScore, brightnessScore, reflectionScore, validatePixels } from './image-quality';

const grey = (v: number) => [v, v, v] as const;

describe('validatePixels', () => {
  // White is bright enough yet incomplete, because 255 is above the limit of 205 for the border
  // band; 128 lies between 50 and 205, so no border pixel counts as extreme.
  it.each([
    [
      'uniform white',
      paintImage(200, 120, () => grey(255)),
      { blur: 0, brightness: 1, completeness: 0, reflection: 1 },
      { isBlurry: true, isWellLit: true, isComplete: false, hasReflections: true },
      0.75,
    ],
    [
      'uniform mid grey',
      paintImage(200, 120, () => grey(128)),
      { blur: 0, brightness: 128 / 255, completeness: 1, reflection: 0 },
      { isBlurry: true, isWellLit: true, isComplete: true, hasReflections: false },
      (1 + 128 / 255 + 1 + 0) / 4,
    ],
  ])('%s', (_name, image, scores, flags, quality) => {
    const result = validatePixels(image);
    expect(result.blurScore).toBeCloseTo(scores.blur, 3);
    expect(result.brightnessScore).toBeCloseTo(scores.brightness, 2);
    expect(result.completenessScore).toBeCloseTo(scores.completeness, 3);
    expect(result.reflectionScore).toBeCloseTo(scores.reflection, 2);
    expect(result).toMatchObject(flags);
    expect(overallQuality(result)).toBeCloseTo(quality, 3);
  });

  it('vertical stripes exactly one step (width / 50) wide score a blur of 1', () => {
    // The step is 500 / 50 = 10, so (x, y) is compared with (x - 10, y - 10), one stripe over, and
    // each pair differs by the full 255.
    const result = validatePixels(paintImage(500, 300, (x) => grey(Math.floor(x / 10) % 2 === 0 ? 0 : 255)));
    expect(result.blurScore).toBe(1);
    expect(result).toMatchObject({ isBlurry: false, isComplete: false, completenessScore: 0 });
  });

  it('every comparison is strict: a score exactly at its threshold fails it', () => {
    // 20 x 19: every pixel lies in the border band; 114 of its 380 pixels are black.
    const edge = validatePixels(paintImage(20, 19, (x, y) => grey(y * 20 + x < 114 ? 0 : 128)));
    // 1 - 114 / 380 is 0.7. A height of 20 would leave pixel (10, 10) outside the band and change
    // the share.
    expect(edge.completenessScore).toBe(0.7);
    expect(edge.isComplete).toBe(false);
    // 8 of the 16 samples of a 20 x 20 image are white.
    const glare = validatePixels(paintImage(20, 20, (_x, y) => grey(y < 10 ? 255 : 128)));
    expect(glare.reflectionScore).toBe(0.5);
    expect(glare.hasReflections).toBe(false);
  });

  it.each([
    [
      'under 50 px wide: the blur step is one pixel',
      paintImage(20, 20, (x) => grey(x % 2 === 0 ? 0 : 255)),
      1,
    ],
    ['a single pixel: nothing to compare', paintImage(1, 1, () => grey(0)), 0],
  ])('%s', (_name, image, blur) => {
    // The loops start at one step in, so a 1 x 1 image yields no pair and takes the zero branch
    // instead of dividing by zero.
    expect(blurScore(image)).toBeCloseTo(blur, 3);
    expect(() => brightnessScore(image)).not.toThrow();
    expect(reflectionScore(image)).toBeGreaterThanOrEqual(0);
  });

  it('the failed verdict scores 0.75 overall', () => {
    expect(overallQuality(FAILED_VALIDATION)).toBeCloseTo(0.75);
  });
});
