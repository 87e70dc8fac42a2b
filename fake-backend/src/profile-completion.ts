import type { Row } from './db';

// How complete a profile is, counted the way the profile form counts it: each filled value adds its
// weight, up to 100.
const WEIGHTS: ReadonlyArray<readonly [string, number]> = [
  ['first_name', 15],
  ['last_name', 15],
  ['phone', 10],
  ['birth_date', 10],
  ['country', 10],
  ['city', 10],
  ['address', 15],
  ['profile_photo_url', 10],
  ['nationality', 10],
];

/** What booking needs filled in, with the label the guest reads. */
const NEEDED_TO_BOOK: ReadonlyArray<readonly [string, string]> = [
  ['first_name', 'Nombres'],
  ['last_name', 'Apellidos'],
  ['phone', 'Teléfono'],
  ['birth_date', 'Fecha de nacimiento'],
  ['country', 'País'],
  ['city', 'Ciudad'],
];

function filled(record: Row, key: string): boolean {
  const value = record[key];
  return typeof value === 'string' && value.trim() !== '';
}

/** The completion percentage of a profile record (the shape GET /user/profile answers). */
export function profileCompletionOf(record: Row): number {
  let sum = 0;
  for (const [key, weight] of WEIGHTS) if (filled(record, key)) sum += weight;
  return Math.min(sum, 100);
}

/** The labels of the values a booking still needs, in the form's order. */
export function missingForBooking(record: Row): string[] {
  return NEEDED_TO_BOOK.filter(([key]) => !filled(record, key)).map(([, label]) => label);
}
