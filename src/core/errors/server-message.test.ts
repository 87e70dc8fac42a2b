/*
 * Pins down what text is taken from a failed answer's body, for the single message and for the
 * per-field map. Tables fix the known body forms and their precedence, while the property tests
 * throw arbitrary JSON at the readers to check what must hold for any input. Messages are expected
 * trimmed and repaired, and a body that says nothing usable gives null.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readFieldErrors, readServerMessage, sanitizeServerMessage } from './server-message';

describe('readServerMessage', () => {
  // Rows are rule, body, expected text. In the repair row, "Ã³" is the characters 0xC3 and 0xB3;
  // read as bytes, they are the UTF-8 form of "ó". The blank first item gives null because later
  // items of a field are never tried.
  it.each([
    ['plain text body', '  La reserva no existe ', 'La reserva no existe'],
    ['blank text body', '   ', null],
    ['legacy top-level message', { message: 'Fechas no disponibles' }, 'Fechas no disponibles'],
    [
      'current envelope',
      { error: { code: 'DATES_HELD', message: 'Otro huésped tiene estas fechas' } },
      'Otro huésped tiene estas fechas',
    ],
    ['top-level message wins over the envelope', { message: 'A', error: { message: 'B' } }, 'A'],
    ['blank message falls through to the envelope', { message: ' ', error: { message: 'B' } }, 'B'],
    [
      'field map: first field with a message',
      { errors: { a: [], id_number: ['Número inválido'] } },
      'Número inválido',
    ],
    ['field map with a bare text', { errors: { email: 'Correo inválido' } }, 'Correo inválido'],
    ['list of messages: its first', { errors: ['Primero', 'Segundo'] }, 'Primero'],
    ['a blank first item is no message', { errors: { fecha: [' ', 'Obligatoria'] } }, null],
    ['list of message objects', { errors: [{ field: 'x', message: 'Campo x' }] }, 'Campo x'],
    ['bare error sentence', { error: 'La reserva ya fue cancelada' }, 'La reserva ya fue cancelada'],
    ['bare error machine type', { error: 'invalid_signature' }, null],
    ['doubly encoded text is repaired', { message: 'RevisiÃ³n' }, 'Revisión'],
    ['number as message', { message: 404 }, '404'],
    ['object as message', { message: { toString: 'x' } }, null],
    ['nothing said', { ok: false }, null],
    ['null', null, null],
    ['array body', ['a'], null],
  ])('%s', (_rule, body, expected) => {
    expect(readServerMessage(body)).toBe(expected);
  });

  it('gives a trimmed non-empty text or null for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const out = readServerMessage(value);
        // Comparing the text with its own trimmed form catches leftover outer whitespace; the
        // empty string is ruled out separately, since it would pass that comparison.
        expect(out === null || (out !== '' && out === out.trim())).toBe(true);
      }),
    );
  });

  // The filter demands a lower-case letter so that no message is blank, and bars the characters
  // that trigger the encoding repair.
  it('finds a message hidden in any of the forms', () => {
    fc.assert(
      fc.property(
        fc.string({ minLength: 1 }).filter((t) => /[a-z]/.test(t) && !/[ÃÂâ]/.test(t)),
        fc.constantFrom(
          (m: string) => ({ message: m }),
          (m: string) => ({ error: { code: 'X', message: m } }),
          (m: string) => ({ errors: { campo: [m] } }),
          (m: string) => ({ errors: [m] }),
        ),
        (message, wrap) => {
          // The expected value is the sanitized message, not the raw one, because the reader
          // trims: " a " comes back as "a".
          expect(readServerMessage(wrap(message))).toBe(sanitizeServerMessage(message));
        },
      ),
    );
  });
});

describe('readFieldErrors', () => {
  it.each([
    [
      'field map',
      { errors: { id_number: ['Inválido', ' '], email: 'Correo' } },
      { id_number: ['Inválido'], email: ['Correo'] },
    ],
    ['list goes under general', { errors: ['Uno', 'Dos'] }, { general: ['Uno', 'Dos'] }],
    ['fields without text are dropped', { errors: { a: [], b: [null] } }, null],
    ['no errors', { message: 'x' }, null],
    ['not a record', 'texto', null],
  ])('%s', (_rule, body, expected) => {
    const out = readFieldErrors(body);
    // Null is kept apart because spreading it gives `{}`, which would blur "no errors" with an
    // empty map. The spread copies the prototype-less result into an ordinary object for the
    // comparison.
    expect(out === null ? null : { ...out }).toEqual(expected);
  });

  it('keeps a "__proto__" field as a field', () => {
    // `JSON.parse` creates "__proto__" as an own key; writing it in an object literal would set
    // the prototype instead and test nothing.
    const out = readFieldErrors(JSON.parse('{"errors":{"__proto__":["Campo"],"x":["y"]}}'));
    expect(Object.getPrototypeOf(out)).toBeNull();
    // On an ordinary object, assigning the list to "__proto__" would replace the prototype, and
    // the key would be missing from this list.
    expect(Object.keys(out ?? {})).toEqual(['__proto__', 'x']);
  });

  it('gives null or a map of non-empty message lists for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), (errors, other) => {
        const out = readFieldErrors({ errors, other });
        // When the result is null the loop runs zero times, so that case passes without further
        // checks.
        for (const texts of Object.values(out ?? {})) {
          expect(texts.length > 0 && texts.every((t) => t !== '')).toBe(true);
        }
      }),
    );
  });
});
