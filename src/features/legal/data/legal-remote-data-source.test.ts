/*
 * Checks acceptedCountOf first against generated answers, where an object must give a finite count
 * and anything else its own JsonFormatError, then against a few fixed values.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/utils/json';
import { acceptedCountOf } from './legal-remote-data-source';

describe('acceptedCountOf', () => {
  it('reads any object to a finite count and refuses anything else with its own error', () => {
    // fc.double() also produces NaN and the infinities, so the record arm reaches the
    // Number.isFinite guard, which must turn them into 0.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ accepted: fc.double() })), (answer) => {
        const isObject = typeof answer === 'object' && answer !== null && !Array.isArray(answer);
        let outcome: string;
        try {
          outcome = Number.isFinite(acceptedCountOf(answer)) ? 'count' : 'not finite';
        } catch (error) {
          // Checking class and message together keeps a plain TypeError, say from reading a field
          // of null, from passing as a refusal.
          outcome =
            error instanceof JsonFormatError && /no es un objeto/.test(error.message) ? 'refused' : 'crash';
        }
        expect(outcome).toBe(isObject ? 'count' : 'refused');
      }),
    );
  });

  it.each([
    [{ accepted: 2 }, 2],
    [{ accepted: 2.9 }, 2],
    [{ accepted: '2' }, 0],
    [{}, 0],
  ])('%j counts %i', (answer, expected) => expect(acceptedCountOf(answer)).toBe(expected));
});
