/*
 * Pins the rounding of decode sizes and the inputs that give no limit.
 */
import { describe, expect, it } from 'vitest';
import { computeCacheDimension } from './cache-dimension';

describe('computeCacheDimension', () => {
  // 100 × 3 × 2 is 600; 0.75 doubles to 1.5 and rounds to 2; 0.1 doubles to 0.2, which rounds to 0
  // and is raised to 1.
  it.each([
    ['twice the device pixels', 100, 3, 600],
    ['halves round up', 0.75, 1, 2],
    ['tiny extents never give 0', 0.1, 1, 1],
    ['no extent', null, 2, null],
    ['infinite extent (full-width banners)', Number.POSITIVE_INFINITY, 2, null],
    ['not a number', Number.NaN, 2, null],
    ['zero', 0, 2, null],
    ['negative', -5, 2, null],
    ['zero ratio', 100, 0, null],
  ])('%s', (_rule, extent, ratio, expected) => {
    expect(computeCacheDimension(extent, ratio)).toBe(expected);
  });
});
