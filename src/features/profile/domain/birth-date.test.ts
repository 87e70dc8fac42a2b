/*
 * Checks the typed birth date and the picker's range against a fixed clock passed in as an
 * argument, so the age limit doesn't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatIsoDate } from '@/core/utils/dates';
import { birthDatePickerRange, parseBirthDate, validateBirthDate } from './birth-date';

/**
 * Months count from 0, so this is 26 December 2026: someone born on 2008-12-26 turns 18 that day
 * and passes, while 2008-12-27 is one day short.
 */
const NOW = new Date(2026, 11, 26, 15, 0);

describe('validateBirthDate', () => {
  // An optional field excuses blank text alone; a malformed date fails even when not required.
  it.each([
    ['', true, 'Campo requerido'],
    ['  ', false, null],
    ['1990-5-7', false, 'Usa una fecha válida (YYYY-MM-DD)'],
    ['07/05/1990', true, 'Usa una fecha válida (YYYY-MM-DD)'],
    ['2027-01-01', true, 'La fecha no puede ser futura'],
    ['2008-12-27', true, 'Debes ser mayor de 18 años'],
    ['2008-12-26', true, null],
    ['1990-05-07', true, null],
  ])('%j (required %s) gives %j', (text, required, message) => {
    expect(validateBirthDate(text, required, NOW)).toBe(message);
  });

  it('rolls a day beyond the month over', () => {
    expect(formatIsoDate(parseBirthDate('2001-02-30')!)).toBe('2001-03-02');
  });
});

describe('birthDatePickerRange', () => {
  it.each([
    ['', '2008-12-26'],
    ['1985-10-22', '1985-10-22'],
    ['2015-01-01', '2008-12-26'],
    ['1850-01-01', '1900-01-01'],
  ])('opens %j on %s', (current, initial) => {
    const range = birthDatePickerRange(current, NOW);
    expect(formatIsoDate(range.first)).toBe('1900-01-01');
    expect(formatIsoDate(range.last)).toBe('2008-12-26');
    expect(formatIsoDate(range.initial)).toBe(initial);
  });

  it('rolls 29 February to 1 March in a common year', () => {
    // 2028 minus 18 is 2010, which has no 29 February, so the limit carries over to 1 March.
    expect(formatIsoDate(birthDatePickerRange('', new Date(2028, 1, 29)).last)).toBe('2010-03-01');
  });
});
