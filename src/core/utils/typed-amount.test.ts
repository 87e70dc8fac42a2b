/*
 * Pins how text typed into a peso field is grouped, read and refused, through tables of examples
 * and one property over generated text. The tables exercise one function each; the property chains
 * three of them, handing what the grouping keeps to the reader and to the unreadable check, so
 * they must agree on what an amount is.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  groupTypedAmount,
  isUnreadableAmount,
  readTypedAmount,
  regroupTypedAmount,
  typedAmountText,
} from './typed-amount';

describe('typed amounts', () => {
  // 9007199254740993 is two above `Number.MAX_SAFE_INTEGER` and would turn into 9007199254740992
  // as a number, so the reader answers null instead of a changed figure.
  it.each([
    ['Colombian thousands', '150.000', 150_000],
    ['plain digits', ' 150000 ', 150_000],
    ['millions', '1.250.000', 1_250_000],
    ['no cents written after a comma', '1.500,00', 1500],
    ['cents are not pesos', '150,50', null],
    ['a decimal point is not pesos', '150.5', null],
    ['misplaced stops', '15.00.0', null],
    ['trailing garbage', '12abc', null],
    ['a sign', '-150.000', null],
    ['blank', '  ', null],
    ['beyond exact integers', '9007199254740993', null],
  ])('reads %s', (_rule, text, amount) => expect(readTypedAmount(text)).toBe(amount));

  it.each([
    ['groups what is typed', '150000', '150.000'],
    ['keeps a grouped amount', '150.000', '150.000'],
    ['drops the cents after a comma', '1.500,50', '1.500'],
    ['drops words and signs', '$ -150.000 COP', '150.000'],
    ['drops leading zeros', '0007', '7'],
    ['empty stays empty', 'abc', ''],
  ])('%s', (_rule, typed, shown) => expect(groupTypedAmount(typed)).toBe(shown));

  it.each([
    ['regroups digits', '150000', '150.000'],
    ['regroups a stop typed into a group', '1.5000', '15.000'],
    ['keeps cents as typed, to be refused', '150,50', '150,50'],
    ['keeps words as typed, to be refused', 'abc', 'abc'],
  ])('a field that shows its mistakes %s', (_rule, typed, shown) =>
    expect(regroupTypedAmount(typed)).toBe(shown),
  );

  it('caps the digits kept when asked', () => {
    expect(groupTypedAmount('1234567890123456789', 15)).toBe('123.456.789.012.345');
  });

  // 1e21 is finite, yet its string is "1e+21", whose digits alone would show as "121"; the
  // safe-integer check leaves the field empty instead.
  it.each([
    ['a stored number', 150000, '150.000'],
    ['a stored text with cents', '150000.00', '150.000'],
    ['halves away from zero', 1234.5, '1.235'],
    ['nothing', null, ''],
    ['not finite', Number.POSITIVE_INFINITY, ''],
    ['too large to be exact', 1e21, ''],
  ])('shows %s in its field', (_rule, value, text) => expect(typedAmountText(value)).toBe(text));

  it('reads back what the field keeps as exactly its digits', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[\d.,]{0,25}$/)), (typed) => {
        const kept = groupTypedAmount(typed);
        expect(groupTypedAmount(kept)).toBe(kept);
        const digits = kept.replaceAll('.', '');
        // The grouping is uncapped here, so more digits than a number holds exactly can remain;
        // BigInt compares them without rounding first.
        const exact = digits !== '' && BigInt(digits) <= BigInt(Number.MAX_SAFE_INTEGER);
        expect(readTypedAmount(kept)).toBe(exact ? Number(digits) : null);
        expect(isUnreadableAmount(kept)).toBe(digits !== '' && !exact);
      }),
    );
  });
});
