/*
 * Checks the gallery's wrap-around index arithmetic and the header's collapse ratio against small
 * tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { collapseRatio, neighbourIndices, tourNext } from './gallery-maths';

describe('gallery maths', () => {
  // At 4 of 5 the next is (4 + 1) % 5 = 0 and the previous (4 - 1 + 5) % 5 = 3.
  it.each<[number, number, number[]]>([
    [0, 0, []],
    [0, 1, [0, 0, 0]],
    [1, 2, [1, 0, 0]],
    [0, 5, [0, 1, 4]],
    [4, 5, [4, 0, 3]],
    [2, 5, [2, 3, 1]],
  ])('around %d of %d the photos ready are %j', (index, count, expected) => {
    expect(neighbourIndices(index, count)).toEqual(expected);
  });

  it.each<[number, number, number | null]>([
    [0, 0, null],
    [0, 1, null],
    [0, 2, 1],
    [1, 2, 0],
    [3, 4, 0],
    [1, 4, 2],
  ])('the tour from %d of %d goes to %s', (index, count, next) => {
    expect(tourNext(index, count)).toBe(next);
  });

  // The range is 440 - 56 = 384 px, so 230.4 px gives 0.6.
  it.each<[number, number]>([
    [-40, 0],
    [0, 0],
    [100, 100 / 384],
    [230.4, 0.6],
    [384, 1],
    [1000, 1],
  ])('scrolled %d px of a 440 px header over a 56 px toolbar is %d collapsed', (scrolled, ratio) => {
    expect(collapseRatio(440, 56, scrolled)).toBeCloseTo(ratio, 6);
  });

  it('counts a header no taller than its toolbar as collapsed', () => {
    expect(collapseRatio(56, 56, 0)).toBe(1);
  });
});
