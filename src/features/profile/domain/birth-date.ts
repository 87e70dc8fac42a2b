// The birth date of the profile: typed as "YYYY-MM-DD", picked between 1 January 1900 and the day
// the user turned 18, and checked before a save.
import { ADULT_AGE, ageInYears, calendarDate } from '@/core/utils/dates';

export const BIRTH_DATE_TEXTS = {
  required: 'Campo requerido',
  pattern: 'Usa una fecha válida (YYYY-MM-DD)',
  future: 'La fecha no puede ser futura',
  minor: 'Debes ser mayor de 18 años',
} as const;

/** A local date from "YYYY-MM-DD"; days or months beyond range carry over (2001-02-30 is 2 March). */
export function parseBirthDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  return calendarDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** The message under the field, or null when the value is acceptable. */
export function validateBirthDate(text: string, required: boolean, now: Date): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return required ? BIRTH_DATE_TEXTS.required : null;
  const date = parseBirthDate(trimmed);
  if (date === null) return BIRTH_DATE_TEXTS.pattern;
  if (date.getTime() > now.getTime()) return BIRTH_DATE_TEXTS.future;
  if (ageInYears(date, now) < ADULT_AGE) return BIRTH_DATE_TEXTS.minor;
  return null;
}

/** The picker's range and the date it opens on (the field's date, kept within the range). */
export function birthDatePickerRange(current: string, now: Date): { first: Date; last: Date; initial: Date } {
  const first = calendarDate(1900, 1, 1) as Date;
  const last = calendarDate(now.getFullYear() - ADULT_AGE, now.getMonth() + 1, now.getDate()) as Date;
  const parsed = parseBirthDate(current) ?? last;
  const initial = parsed > last ? last : parsed < first ? first : parsed;
  return { first, last, initial };
}
