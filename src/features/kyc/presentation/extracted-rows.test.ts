/*
 * Checks the label and value pairs that extractedRows builds from a full reading, a partial one
 * and an empty one. A missing document number stays an empty string, while missing names and dates
 * get a placeholder, and a second surname is appended even after that placeholder.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/utils/dates';
import { identityData } from '../domain/entities/identity-data';
import { extractedRows } from './extracted-rows';

describe('extractedRows', () => {
  it.each([
    [
      'everything read',
      {
        documentNumber: '1020345678',
        firstName: 'LAURA',
        lastName: 'GÓMEZ',
        secondLastName: 'ARANGO',
        dateOfBirth: calendarDate(1990, 7, 4),
      },
      ['1020345678', 'LAURA', 'GÓMEZ ARANGO', '04/07/1990'],
    ],
    [
      'no first surname but a second one; a year of three digits unpadded',
      { lastName: '', secondLastName: 'GOMEZ', dateOfBirth: calendarDate(987, 2, 1) },
      ['', 'No detectado', 'No detectado GOMEZ', '01/02/987'],
    ],
    ['nothing read', {}, ['', 'No detectado', 'No detectado', 'No detectada']],
  ])('%s', (_rule, fields, values) => {
    // Fields left out of a case take the defaults of identityData, so the empty object plays a
    // scan that read nothing.
    const rows = extractedRows(identityData({ documentType: 'citizenshipId', ...fields }));
    expect(rows).toEqual([
      ['Cédula', values[0]],
      ['Nombres', values[1]],
      ['Apellidos', values[2]],
      ['Fecha de nacimiento', values[3]],
    ]);
  });
});
