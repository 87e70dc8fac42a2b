/*
 * Pins the profile form's rules, from reading a stored record to choosing the next screen. Most
 * cases start from a raw back-end record or a spread of EMPTY_VALUES or FULL, call one or two of
 * the pure functions and compare the result. No state is shared between tests, and the photo
 * version and the current date are passed in, so results don't depend on the clock. Fixed examples
 * cover the mapping tables and precedence rules, while the fast-check properties feed arbitrary
 * stored data through the readers.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  applyDraft,
  completePendingQuote,
  completionPercent,
  documentTypeLabel,
  EMPTY_VALUES,
  formErrors,
  leaveTarget,
  missingOnboardingFields,
  populateValues,
  readStoredProfile,
  readDraft,
  saveBody,
  wireFieldErrors,
  type ProfileValues,
} from './profile-form';

/**
 * Fills every field that carries a local completion weight; these sum to 105, so this value also
 * exercises the cap at 100. The preferred name and postal code stay empty because no completion or
 * onboarding rule needs them.
 */
const FULL: ProfileValues = {
  ...EMPTY_VALUES,
  firstName: 'Laura',
  lastName: 'Gómez',
  phone: '+573001112233',
  birthDate: '1990-04-07',
  country: 'Colombia',
  city: 'Medellín',
  address: 'Calle 10 # 43-12',
  photoUrl: 'profile-photos/1.jpg',
  nationality: 'Colombiana',
  documentType: 'id_card',
  documentNumber: '1020304050',
};

/**
 * Goes through readStoredProfile, so each case covers the snake_case reading as well as the
 * filling. The photo version is fixed at 4, which is where "?v=4" in the expectations comes from.
 */
const populate = (record: Record<string, unknown>, current = EMPTY_VALUES, onboarding = false) =>
  populateValues(current, readStoredProfile(record), { onboarding, photoVersion: 4 });

describe('populateValues', () => {
  it('fills the texts, the photo with its version, and the onboarding country', () => {
    const values = populate(
      { first_name: 'Ana', last_name: null, country: ' ', profile_photo_url: 'p/1.jpg', email: 'a@b.co' },
      EMPTY_VALUES,
      true,
    );
    // A null last name is read as empty text. The blank country becomes Colombia only because
    // onboarding is true here; outside onboarding it would stay as stored.
    expect(values).toMatchObject({
      firstName: 'Ana',
      lastName: '',
      country: 'Colombia',
      photoUrl: 'p/1.jpg?v=4',
      email: 'a@b.co',
    });
    // An address that already has a query is left alone, since a second "?v=" would spoil it.
    expect(populate({ profile_photo_url: 'p/1.jpg?x=1' }).photoUrl).toBe('p/1.jpg?x=1');
  });

  it.each([
    ['a date-time gives its date part', '1990-05-07T10:00:00Z', '1990-05-07'],
    ['an 8-character date leaves the value', '1990-5-7', '2000-01-01'],
    ['null leaves the value', null, '2000-01-01'],
  ])('birth date: %s', (_rule, stored, expected) => {
    // The rule is length: ten or more characters are cut to the first ten, so
    // "1990-05-07T10:00:00Z" gives "1990-05-07", while "1990-5-7" has only eight and the form's
    // own date survives.
    expect(populate({ birth_date: stored }, { ...EMPTY_VALUES, birthDate: '2000-01-01' }).birthDate).toBe(
      expected,
    );
  });

  it.each([
    ['CITIZENSHIP_ID', 'id_card'],
    ['PA', 'passport'],
    ['foreign_id', 'residence_card'],
    ['driver_license', 'driver_license'],
  ])('maps the stored type %s to %s and locks a loaded document once verified', (stored, word) => {
    // The stored word is upper-cased before the lookup, so "foreign_id" finds FOREIGN_ID.
    // "driver_license" has no entry and comes back lower-cased, which keeps an unknown type
    // instead of losing it.
    const unverified = populate({ document_type: stored, document_number: 'AB1234', kyc_status: 'pending' });
    expect(unverified).toMatchObject({ documentType: word, documentNumber: 'AB1234', documentLocked: false });
    const verified = populate({ document_type: stored, document_number: 'AB1234', kyc_status: 'verified' });
    expect(verified.documentLocked).toBe(true);
  });

  it('keeps a type or number chosen on the screen and locks only a verified document that came whole', () => {
    const chosen = { ...EMPTY_VALUES, documentType: 'passport', documentNumber: 'X9' };
    expect(populate({ id_type: 'CC', id_number: '123456' }, chosen)).toMatchObject({
      documentType: 'passport',
      documentNumber: 'X9',
      documentLocked: false,
    });
    expect(populate({ id_type: 'CC', id_number: '' }).documentLocked).toBe(false);
    // When both keys are present, id_type wins over document_type.
    expect(populate({ id_type: 'CC', document_type: 'PASSPORT' }).documentType).toBe('id_card');
  });

  it('a refill after a photo change takes the new photo at the new version and keeps the chosen document', () => {
    // The first fill leaves the old photo on the form. Names and photo are always taken from the
    // newest record, whereas a document value already on the form blocks the stored one.
    const first = populate({ first_name: 'Laura', profile_photo_url: 'https://x.co/old.png' });
    const chosen = { ...first, documentType: 'passport', documentNumber: 'X9' };
    const refilled = populateValues(
      chosen,
      readStoredProfile({
        first_name: 'Laura',
        profile_photo_url: 'https://x.co/new.png',
        id_type: 'CC',
        id_number: '123456',
      }),
      { onboarding: false, photoVersion: 4 },
    );
    expect(refilled).toMatchObject({
      photoUrl: 'https://x.co/new.png?v=4',
      documentType: 'passport',
      documentNumber: 'X9',
    });
  });
});

describe('completion', () => {
  // Values up to 1 are ratios and are multiplied by 100, so 1 means 100% and not 1%. By the same
  // branch -3 becomes -300 before the clamp brings it to 0.
  it.each([
    [0.87, 87],
    [1, 100],
    [140, 100],
    [-3, 0],
    [45.5, 46],
  ])('a stored %d gives %i', (stored, expected) => {
    expect(completionPercent(readStoredProfile({ profile_completion: stored }), EMPTY_VALUES)).toBe(expected);
  });

  it('adds the local weights when none is stored, capped at 100', () => {
    expect(completionPercent(readStoredProfile({}), { ...EMPTY_VALUES, firstName: 'A', lastName: 'B' })).toBe(
      30,
    );
    // A completion sent as text is not a number, so "90" is ignored and the local weights decide.
    expect(completionPercent(readStoredProfile({ profile_completion: '90' }), FULL)).toBe(100);
  });
});

describe('missingOnboardingFields', () => {
  it('lists the empty required values in order, the document last', () => {
    expect(missingOnboardingFields(EMPTY_VALUES)).toEqual([
      'Nombres',
      'Apellidos',
      'Telefono',
      'Fecha de nacimiento',
      'Ciudad',
      'Tipo de documento',
      'Número de documento',
    ]);
    // Address and nationality are not required, and a number made only of spaces counts as
    // missing.
    expect(missingOnboardingFields({ ...FULL, address: '', nationality: '', documentNumber: '  ' })).toEqual([
      'Número de documento',
    ]);
  });
});

describe('saveBody', () => {
  it('sends trimmed values, the preferred name, the defaults and the normalised document twice', () => {
    const body = saveBody(
      { ...FULL, country: 'Perú', preferredName: ' Lau ', postalCode: ' ', documentNumber: ' ab 12\t34 ' },
      false,
    );
    // Object.keys follows insertion order, so this fixes the order in which saveBody adds its keys
    // as well as their presence.
    expect(Object.keys(body)).toEqual([
      'country',
      'first_name',
      'last_name',
      'preferred_name',
      'phone',
      'birth_date',
      'city',
      'address',
      'postal_code',
      'id_type',
      'document_type',
      'id_number',
      'document_number',
    ]);
    // id_type carries the editor's word and document_type the back end's code. The number " ab
    // 12\t34 " is trimmed, upper-cased and stripped of inner whitespace to give "AB1234"; the
    // blank postal code falls back to zeros.
    expect(body).toMatchObject({
      country: 'Perú',
      preferred_name: 'Lau',
      postal_code: '000000',
      id_type: 'id_card',
      document_type: 'CC',
      id_number: 'AB1234',
      document_number: 'AB1234',
    });
  });

  it('always sends Colombia in onboarding and leaves out an absent document', () => {
    const body = saveBody({ ...FULL, country: 'Perú', documentType: '', documentNumber: '' }, true);
    expect(body.country).toBe('Colombia');
    expect(body).not.toHaveProperty('id_type');
    expect(body).not.toHaveProperty('id_number');
    expect(saveBody({ ...FULL, documentType: 'passport' }, true).document_type).toBe('PASSPORT');
  });
});

const go = (location: string) => ({ kind: 'go', location });

// Columns are trigger, onboarding, resumeBooking, status and target. Status matters only for
// "auto-redirect" and "continue": a save during onboarding goes to the KYC screen even when
// already approved.
describe('leaveTarget', () => {
  it.each([
    ['back', false, false, 'processing', go('/profile')],
    ['back', true, false, 'processing', go('/search')],
    ['back', true, true, 'processing', go('/search')],
    ['save', true, false, 'approved', go('/kyc?onboarding=1')],
    ['save', true, true, 'not_verified', go('/kyc?onboarding=1&resume_booking=1')],
    ['save', false, true, 'not_verified', { kind: 'quote' }],
    ['save', false, false, 'not_verified', { kind: 'close-sheet' }],
    ['auto-redirect', true, false, 'approved', go('/search')],
    ['auto-redirect', true, false, 'rejected', go('/kyc?onboarding=1')],
    ['auto-redirect', true, true, 'not_verified', { kind: 'stay' }],
    ['continue', true, true, 'approved', go('/booking/quote')],
    ['continue', true, false, 'approved', go('/search')],
    ['continue', true, true, 'processing', go('/kyc?onboarding=1&resume_booking=1')],
  ] as const)('%s, onboarding %s, resume %s, %s', (trigger, onboarding, resumeBooking, status, target) => {
    expect(leaveTarget(trigger, { onboarding, resumeBooking, status })).toEqual(target);
  });

  it('takes a stored quote only when it is complete', () => {
    const quote = {
      propertyId: 7,
      checkIn: '2027-01-10',
      checkOut: '2027-01-12',
      guests: 2,
      paymentMethod: 'card',
    };
    expect(completePendingQuote(quote)).toMatchObject({ propertyId: 7, guests: 2, paymentMethod: 'card' });
    // The guest count must be an integer, not numeric text, and both dates must parse; one bad
    // member rejects the whole quote.
    expect(completePendingQuote({ ...quote, guests: '2' })).toBeNull();
    expect(completePendingQuote({ ...quote, checkOut: 'mañana' })).toBeNull();
    expect(completePendingQuote(null)).toBeNull();
  });
});

describe('documentTypeLabel and formErrors', () => {
  it.each([
    ['CC', 'Cédula de Ciudadanía'],
    ['foreign_id', 'Cédula de Extranjería'],
    ['driver_license', 'Licencia de Conducción'],
    ['cc', 'cc'],
    ['', 'Documento'],
  ])('%s reads %s', (word, label) => {
    // The label lookup is case-sensitive: "CC" has an entry, "cc" has none and is shown as it
    // came.
    expect(documentTypeLabel(word)).toBe(label);
  });

  it('requires every personal value in onboarding but only the names in the sheet', () => {
    // Months count from zero, so this is 26 December 2026.
    const now = new Date(2026, 11, 26);
    // The birth date comes last because formErrors validates it after the plain required checks.
    expect(Object.keys(formErrors(EMPTY_VALUES, 'onboarding', now))).toEqual([
      'firstName',
      'lastName',
      'phone',
      'city',
      'birthDate',
    ]);
    expect(formErrors({ ...EMPTY_VALUES, firstName: 'A' }, 'personal', now)).toEqual({
      lastName: 'Campo requerido',
    });
    expect(formErrors(EMPTY_VALUES, 'none', now)).toEqual({});
  });
});

describe('a refused save and the onboarding draft', () => {
  it("puts the back end's field errors under the form's fields", () => {
    // The first usable message per form field wins: id_number is listed before document_number, so
    // "repetido" is dropped, and the blank birth date message is skipped for the next one.
    // "nickname" maps to no field.
    expect(
      wireFieldErrors({
        id_number: ['El número de documento no es válido.', 'otro'],
        document_number: ['repetido'],
        birth_date: ['', 'Fecha inválida'],
        nickname: ['no está en el formulario'],
        __proto__: ['x'],
      }),
    ).toEqual({ documentNumber: 'El número de documento no es válido.', birthDate: 'Fecha inválida' });
  });

  it('reads only text members of the draft fields, and the typed values win over the loaded ones', () => {
    expect(readDraft({ firstName: 'Ana', phone: 3001234567, other: 'x' })).toEqual({ firstName: 'Ana' });
    expect(readDraft('nada')).toBeNull();
    // The lock protects the loaded number from the draft, while the first name is still
    // overwritten. A blank draft value never replaces a loaded one.
    const loaded = { ...EMPTY_VALUES, firstName: 'Paola', documentNumber: 'AB1234', documentLocked: true };
    expect(
      applyDraft(loaded, { firstName: 'Paola Andrea', lastName: '', documentNumber: 'ZZ999999' }),
    ).toMatchObject({
      firstName: 'Paola Andrea',
      lastName: '',
      documentNumber: 'AB1234',
    });
  });

  it('reads any stored value as a draft or none, never throwing', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const draft = readDraft(value);
        expect(draft === null || Object.values(draft).every((v) => typeof v === 'string')).toBe(true);
      }),
    );
  });
});

describe('the stored profile', () => {
  it('reads any record into texts and finite numbers, and fills the form from it', () => {
    // Adds two values that plain JSON text cannot or would rarely give: Infinity, which must not
    // pass as a number, and an object whose toString is not callable, on which String() throws.
    const value = fc.oneof(
      fc.jsonValue(),
      fc.constant(Number.POSITIVE_INFINITY),
      fc.constant({ toString: 1 }),
    );
    // Keys are drawn from the real column names so that the values reach the readers; a record may
    // hold any subset, which also covers absent keys.
    const record = fc.dictionary(
      fc.constantFrom(
        'first_name',
        'email',
        'kyc_status',
        'verification_level',
        'profile_completion',
        'birth_date',
        'bookings_count',
      ),
      value,
    );
    fc.assert(
      fc.property(record, (raw) => {
        const profile = readStoredProfile(raw);
        for (const v of Object.values(profile))
          expect(typeof v !== 'number' || Number.isFinite(v)).toBe(true);
        expect(typeof profile.bookingsCount).toBe('string');
        const filled = populateValues(EMPTY_VALUES, profile, { onboarding: false, photoVersion: 1 });
        // Holds on both paths: a stored completion is clamped to 0–100, and without one the local
        // weights are summed.
        expect(Number.isFinite(filled.completion)).toBe(true);
      }),
    );
  });
});
