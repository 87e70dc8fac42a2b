// The four pixel-level quality scores of a capture, sampled so a 12-megapixel photo costs a few
// thousand reads (the completeness band is the only part read in full).
import type { RgbaImage } from '@/platform/image-codec/rgba-image-codec';
import type { ValidationResult } from '../entities/check-results';
import { luminance } from './image-ops';

/** Diagonal neighbours one fiftieth of the width apart; narrower images step by one pixel. */
export function blurScore(image: RgbaImage): number {
  const step = Math.max(1, Math.floor(image.width / 50));
  let sum = 0;
  let pairs = 0;
  for (let y = step; y < image.height; y += step) {
    for (let x = step; x < image.width; x += step) {
      sum += Math.abs(luminance(image, x, y) - luminance(image, x - step, y - step));
      pairs += 1;
    }
  }
  return pairs === 0 ? 0 : sum / pairs / 255;
}

/** Mean luminance on a grid of about 30 by 30 points; smaller images step by one pixel. */
export function brightnessScore(image: RgbaImage): number {
  const sx = Math.max(1, Math.floor(image.width / 30));
  const sy = Math.max(1, Math.floor(image.height / 30));
  let sum = 0;
  let count = 0;
  for (let y = 0; y < image.height; y += sy) {
    for (let x = 0; x < image.width; x += sx) {
      sum += luminance(image, x, y);
      count += 1;
    }
  }
  return count === 0 ? 0 : sum / count / 255;
}

/** Share of the border band (ten pixels in, nine on the far sides) that is neither very dark nor very bright. */
export function completenessScore(image: RgbaImage): number {
  const { width: w, height: h } = image;
  let visited = 0;
  let extreme = 0;
  for (let y = 0; y < h; y += 1) {
    const rowInBand = y < 10 || y > h - 10;
    for (let x = 0; x < w; x += 1) {
      if (!rowInBand && x >= 10 && x <= w - 10) {
        x = w - 10;
        continue;
      }
      const l = luminance(image, x, y);
      visited += 1;
      if (l < 50 || l > 205) extreme += 1;
    }
  }
  return visited === 0 ? 1 : 1 - extreme / visited;
}

/** Share of very bright samples, one pixel in 25. */
export function reflectionScore(image: RgbaImage): number {
  let bright = 0;
  let count = 0;
  for (let y = 0; y < image.height; y += 5) {
    for (let x = 0; x < image.width; x += 5) {
      if (luminance(image, x, y) > 220) bright += 1;
      count += 1;
    }
  }
  return count === 0 ? 0 : bright / count;
}

/** The verdict; every comparison is strict, so a score exactly at its threshold fails it. */
export function validatePixels(image: RgbaImage): ValidationResult {
  const blur = blurScore(image);
  const brightness = brightnessScore(image);
  const completeness = completenessScore(image);
  const reflection = reflectionScore(image);
  return {
    isBlurry: blur < 0.3,
    isWellLit: brightness > 0.4,
    isComplete: completeness > 0.7,
    hasReflections: reflection > 0.5,
    blurScore: blur,
    brightnessScore: brightness,
    completenessScore: completeness,
    reflectionScore: reflection,
  };
}
