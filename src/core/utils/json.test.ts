/*
 * Checks the guards that narrow unknown JSON values, first with fixed rows for each kind of value
 * and then with random JSON, where a throw fails the test just as a wrong result type does.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isRecord, readNonBlankText, readText } from './json';

describe('isRecord', () => {
  it.each([
    ['object', { a: 1 }, true],
    ['array', [1], false],
    ['null', null, false],
    ['text', 'x', false],
  ])('%s', (_rule, value, expected) => expect(isRecord(value)).toBe(expected));
});

describe('readText', () => {
  it.each([
    ['text as it is', ' a ', ' a '],
    ['finite number', 12.5, '12.5'],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['object with its own toString', { toString: 1 }, null],
    ['array', ['a'], null],
    ['boolean', true, null],
  ])('%s', (_rule, value, expected) => expect(readText(value)).toBe(expected));

  // Blankness is judged on a trimmed copy, so "  " gives null, while a text such as " a " would
  // come back with its spaces.
  it('blank texts are absent for readNonBlankText', () => expect(readNonBlankText('  ')).toBeNull());

  it('never throws on any JSON value', async () => {
    await fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = readText(value);
        expect(text === null || typeof text === 'string').toBe(true);
      }),
    );
  });
});
