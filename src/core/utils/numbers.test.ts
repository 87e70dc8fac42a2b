import { describe, expect, it } from 'vitest';
import { parseStrictInt, parseStrictNumber, parseTruncatedInt, roundHalfAwayFromZero } from './numbers';

describe('parseStrictInt', () => {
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
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [2.4, 0, 2],
    [-0.4, 0, 0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1234.5, 0, 1235],
  ])('%d to %d places is %d', (value, decimals, expected) =>
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected),
  );
});
