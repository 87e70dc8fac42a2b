/*
 * Checks how a value field's text becomes a number and back, for fixed amounts and for plain
 * decimals. Tables cover reading, editing, first display and a change of kind; a property test
 * then chains the edit and the read over random strings.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readValueField, valueFieldStart, valueFieldText, valueFieldTextForKind } from './value-fields';

describe('value fields of prices, rules and promotions', () => {
  it.each([
    ['a fixed amount in Colombian thousands', 'fixed', '10.000', 10000],
    ['a fixed amount typed plainly', 'fixed', '10000', 10000],
    ['a fixed amount with cents', 'fixed', '10.000,50', null],
    ['a percentage with decimals', 'percentage', '12.5', 12.5],
    ['a multiplier', 'multiplier', ' 1.5 ', 1.5],
    ['a percentage that does not read', 'percentage', '12,5', null],
  ])('reads %s', (_rule, kind, text, value) => expect(readValueField(kind, text)).toBe(value));

  it.each([
    ['a fixed amount regroups', 'fixed', '150000', '150.000'],
    ['a percentage stays as typed', 'percentage', '12.5', '12.5'],
  ])('keeps %s', (_rule, kind, typed, kept) => expect(valueFieldText(kind, typed)).toBe(kept));

  it.each([
    ['a stored fixed amount', 'fixed', '10000.0', '10.000'],
    ['a stored percentage', 'percentage', '0.5', '0.5'],
  ])('starts from %s', (_rule, kind, text, shown) => expect(valueFieldStart(kind, text)).toBe(shown));

  // Only a move into or out of a fixed amount rewrites the text, by reading it under the old kind
  // first: "15.000" becomes "15000", not "15". Where that read gives null, a money field starts
  // empty.
  it.each([
    ['to a fixed amount', 'percentage', 'fixed', '15000', '15.000'],
    ['from a fixed amount', 'fixed', 'multiplier', '15.000', '15000'],
    ['between kinds that are no money', 'percentage', 'multiplier', '1.5', '1.5'],
    ['an unreadable text into money', 'percentage', 'fixed', 'abc', ''],
  ])('keeps the number when the kind changes %s', (_rule, from, to, text, kept) =>
    expect(valueFieldTextForKind(from, to, text)).toBe(kept),
  );

  it('a fixed amount the field keeps reads back as its digits', () => {
    fc.assert(
      fc.property(fc.string(), (typed) => {
        const kept = valueFieldText('fixed', typed);
        const value = readValueField('fixed', kept);
        // Null is allowed, since typed text need not hold an amount; a number that is read must be
        // whole and not negative.
        expect(value === null || (Number.isSafeInteger(value) && value >= 0)).toBe(true);
      }),
    );
  });
});
