/*
 * Checks the number readers, the rounding and the number texts. The readers differ on purpose in
 * what they accept and in what they give for unreadable input (null, 0 or the caller's fallback),
 * so similar inputs recur across the tables with different results. Tables pin the edge cases, and
 * property tests check that the tolerant readers give a usable number for arbitrary values.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decimalText,
  growthPercentText,
  parseStrictInt,
  parseStrictNumber,
  parseTruncatedInt,
  roundHalfAwayFromZero,
  toInt,
  numberOr,
  wholeOr,
} from './numbers';

describe('parseStrictInt', () => {
  // "90071992547409930" is all digits and passes the pattern, but it is rejected afterwards
  // because it is not a safe integer. That last check applies to texts only; a value that is
  // already a number just has to be whole.
  it.each([
    ['number', 42, 42],
    ['digits as text', '120000', 120000],
    ['surrounding spaces', ' 7 ', 7],
    ['negative text', '-3', -3],
    ['trailing garbage', '12abc', null],
    ['fraction', 2.5, null],
    ['fraction text', '2.5', null],
    ['empty text', '', null],
    ['boolean', true, null],
    ['null', null, null],
    ['NaN', Number.NaN, null],
    ['beyond safe range', '90071992547409930', null],
  ])('%s', (_rule, input, expected) => expect(parseStrictInt(input)).toBe(expected));
});

describe('parseStrictNumber and parseTruncatedInt', () => {
  // Each row holds the strict result, then the truncated one. "0x10" is null in both because the
  // text pattern is tested before Number(), which would read it as 16.
  it.each([
    ['decimal text', '4.5', 4.5, 4],
    ['leading dot', '.5', 0.5, 0],
    ['exponent', '1e3', 1000, 1000],
    ['negative fraction truncates toward zero', '-2.7', -2.7, -2],
    ['comma decimal is not a number', '4,5', null, null],
    ['Infinity', Infinity, null, null],
    ['hex text', '0x10', null, null],
  ])('%s', (_rule, input, number, truncated) => {
    expect(parseStrictNumber(input)).toBe(number);
    expect(parseTruncatedInt(input)).toBe(truncated);
  });
});

describe('roundHalfAwayFromZero', () => {
  // toBe tells -0 from 0, so the -0.4 row also requires that no negative zero comes back. 1.005 *
  // 100 is slightly under 100.5, and the epsilon nudge lifts the sum to 101 before the floor,
  // giving 1.01. The huge values must leave through the early returns, unchanged.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4, 0, 2],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1234.5, 0, 1235],
    [Number.MAX_VALUE, 0, Number.MAX_VALUE],
    [1_688_849_860_263_936, 0, 1_688_849_860_263_936],
    [-Number.MAX_VALUE, 0, -Number.MAX_VALUE],
  ])('%d to %d places is %d', (value, decimals, expected) =>
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected),
  );
});

describe('toInt', () => {
  // Unlike the strict readers, this one takes hexadecimal: "-0x10" splits into the sign and "10",
  // which is read in base 16 as 16 and then negated.
  it.each([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['whole number', 12, 12],
    ['fraction truncates toward zero', 12.9, 12],
    ['negative fraction truncates toward zero', -2.7, -2],
    ['digits', '42', 42],
    ['spaces around', '  7  ', 7],
    ['plus sign', '+5', 5],
    ['minus sign', '-8', -8],
    ['hexadecimal', '0x1A', 26],
    ['upper-case hexadecimal prefix', '0X1a', 26],
    ['signed hexadecimal', '-0x10', -16],
    ['fraction text', '12.5', 0],
    ['digits then letters', '12abc', 0],
    ['empty text', '', 0],
    ['yes/no value', true, 0],
    ['infinite number', Infinity, 0],
    ['beyond safe integers', '900719925474099300', 0],
    ['object', { id: 3 }, 0],
  ])('%s', (_rule, input, expected) => expect(toInt(input)).toBe(expected));

  it('gives a safe integer for any value, never throwing', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        expect(Number.isSafeInteger(toInt(value))).toBe(true);
      }),
    );
    // The range stays well inside the safe integers, so each number must survive the trip through
    // text exactly, with or without spaces around it.
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (n) => {
        expect(toInt(String(n))).toBe(n);
        expect(toInt(` ${n} `)).toBe(n);
      }),
    );
  });
});

describe('the tolerant answer readers (wholeOr, numberOr)', () => {
  // The fallback is -1 because no row reads a real -1, so a fallback cannot be mistaken for a
  // parsed value. "4.0" separates the two readers: the digits-only pattern refuses the point,
  // while the numeric one gives 4.
  it.each([
    ['a whole number', 12, 12, 12],
    ['a fraction: cut, or kept', 12.9, 12, 12.9],
    ['a text of digits', ' 42 ', 42, 42],
    ['a decimal text: no whole number', '4.0', -1, 4],
    ['text with letters', '12abc', -1, -1],
    ['an infinite number', Number.POSITIVE_INFINITY, -1, -1],
    ['absent', undefined, -1, -1],
    ['an object', { valueOf: 3 }, -1, -1],
  ])('%s', (_rule, input, whole, number) => {
    expect([wholeOr(input, -1), numberOr(input, -1)]).toEqual([whole, number]);
  });

  it('gives a finite number or the fallback for any value, never throwing', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        expect(Number.isFinite(wholeOr(value)) && Number.isFinite(numberOr(value))).toBe(true);
      }),
    );
  });
});

describe('decimalText', () => {
  // NaN must still give a displayable text, and 0.1 + 0.2 shows that decimals are printed in full,
  // not rounded.
  it.each([
    [850, '850.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, '0.0'],
  ])('%s reads %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('growthPercentText', () => {
  // A plus is added for zero and above only; a fall already carries the minus of its number, so
  // "-3.0%" gets no second sign.
  it.each([
    ['whole growth keeps one decimal', 12, '+12.0%'],
    ['shortest exact decimals', 7.25, '+7.25%'],
    ['no change counts as growth', 0, '+0.0%'],
    ['negative zero too', -0, '+0.0%'],
    ['a fall keeps its own minus', -3, '-3.0%'],
    ['not a number reads as no change', Number.NaN, '+0.0%'],
  ])('%s', (_rule, value, text) => expect(growthPercentText(value)).toBe(text));
});
