/*
 * Pins the arrival form's rules as data in, data out, with no screen, network or clock involved.
 * Small builders start from entries and forms that already pass the checks, so a test patches just
 * the part under examination. Expected values are the literal Spanish messages, field keys and
 * body keys, so rewording or reordering them in the domain code fails here. Error maps are spread
 * into arrays before comparing, which makes the order of the errors part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { docFormatHint, validateDocumentFormat } from './document-rules';
import {
  appendQuickMessage,
  applyTimeButton,
  blankGuest,
  buildArrivalBody,
  buildPrefill,
  readCheckinProfile,
  checkArrivalForm,
  completionPercentage,
  flattenValidationErrors,
  frequentTravellersToSave,
  markGuestWithError,
  timePickerStart,
  type ArrivalForm,
  type GuestEntry,
} from './precheckin-form';

/**
 * A blank companion with type "CC", no profile id and every text empty; the patch is spread last,
 * so it wins over those defaults.
 */
const guest = (patch: Partial<GuestEntry> = {}): GuestEntry => ({ ...blankGuest(false), ...patch });
/**
 * Complete enough to produce no error in checkArrivalForm, so an error on this entry comes from
 * the patch given or from a repeated number.
 */
const primary = (patch: Partial<GuestEntry> = {}): GuestEntry =>
  guest({
    isPrimary: true,
    fullName: 'Laura Gómez',
    documentNumber: '1020456789',
    birthdate: '1992-07-14',
    ...patch,
  });

/**
 * Valid as it stands: one complete primary and a time, which is also 2 of 2 for the completion
 * percentage. Tests remove or add from there.
 */
const form = (patch: Partial<ArrivalForm> = {}): ArrivalForm => ({
  guests: [primary()],
  vehicles: [],
  arrivalTime: '15:00',
  earlyCheckinRequested: false,
  lateCheckinRequested: false,
  messageToHost: '',
  ...patch,
});

describe('document numbers', () => {
  // Rows are type, typed number and expected message, null meaning accepted. Inner spaces are
  // tolerated ("1020 4567" passes as eight digits) while dots and hyphens are refused. The same
  // six digits fail as CC and pass as CE, and eleven digits fail as TI and pass as RC. The last
  // row holds full-width digits: seven of them, yet refused, so a Unicode-wide digit test would
  // break it.
  it.each([
    ['CC', '10.204.567', 'La cédula debe tener entre 7 y 10 dígitos numéricos'],
    ['CC', '1020 4567', null],
    ['CC', '123456', 'La cédula debe tener entre 7 y 10 dígitos numéricos'],
    ['PASSPORT', 'at 48291', null],
    ['PASSPORT', 'AT-48291', 'El pasaporte debe tener entre 6 y 20 caracteres alfanuméricos'],
    ['CE', '123456', null],
    ['TI', '12345678901', 'La tarjeta de identidad debe tener entre 6 y 10 dígitos'],
    ['RC', '12345678901', null],
    ['RC', '12345', 'El registro civil debe tener entre 6 y 11 dígitos'],
    ['NIT', '900123456', 'Tipo de documento no válido'],
    ['CC', '１２３４５６７', 'La cédula debe tener entre 7 y 10 dígitos numéricos'],
  ])('%s %j -> %s', (type, number, message) => {
    expect(validateDocumentFormat(type, number)).toBe(message);
  });

  it('hints each type, and nothing for an unknown one', () => {
    expect(docFormatHint('CE')).toBe('6-10 dígitos numéricos');
    expect(docFormatHint('X')).toBe('');
  });
});

describe('checks before sending', () => {
  // The second guest is a blank companion and gets a name error only, since document and birth
  // date are demanded of the primary alone. An empty number skips the format check, so the
  // "obligatorio" message is not overwritten by a format one.
  it('asks for the arrival time, names, and the primary document and birth date, in that order', () => {
    const errors = checkArrivalForm(
      form({
        arrivalTime: '  ',
        guests: [primary({ fullName: ' ', documentNumber: '', birthdate: '' }), guest()],
      }),
    );
    // Comparing pairs rather than the Map itself matters, because Map equality in the matcher
    // ignores insertion order.
    expect([...errors]).toEqual([
      ['arrival_time', 'La hora de llegada es obligatoria'],
      ['guests.0.full_name', 'El nombre es obligatorio'],
      ['guests.0.document_number', 'El documento del huésped principal es obligatorio'],
      ['guests.0.birthdate', 'La fecha de nacimiento es obligatoria'],
      ['guests.1.full_name', 'El nombre es obligatorio'],
    ]);
  });

  it('lets a companion go with a name only, but checks a number it has', () => {
    expect(checkArrivalForm(form({ guests: [primary(), guest({ fullName: 'Ana' })] })).size).toBe(0);
    // Two digits are too few for a TI. The missing birth date adds no error, as this entry is not
    // the primary.
    const errors = checkArrivalForm(
      form({ guests: [primary(), guest({ fullName: 'Ana', documentType: 'TI', documentNumber: '12' })] }),
    );
    expect([...errors]).toEqual([
      ['guests.1.document_number', 'La tarjeta de identidad debe tener entre 6 y 10 dígitos'],
    ]);
  });

  it('marks both entries of a repeated number, whatever the case or the type, after the format errors', () => {
    const errors = checkArrivalForm(
      form({
        guests: [
          primary({ documentType: 'PASSPORT', documentNumber: 'ab123456' }),
          guest({ fullName: 'Ana', documentNumber: '123' }),
          guest({ fullName: 'Eva', documentType: 'PASSPORT', documentNumber: 'AB123456' }),
        ],
      }),
    );
    // Format errors are set while walking the guests and duplicates in a later pass, so guest 1
    // comes first. Each duplicate pair then writes the later entry (2) before the earlier one (0).
    expect([...errors]).toEqual([
      ['guests.1.document_number', 'La cédula debe tener entre 7 y 10 dígitos numéricos'],
      ['guests.2.document_number', 'Documento duplicado'],
      ['guests.0.document_number', 'Documento duplicado'],
    ]);
    // A key written again keeps its place.
    const again = checkArrivalForm(
      form({ guests: [primary(), guest({ fullName: 'Ana', documentNumber: '1020456789' })] }),
    );
    // Both numbers are valid ten-digit CCs, so these keys come from the duplicate pass alone.
    expect([...again.keys()]).toEqual(['guests.1.document_number', 'guests.0.document_number']);
  });

  it('gives the attention flag to the first guest with an error only', () => {
    // The primary starts flagged to show that an old flag is cleared. The "arrival_time" key
    // belongs to no guest and is passed over, which leaves index 2 as the target.
    const guests = [primary({ expanded: true }), guest({ fullName: 'Ana' }), guest()];
    const marked = markGuestWithError(
      guests,
      new Map([
        ['arrival_time', 'x'],
        ['guests.2.full_name', 'y'],
      ]),
    );
    expect(marked.map((g) => g.expanded)).toEqual([false, false, true]);
  });
});

describe('completion', () => {
  const blank = form({ guests: [blankGuest(true)], arrivalTime: '' });
  // Guests and arrival time make up the base total of 2; a request or a message adds one to both
  // done and total. A message alone is therefore 1 of 3, 33, and all four items are 4 of 4. An
  // empty guest list does not count as complete, so only the time scores: 1 of 2, 50.
  it.each<[string, ArrivalForm, number]>([
    ['a blank form', blank, 0],
    ['complete guests only', form({ arrivalTime: '' }), 50],
    ['a message only', { ...blank, messageToHost: 'Hola' }, 33],
    ['a request only (1 of 3 rounds down)', { ...blank, earlyCheckinRequested: true }, 33],
    ['guests and a request (2 of 3)', form({ arrivalTime: '', lateCheckinRequested: true }), 67],
    ['everything', form({ earlyCheckinRequested: true, messageToHost: 'Hola' }), 100],
    ['complete guests with a time', form(), 100],
    [
      'a primary without document type',
      form({ guests: [primary({ documentType: '' })], arrivalTime: '' }),
      0,
    ],
    ['an empty guest list', form({ guests: [] }), 50],
  ])('%s gives %i', (_rule, value, expected) => {
    expect(completionPercentage(value)).toBe(expected);
  });
});

describe('the arrival details body', () => {
  it('keeps the documented key order, trims, upper-cases plates and leaves local keys out', () => {
    const body = buildArrivalBody(
      form({
        guests: [
          primary({ fullName: ' Laura ', saveAsFrequent: true, profileId: 7, sex: 'female' }),
          guest({ isPrimary: false }),
        ],
        vehicles: [{ plate: ' kju482 ', type: '', brand: ' Renault ', model: '', color: '' }],
        messageToHost: '  Hola  ',
      }),
    );
    // Key order needs its own check, since toEqual on objects does not look at it.
    expect(Object.keys(body)).toEqual([
      'guests',
      'vehicles',
      'arrival_time',
      'early_checkin_requested',
      'late_checkin_requested',
      'message_to_host',
    ]);
    // An extra saveAsFrequent, profileId or expanded key with a value would fail this comparison.
    // The blank companion is still sent, with empty strings and a null sex.
    expect(body.guests).toEqual([
      {
        full_name: 'Laura',
        document_number: '1020456789',
        document_type: 'CC',
        birthdate: '1992-07-14',
        sex: 'female',
        is_primary: true,
      },
      {
        full_name: '',
        document_number: '',
        document_type: 'CC',
        birthdate: '',
        sex: null,
        is_primary: false,
      },
    ]);
    expect(body.vehicles).toEqual([{ plate: 'KJU482', type: 'car', brand: 'Renault', model: '', color: '' }]);
    expect(body.message_to_host).toBe('Hola');
  });

  it('saves as frequent only marked, hand-made entries with a name and a number', () => {
    // Laura alone passes the filter: Ana already has a profile id, Eva has no number, and the last
    // entry is not marked.
    const saved = frequentTravellersToSave([
      primary({ saveAsFrequent: true, sex: 'female' }),
      guest({ fullName: 'Ana', documentNumber: '43123456', saveAsFrequent: true, profileId: 9 }),
      guest({ fullName: 'Eva', saveAsFrequent: true }),
      guest({ fullName: 'Sin marcar', documentNumber: '1' }),
    ]);
    expect(saved).toEqual([
      {
        full_name: 'Laura Gómez',
        document_number: '1020456789',
        document_type: 'CC',
        birthdate: '1992-07-14',
        sex: 'female',
        is_default: false,
      },
    ]);
  });
});

describe('a 422 answer', () => {
  // Empty lists and nulls give no key, and a number becomes its text. Members of an object join
  // its key with a dot, so "guests" and "0.full_name" match the keys checkArrivalForm uses. The
  // first field error outranks the body's own message, which is used only when no field error was
  // found.
  it.each<[string, Record<string, unknown>, Array<[string, string]>, string]>([
    ['no errors and no message', { errors: {} }, [], 'Error de validación'],
    ['only a message', { message: 'Revisa los datos' }, [], 'Revisa los datos'],
    [
      'lists, objects and plain values',
      {
        message: 'Datos inválidos',
        errors: {
          arrival_time: ['Hora inválida', 'otra'],
          guests: { '0.full_name': ['Nombre requerido'], '1.birthdate': 'Fecha inválida', '2.sex': null },
          message_to_host: 12,
          vehicles: [],
          extra: null,
        },
      },
      [
        ['arrival_time', 'Hora inválida'],
        ['guests.0.full_name', 'Nombre requerido'],
        ['guests.1.birthdate', 'Fecha inválida'],
        ['message_to_host', '12'],
      ],
      'Hora inválida',
    ],
  ])('%s', (_rule, body, errors, message) => {
    const flat = flattenValidationErrors(body);
    expect([...flat.errors]).toEqual(errors);
    expect(flat.message).toBe(message);
  });
});

describe('prefill', () => {
  // There is no "sex" here, so the entry falls back to "gender", lower-cased to "female".
  const profile = readCheckinProfile({
    first_name: 'Laura',
    last_name: 'Gómez',
    document_number: ' 1020456789 ',
    gender: 'Female',
  });

  it('puts the profile in the first entry without a record or with an empty guest list', () => {
    // With an empty list the record step runs after the profile step, and must keep the profile's
    // entry rather than replace it with no guests.
    for (const record of [null, { guests: [] }]) {
      const prefill = buildPrefill(record, profile);
      expect(prefill.selfAsGuest).toBe(true);
      expect(prefill.guests[0]).toMatchObject({
        fullName: 'Laura Gómez',
        documentNumber: '1020456789',
        documentType: 'CC',
        sex: 'female',
        isPrimary: true,
        expanded: true,
      });
    }
  });

  // The first row fails for want of a document number. In the second the profile would do, but
  // "guests" is present without being an empty list, which blocks the profile step.
  it.each([
    ['a profile without document', null, readCheckinProfile({ name: 'Laura Gómez' })],
    ['a record whose guests is not a list', { guests: 'x' }, profile],
  ])('leaves the blank entry for %s', (_rule, record, user) => {
    const prefill = buildPrefill(record, user);
    expect(prefill.selfAsGuest).toBe(false);
    expect(prefill.guests).toEqual([blankGuest(true)]);
  });

  // The string "true" is not the boolean true, so Ana is no primary, and the non-object "x" is
  // dropped. The profile is ignored because the record has guests.
  it('takes the record guests, vehicles and details, cutting the seconds of the arrival time', () => {
    const prefill = buildPrefill(
      {
        guests: [{ full_name: 'Ana', is_primary: 'true', sex: 'other' }, 'x'],
        vehicles: [{ plate: 'KJU482', brand: 7 }],
        precheckin_details: {
          arrival_time: '14:30:00',
          early_checkin_requested: true,
          message_to_host: 'Hola',
        },
        precheckin_completed: true,
        checkin_verified: { checkin_code: 'QH7K2M' },
      },
      profile,
    );
    expect(prefill.selfAsGuest).toBe(false);
    expect(prefill.guests).toEqual([{ ...blankGuest(false), fullName: 'Ana', sex: 'other' }]);
    expect(prefill.vehicles).toEqual([{ plate: 'KJU482', type: 'car', brand: '7', model: '', color: '' }]);
    expect(prefill).toMatchObject({
      arrivalTime: '14:30',
      earlyCheckinRequested: true,
      lateCheckinRequested: false,
      messageToHost: 'Hola',
      alreadyCompleted: true,
      verifiedCheckin: { checkinCode: 'QH7K2M', qrImage: null },
    });
    // Only the first five characters are kept, so a four-character time passes through whole.
    expect(buildPrefill({ precheckin_details: { arrival_time: '9:30' } }, null).arrivalTime).toBe('9:30');
  });
});

describe('arrival time and quick messages', () => {
  it('never clears a request from a time button', () => {
    // The evening button has no effect of its own, so the early request ticked by the first button
    // must survive it.
    const early = applyTimeButton(form(), '09:00', 'early');
    const evening = applyTimeButton(early, '18:00', null);
    expect(evening).toMatchObject({
      arrivalTime: '18:00',
      earlyCheckinRequested: true,
      lateCheckinRequested: false,
    });
    expect(applyTimeButton(form(), '22:00', 'late').lateCheckinRequested).toBe(true);
  });

  // Minutes are read after the last colon, so "14:30:00" opens at 14:00, not 14:30. Empty or
  // non-numeric text falls back to 15:00.
  it.each([
    ['', '15:00'],
    ['9:30', '9:30'],
    ['14:30:00', '14:00'],
    ['ab:cd', '15:00'],
  ])('opens the time picker for %j at %s', (arrival, shown) => {
    const { hour, minute } = timePickerStart(arrival);
    expect(`${hour}:${String(minute).padStart(2, '0')}`).toBe(shown);
  });

  // The typed text is trimmed before joining, and whitespace alone counts as blank, so no leading
  // line break appears.
  it.each([
    ['', 'Necesito parqueadero'],
    ['   ', 'Necesito parqueadero'],
    ['  hola  ', 'hola\nNecesito parqueadero'],
  ])('adds a quick message to %j', (current, expected) => {
    expect(appendQuickMessage(current, 'Necesito parqueadero')).toBe(expected);
  });
});
