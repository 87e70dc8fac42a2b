/*
 * Covers the path of a frequent traveller from the list answer to a card and an edit form, and
 * from the form back to a request body. Most cases pin one rule with a small record. The last one
 * runs arbitrary JSON through the readers and accepts a single kind of failure,
 * `TravellersAnswerError`.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  readTravellerList,
  readTravellers,
  serverMessage,
  travellerBody,
  travellerCard,
  travellerForm,
  travellerFormComplete,
  travellerPathId,
  TravellersAnswerError,
} from './travellers';

/** What `run` threw, or null. */
function thrown(run: () => void): unknown {
  try {
    run();
    return null;
  } catch (error) {
    return error;
  }
}

describe('frequent travellers', () => {
  // An element that is no object becomes an empty record instead of being dropped, so the list
  // keeps its length.
  it.each([
    ['a list', { data: [{ id: 1 }, 'x'] }, [{ id: 1 }, {}]],
    ['no data', {}, []],
    ['data as an object', { data: { id: 1 } }, []],
  ])('reads %s', (_rule, body, expected) => {
    expect(readTravellers(body)).toEqual(expected);
  });

  it('fails on a body that is no object', () => {
    // An array is refused even when it holds travellers. The call sits in a function so that
    // `toThrow` can catch the error.
    expect(() => readTravellers([{ id: 1 }])).toThrow(TravellersAnswerError);
  });

  it('shows a card', () => {
    // The initial is upper-cased, but the name itself stays as stored.
    expect(
      travellerCard({
        id: 8,
        full_name: 'ana ruiz',
        document_type: 'TI',
        document_number: '1020',
        birthdate: '2012-09-03',
        sex: 'other',
        is_default: true,
        usage_count: 3,
      }),
    ).toEqual({
      id: 8,
      fullName: 'ana ruiz',
      initial: 'A',
      isDefault: true,
      documentLine: 'T.I. 1020',
      birthdate: '3 sep 2012',
      sex: 'Otro',
      uses: '3 usos',
    });
  });

  it.each([
    ['no name, no sex, no uses', {}, { initial: '?', sex: '-', uses: '0 usos', birthdate: '-' }],
    ['one use in the singular', { usage_count: 1 }, { uses: '1 uso' }],
    ['"is_default" as text', { is_default: 'true' }, { isDefault: false }],
    [
      'an unknown document type shows as it is',
      { document_type: 'NIT', document_number: '9' },
      { documentLine: 'NIT 9' },
    ],
    ['a birth date that does not parse', { birthdate: 'ayer' }, { birthdate: 'ayer' }],
  ])('card: %s', (_rule, json, expected) => {
    // Matches just the fields each case names; the rest of the card is left unchecked.
    expect(travellerCard(json)).toMatchObject(expected);
  });

  it('pre-fills the edit form', () => {
    // The birth date is cut to its first ten characters, and a missing document type starts as
    // "CC".
    expect(travellerForm({ full_name: 'Ana', birthdate: '1990-05-20T00:00:00Z' })).toEqual({
      fullName: 'Ana',
      documentType: 'CC',
      documentNumber: '',
      birthdate: '1990-05-20',
      sex: null,
    });
  });

  it('requires name, number and birth date, and sends them trimmed with a null sex', () => {
    const form = {
      fullName: '  ',
      documentType: 'PASSPORT',
      documentNumber: 'AB12',
      birthdate: '2000-01-01',
      sex: null,
    };
    // Spaces alone count as empty, so this name blocks the form; the null sex does not.
    expect(travellerFormComplete(form)).toBe(false);
    const filled = { ...form, fullName: ' Ana Ruiz ', documentNumber: ' AB12 ' };
    expect(travellerFormComplete(filled)).toBe(true);
    expect(travellerBody(filled)).toEqual({
      full_name: 'Ana Ruiz',
      document_number: 'AB12',
      document_type: 'PASSPORT',
      birthdate: '2000-01-01',
      sex: null,
    });
  });

  // A text must be digits throughout, so "12/../x" gives null rather than 12 and cannot alter a
  // request path. Zero is refused because ids start at 1.
  it.each([
    [12, 12],
    ['12', 12],
    ['12/../x', null],
    [1.5, null],
    [0, null],
    [null, null],
  ])('path id of %j', (value, expected) => {
    expect(travellerPathId(value)).toBe(expected);
  });

  it.each([
    [{ message: 'El documento ya existe' }, 'El documento ya existe'],
    [{ error: 'x' }, 'Error al guardar'],
    ['texto', 'Error al guardar'],
  ])('server message of %j', (body, expected) => {
    // A body without a usable "message" gives the fallback; "error" is not read in its place.
    expect(serverMessage(body, 'Error al guardar')).toBe(expected);
  });

  it('reads any answer as travellers or its own error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (body) => {
        // The `expect` inside also throws when it fails. `thrown` catches that error as well, and
        // the check after it rejects it for not being a `TravellersAnswerError`.
        const failure = thrown(() => {
          for (const t of readTravellers(body)) {
            travellerCard(t);
            travellerForm(t);
          }
          for (const t of readTravellerList(body))
            expect(
              [t.card.fullName, t.card.uses, t.form.documentType].every((x) => typeof x === 'string'),
            ).toBe(true);
        });
        expect(failure === null || failure instanceof TravellersAnswerError).toBe(true);
      }),
    );
  });
});
