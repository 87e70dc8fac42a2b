import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BACK_USUAL, FRONT_MISREAD, FRONT_USUAL } from '@/test-support/kyc/recorded-card-texts';
import { formatIsoDate } from '@/core/utils/dates';
import {
  extractNamesFromLabels,
  identityConfidence,
  parseColombianDocument,
  parseFlexibleDateWithMonthName,
  swapReversedNames,
} from './identity-card-parser';

const TODAY = new Date(2026, 11, 26);

function read(text: string) {
  const data = parseColombianDocument(text, 'citizenshipId', TODAY);
  if (!data) return null;
  return {
    number: data.documentNumber,
    names: data.firstName,
    surname: data.lastName,
    second: data.secondLastName,
    born: data.dateOfBirth ? formatIsoDate(data.dateOfBirth) : null,
  };
}

describe('parseColombianDocument: document number', () => {
  it.each([
    ['labelled on its line, dots dropped', 'NUMERO 1.020.345.678', '1020345678'],
    ['"NUM." label with a colon', 'NUM.: 52 123 456', '52123456'],
    ['"NUMERO" alone, the number on the next line', 'NUMERO\n79.456.123', '79456123'],
    ['type prefix', 'CC 52.123.456', '52123456'],
    ['type prefix of a foreign card', 'TARJETA\nCE: 456789', '456789'],
    ['barcode line of the back', 'A-1500100-00123456-F-0001020345678-20120422', '1020345678'],
    ['barcode line with a P prefix', 'P-1500-2012-M-80123456-2', '80123456'],
    ['barcode line read with spaces', 'PUBDSK 1 FM-0 0 43210987-123456', '43210987'],
    ['loose number, the 6-11 long one preferred', 'x 1234567890123 y\n98.765.432', '98765432'],
    ['loose number of 13 digits when nothing shorter exists', 'codigo 1.234.567.890.123', '1234567890123'],
  ])('%s', (_rule, text, number) => {
    expect(read(text)?.number).toBe(number);
  });

  it.each([
    ['five digits are never a number', 'NUMERO 12.345'],
    ['numbers on the registrar line and the two after it', 'REGISTRADOR NACIONAL\n123.456.789\n987654321'],
    ['numbers on the line of the registrar surname', 'SANCHEZ TORRES 55.667.788'],
  ])('%s', (_rule, text) => {
    expect(read(text)?.number ?? '').not.toMatch(/^\d{6,}$/);
  });

  it('takes the registrar-free loose number after skipping the registrar block', () => {
    expect(read('REGISTRADOR\n111111111\n222222222\nCOD 3.333.333')?.number).toBe('3333333');
  });

  it('"NUMERO" then a line that also holds letters gives nothing from the label', () => {
    expect(read('NUMERO\n79.456.123 A\nCC 12.345.678')?.number).toBe('12345678');
  });

  it('the first rule that yields a number wins over later ones', () => {
    expect(read('CC 52.123.456\nNUMERO 1.020.345.678')?.number).toBe('1020345678');
  });
});

describe('parseColombianDocument: names', () => {
  it.each([
    [
      'usual front: surnames above "APELLIDOS", given names above "NOMBRES"',
      FRONT_USUAL,
      { names: 'MARÍA CAMILA', surname: 'RESTREPO', second: 'OSORIO' },
    ],
    [
      'names label misread and the line above it unreadable: the walk passes the surname line and goes down',
      FRONT_MISREAD,
      { names: 'JUAN ESTEBAN', surname: 'GÓMEZ', second: 'ARANGO' },
    ],
    [
      'inline labels with colons',
      'APELLIDOS: PEREZ GOMEZ\nNOMBRES: ANA LUCIA',
      { names: 'ANA LUCIA', surname: 'PEREZ', second: 'GOMEZ' },
    ],
    [
      'surnames below their label when nothing above it is a name',
      'CEDULA DE CIUDADANIA\nAPELLIDOS\nVARGAS LLERAS\nNOMBRES\nLUIS',
      { names: 'LUIS', surname: 'VARGAS', second: 'LLERAS' },
    ],
    [
      'given names above the surname line when no names label exists',
      'CEDULA DE CIUDADANIA\nPEDRO PABLO\nRUIZ MEJIA\nAPELLIDOS',
      { names: 'PEDRO PABLO', surname: 'RUIZ', second: 'MEJIA' },
    ],
    [
      'given names below the surnames label, past card words and the surname line',
      'APELLIDOS\nFIRMA\nTORO DUQUE\nSOFIA',
      { names: 'SOFIA', surname: 'TORO', second: 'DUQUE' },
    ],
  ])('%s', (_rule, text, expected) => {
    expect(read(text)).toMatchObject(expected);
  });

  it.each([
    [
      'two given words, one surname, no second: swapped',
      ['LAURA GIL VEGA', 'LOPEZ', null],
      ['LOPEZ', 'LAURA', 'GIL VEGA'],
    ],
    ['a blank second surname counts as none', ['ANA MARIA', 'ROJAS', ' '], ['ROJAS', 'ANA', 'MARIA']],
    ['a second surname keeps the order', ['ANA MARIA', 'ROJAS', 'PAZ'], ['ANA MARIA', 'ROJAS', 'PAZ']],
    ['one given word keeps the order', ['ANA', 'ROJAS', null], ['ANA', 'ROJAS', null]],
  ] as const)('swap of reversed names: %s', (_rule, [firstName, lastName, secondLastName], expected) => {
    const swapped = swapReversedNames({ firstName, lastName, secondLastName });
    expect([swapped.firstName, swapped.lastName, swapped.secondLastName]).toEqual(expected);
  });

  it('names from labels: inline first, else the line above its label', () => {
    const lines = ['DIAZ CANO', 'APELLIDOS', 'NOMBRES: ROSA ELENA'];
    expect(extractNamesFromLabels(lines, lines)).toEqual({
      firstName: 'ROSA ELENA',
      lastName: 'DIAZ',
      secondLastName: 'CANO',
    });
  });
});

describe('parseColombianDocument: birth date', () => {
  it.each([
    ['labelled numeric date', 'FECHA DE NACIMIENTO 04/07/1990', '1990-07-04'],
    ['labelled date with a month name', 'NACIMIENTO 14-MAR-1994', '1994-03-14'],
    ['labelled numeric date out of range carries over', 'NAC. 32/01/1990', '1990-02-01'],
    ['usual back: label, then a Spanish month on the next line', BACK_USUAL, '1994-03-14'],
    [
      'look-ahead passes over the expedition city and date',
      'FECHA DE NACIMIENTO\n22-ABR-2012 MEDELLIN\n03-DIC-1985',
      '1985-12-03',
    ],
    ['look-ahead reads a three-digit year with 1000 added', 'NACIMIENTO\n05-ENE-987', '1987-01-05'],
    ['look-ahead repairs a misread first digit', 'NACIMIENTO\n05-ENE-4987', '1987-01-05'],
    ['unlabelled numeric date away from the expedition label', 'HOLA\n10/10/1980', '1980-10-10'],
    ['unlabelled date near the expedition label is ignored', 'EXPEDICION\nX\n10/10/1980', null],
    ['unlabelled date before 1920 is ignored', 'X\n01/01/1919', null],
    ['unlabelled date in the future is ignored', 'X\n01/01/2030', null],
    ['unlabelled month-name date', 'X\n7-AGO-1975', '1975-08-07'],
  ])('%s', (_rule, text, born) => {
    expect(read(text)?.born ?? null).toBe(born);
  });

  it.each([
    ['three-digit year gains 1000', '05-ENE-987', '1987-01-05'],
    ['three-digit year still before 1920 once repaired', '05-ENE-915', null],
    ['two-digit year with a leading zero gains 1900', '05-ENE-095', '1995-01-05'],
    ['misread first digit', '05-FEB-5990', '1990-02-05'],
    ['English month', '09 - SEP-1999', null],
    ['day out of range', '32-ENE-1990', null],
  ])('tolerant month-name date: %s', (_rule, text, iso) => {
    const date = parseFlexibleDateWithMonthName(text, TODAY);
    expect(date ? formatIsoDate(date) : null).toBe(iso);
  });
});

describe('parseColombianDocument: whole sides', () => {
  it('reads the usual front and back', () => {
    expect(read(FRONT_USUAL)).toEqual({
      number: '1020345678',
      names: 'MARÍA CAMILA',
      surname: 'RESTREPO',
      second: 'OSORIO',
      born: null,
    });
    expect(read(BACK_USUAL)).toMatchObject({ number: '1020345678', born: '1994-03-14' });
  });

  it.each([
    ['empty', ''],
    ['card words only', 'REPUBLICA DE COLOMBIA\nFIRMA'],
    ['noise', '~~\n..\n-'],
  ])('nothing usable gives null: %s', (_rule, text) => {
    expect(read(text)).toBeNull();
  });

  it('never throws and never yields a number under 6 characters', () => {
    const cardish = fc.constantFrom(
      'NUMERO',
      'NUM.',
      'CC',
      'APELLIDOS',
      'NOMBRES',
      'NDMBRES',
      'NACIMIENTO',
      'EXPEDICION',
      'A-',
      '-F-',
      '-MAR-',
      '/',
      '.',
      ' ',
      '\n',
      'Ñ',
      'É',
      '0',
      '12',
      '1994',
      'PEREZ',
      'MARIA',
    );
    const text = fc.oneof(
      fc.string(),
      fc.array(fc.oneof(cardish, fc.string({ maxLength: 4 }))).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(text, (t) => {
        const data = parseColombianDocument(t, 'passport', TODAY);
        const number = data?.documentNumber ?? '';
        expect(number === '' || number.length >= 6).toBe(true);
      }),
      { numRuns: 400 },
    );
  });
});

describe('identityConfidence', () => {
  it.each([
    [
      '10-digit number, both names, no second surname, a birth date',
      '1020345678',
      'ANA',
      'PEREZ',
      null,
      true,
      0.8,
    ],
    ['13-character number does not count', '1234567890123', 'ANA', 'PEREZ', 'GIL', false, 0.6],
    ['nothing', '', '', '', '', false, 0],
  ] as const)('%s', (_rule, documentNumber, firstName, lastName, secondLastName, born, expected) => {
    const data = {
      documentNumber,
      firstName,
      lastName,
      secondLastName,
      dateOfBirth: born ? new Date(1990, 0, 1) : null,
      documentType: 'citizenshipId' as const,
      rawText: null,
      confidence: null,
    };
    expect(identityConfidence(data)).toBeCloseTo(expected);
  });
});
