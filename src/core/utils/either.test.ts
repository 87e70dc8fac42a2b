/*
 * Runs a small digit parser through `Either` to check that `map` skips failures, `fold` picks one
 * side and the tag guard narrows.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from './either';

const parse = (text: string): Either<string, number> =>
  /^\d+$/.test(text) ? right(Number(text)) : left(`not a number: ${text}`);

describe('Either', () => {
  it.each([
    ['value side', '42', 'ok:84'],
    ['failure side', 'x', 'fail:not a number: x'],
  ])('folds the %s and maps only values', (_rule, input, expected) => {
    const folded = parse(input)
      .map((n) => n * 2)
      .fold(
        (failure) => `fail:${failure}`,
        (value) => `ok:${value}`,
      );
    expect(folded).toBe(expected);
  });

  it('narrows on the tag', () => {
    const result = parse('7');
    // Without the `isRight()` guard, `value` is `string | number` and adding 1 would not compile.
    const next = result.isRight() ? result.value + 1 : null;
    expect(next).toBe(8);
    expect(parse('?').getOrElse(-1)).toBe(-1);
  });
});
