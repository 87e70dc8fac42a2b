/*
 * Checks hostBarPoints on its own: when it returns null instead of bars, and how values pair with
 * labels by position.
 */
import { describe, expect, it } from 'vitest';
import { hostBarPoints } from './host-records';

describe('hostBarPoints', () => {
  it.each([
    ['no values', [], null],
    ['only zeros', [0, 0], null],
  ])('takes no space with %s', (_rule, values, expected) =>
    expect(hostBarPoints(values, [], null)).toBe(expected),
  );

  it('gives extra bars empty labels, never highlighted', () => {
    // The third value has no label, so it shows '' yet stays unhighlighted, although the highlight
    // asked for is also ''.
    expect(hostBarPoints([1, 2, 3], ['Ene', 'Feb'], '')).toEqual([
      { label: 'Ene', value: 1, highlighted: false },
      { label: 'Feb', value: 2, highlighted: false },
      { label: '', value: 3, highlighted: false },
    ]);
    expect(hostBarPoints([1, 2], ['Ene', 'Feb'], 'Feb')?.map((p) => p.highlighted)).toEqual([false, true]);
  });
});
