/*
 * Fixes the peso texts of `CurrencyFormatter`, whose variants differ in rounding, in the space
 * after the dollar sign and in where the minus goes. Tables give exact texts for halves, negatives
 * and values that are not numbers, and a property test compares the hand-written grouping with
 * `Intl`.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CurrencyFormatter } from './currency-formatter';

describe('CurrencyFormatter', () => {
  // The unit is chosen before rounding: 999,999 is below a million, and 999.999 thousands round to
  // 1000, hence "$ 1000K". 1.15 million must read 1.2, where a bare `toFixed(1)` gives 1.1. The
  // sign is also taken before rounding, so -0.4 keeps its minus.
  it.each([
    [0, '$ 0', '$ 0'],
    [950, '$ 950', '$ 950'],
    [1250, '$ 1.250', '$ 1K'],
    [2500, '$ 2.500', '$ 3K'],
    [85000, '$ 85.000', '$ 85K'],
    [999_999, '$ 999.999', '$ 1000K'],
    [1_000_000, '$ 1.000.000', '$ 1.0M'],
    [1_150_000, '$ 1.150.000', '$ 1.2M'],
    [1_500_000, '$ 1.500.000', '$ 1.5M'],
    [2_000_000, '$ 2.000.000', '$ 2.0M'],
    [1_234_567_890, '$ 1.234.567.890', '$ 1234.6M'],
    [2.5, '$ 3', '$ 3'],
    [-2.5, '-$ 3', '-$ 3'],
    [-45_000.6, '-$ 45.001', '-$ 45K'],
    [-0.4, '-$ 0', '-$ 0'],
  ])('%s -> cop %s, compact %s', (value, full, compact) => {
    expect(CurrencyFormatter.cop(value)).toBe(full);
    expect(CurrencyFormatter.copCompact(value)).toBe(compact);
  });

  it("groups every whole amount as the locale's own number format does", () => {
    const locale = new Intl.NumberFormat('es-CO', { maximumFractionDigits: 0, useGrouping: true });
    fc.assert(
      fc.property(
        fc.oneof(fc.integer({ min: 0, max: 2 ** 53 }), fc.double({ min: 0, max: 1e12, noNaN: true })),
        (n) => {
          // Rounding first leaves grouping as the one thing compared. The integers stop at 2 **
          // 53, up to which a number holds every whole value exactly.
          const whole = Math.floor(n + 0.5);
          expect(CurrencyFormatter.cop(whole)).toBe(`$ ${locale.format(whole)}`);
        },
      ),
    );
  });
});

describe('CurrencyFormatter.copTruncated', () => {
  // The minus appears from -1 downwards, since anything nearer zero truncates to 0.
  it.each([
    [0, '$0'],
    [999.99, '$999'],
    [1234, '$1.234'],
    [480_000, '$480.000'],
    [1_234_567.8, '$1.234.567'],
    [12_345_678_901, '$12.345.678.901'],
    [-45_000.6, '-$45.000'],
    [Number.NaN, '$0'],
  ])('%s -> %s', (value, text) => {
    expect(CurrencyFormatter.copTruncated(value)).toBe(text);
  });
});

describe('CurrencyFormatter.grouped and withCode', () => {
  // Unlike `cop`, -0.4 loses its minus here, because the sign is dropped once the amount rounds to
  // zero.
  it.each([
    [45000, '45.000'],
    [150000.6, '150.001'],
    [1250000, '1.250.000'],
    [-10000, '-10.000'],
    [-0.4, '0'],
    [999, '999'],
    [Number.NaN, '0'],
  ])('%d reads %s', (value, text) => expect(CurrencyFormatter.grouped(value)).toBe(text));

  it('puts the code in front', () =>
    expect(CurrencyFormatter.withCode(1250000, 'COP')).toBe('COP 1.250.000'));
});

describe('CurrencyFormatter.wholePlain', () => {
  it.each([
    ['a fraction below the half rounds down', 12500.4, '12500'],
    ['a half rounds up', 12500.5, '12501'],
    ['a negative half rounds away from zero', -2.5, '-3'],
    ['no separator in large amounts', 1234567, '1234567'],
    ['minus zero is zero', -0.2, '0'],
    ['not a number', Number.NaN, '0'],
  ])('%s', (_rule, value, text) => expect(CurrencyFormatter.wholePlain(value)).toBe(text));
});

describe('CurrencyFormatter host variants', () => {
  // 1234.5 is first written "1234.500"; trimming the zeros leaves "5", hence "$1.234,5". For
  // 150000 no decimals remain, so the comma goes too. The amounts are formatted while the table is
  // built, before any test runs.
  it.each([
    ['tight: halves away from zero', CurrencyFormatter.copTight(1234567.5), '$1.234.568'],
    ['tight: drops decimals below a half', CurrencyFormatter.copTight(1234567.4), '$1.234.567'],
    ['tight: negative half', CurrencyFormatter.copTight(-2.5), '$-3'],
    ['tight: four digits grouped', CurrencyFormatter.copTight(1250), '$1.250'],
    ['three decimals: whole amount', CurrencyFormatter.copUpToThreeDecimals(150000), '$150.000'],
    ['three decimals: comma before decimals', CurrencyFormatter.copUpToThreeDecimals(1234.5), '$1.234,5'],
    ['three decimals: rounds the fourth', CurrencyFormatter.copUpToThreeDecimals(0.1235), '$0,124'],
    ['three decimals: negative', CurrencyFormatter.copUpToThreeDecimals(-1500.25), '$-1.500,25'],
    ['three decimals: not finite', CurrencyFormatter.copUpToThreeDecimals(Number.NaN), '$0'],
  ])('%s', (_rule, actual, expected) => expect(actual).toBe(expected));
});
