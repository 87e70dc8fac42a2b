/*
 * Checks with tables of cases how collection ids, error bodies and save counts are read, including
 * the values that fall back to 0 or null.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultCollectionId,
  extractApiErrorMessage,
  readCollectionId,
  savedMessage,
} from './collection-rules';

describe('collection rules', () => {
  // Position decides, not the flag: in the second case listing order puts the flagged 3 before the
  // named 7, so 3 is returned. The name is compared in lower case.
  it.each([
    [
      [
        { id: 4, name: 'Viaje' },
        { id: '7', name: 'FAVORITOS' },
      ],
      7,
    ],
    [
      [
        { id: 3, is_default: true },
        { id: 7, name: 'favoritos' },
      ],
      3,
    ],
    [[{ id: 3, name: 'Viaje' }], 0],
  ])('default collection %#', (collections, id) => {
    expect(defaultCollectionId(collections)).toBe(id);
  });

  it.each([
    [12.9, 12],
    ['12', 12],
    ['12a', 0],
    [null, 0],
  ])('collection id %s', (value, id) => {
    expect(readCollectionId(value)).toBe(id);
  });

  // Blank text counts as no message, so ' ' falls through to the field errors, but a usable text
  // body keeps its outer spaces.
  it.each([
    ['text body', ' Sin cupo ', ' Sin cupo '],
    ['message', { message: 'Nombre repetido' }, 'Nombre repetido'],
    [
      'first field error',
      { message: ' ', errors: { name: ['El nombre es obligatorio', 'otro'] } },
      'El nombre es obligatorio',
    ],
    ['field error as text', { errors: { name: 'Muy largo' } }, 'Muy largo'],
    ['nothing usable', { message: '' }, null],
    ['no body', null, null],
  ])('error message from %s', (_rule, body, message) => {
    expect(extractApiErrorMessage(body)).toBe(message);
  });

  // Only exactly 1 takes the singular; 0 is plural.
  it.each([
    [1, 0, 'Propiedad guardada en 1 colección.'],
    [0, 0, 'Propiedad guardada en 0 colecciones.'],
    [2, 1, 'Propiedad guardada en 2 colecciones. No se pudo guardar en 1 colección.'],
  ])('saved %i with %i failed', (saved, failed, text) => {
    expect(savedMessage(saved, failed)).toBe(text);
  });
});
