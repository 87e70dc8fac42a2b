/*
 * Checks how check-in answers are unwrapped and read, and how the results become the texts and
 * states of the tab and the pass. Fixed tables pin single rules, while generated inputs check that
 * odd JSON gives a value or the module's own error. One group sends a booking request to the fake
 * back end and reads its real answer. The pass times are compared as local wall-clock values, so
 * several expected days depend on the time zone the tests run in.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatIsoDate, parseDateTime } from '@/core/utils/dates';
import { BookingStatus } from '@/features/booking';
import { createFakeBackend } from '../../../../fake-backend/src/app';
import {
  CheckinFormatError,
  readCheckinBooking,
  readCheckinCode,
  readCheckinRecord,
  readCheckinRequest,
  readVerifiedCheckin,
  unwrapPayload,
  unwrapStatusPayload,
} from './checkin-record';
import {
  canCheckIn,
  canGenerateCheckin,
  checkInReminder,
  methodLabel,
  passBody,
  passHeader,
  requestStatusVisual,
  requestTypeVisual,
  verifiedStateVisual,
} from './checkin-states';

describe('the envelope', () => {
  // Only an object under "data" is unwrapped. With a null there, the whole body is the payload, so
  // its sibling keys survive.
  it.each<[string, unknown, unknown]>([
    ['an object data', { data: { a: 1 } }, { a: 1 }],
    ['a null data', { data: null, b: 2 }, { data: null, b: 2 }],
    ['a bare payload', { status: 'pending' }, { status: 'pending' }],
  ])('%s', (_rule, body, payload) => {
    expect(unwrapPayload(body)).toEqual(payload);
  });

  it('fails for a body that is not an object', () => {
    // Arrays are refused along with null and primitives, although typeof calls them objects.
    for (const body of [null, [], 'x', 3]) expect(() => unwrapPayload(body)).toThrow(CheckinFormatError);
  });

  // Null and an empty object under "data" both mean that there is no check-in yet. A body without
  // "data" is taken as the status itself.
  it.each<[unknown, unknown]>([
    [{ success: true, data: null }, null],
    [{ success: true, data: {} }, null],
    [{ data: { status: 'failed' } }, { status: 'failed' }],
    [{ status: 'pending' }, { status: 'pending' }],
  ])('reads the status answer %j', (body, payload) => {
    expect(unwrapStatusPayload(body)).toEqual(payload);
  });
});

describe('loose readers', () => {
  // One record mixes several loose values. The second completion flag is enough when the first is
  // false, and the two list entries that aren't objects are dropped. The request keeps the capital
  // in 'Approved' while its value ' 2 ' is trimmed. The verified part is stricter and looser at
  // once: its status is lower-cased and the number 42 becomes text, but the string 'true' doesn't
  // count as checked out.
  it('reads the record: percentages by toInt, either completion flag, object requests only', () => {
    const record = readCheckinRecord({
      completion_percentage: '80',
      is_completed: false,
      precheckin_completed: true,
      checkin_requests: [{ type: 'pets', status: 'Approved', requested_value: ' 2 ' }, 'x', null],
      checkin_verified: { status: 'COMPLETED', checked_out: 'true', checkin_code: 42 },
    });
    expect(record.completionPercentage).toBe(80);
    expect(record.isCompleted).toBe(true);
    expect(record.requests).toEqual([
      {
        type: 'pets',
        status: 'Approved',
        requestedValue: '2',
        message: '',
        hostResponse: '',
        alternativeProposal: '',
      },
    ]);
    expect(record.verified).toMatchObject({ status: 'completed', checkedOut: false, checkinCode: '42' });
  });

  // A number loses its fraction, so 80.9 gives 80, but text must be a whole number: '80.5' gives 0
  // and not 80. Values of other types also give 0.
  it.each<[unknown, number]>([
    [80.9, 80],
    ['80', 80],
    ['80.5', 0],
    [true, 0],
    [undefined, 0],
  ])('reads the percentage %j as %i', (value, read) => {
    expect(readCheckinRecord({ completion_percentage: value }).completionPercentage).toBe(read);
  });

  it('reads a request without status as pending and the booking card values', () => {
    expect(readCheckinRequest({}).status).toBe('pending');
    // One guests value fills two fields: a number used as the limit and a text for the card.
    expect(readCheckinBooking({ property: { title: 'Casa' }, guests: 4, status: 'Confirmed' })).toMatchObject(
      {
        propertyTitle: 'Casa',
        guestLimit: 4,
        guestsText: '4',
        status: 'confirmed',
      },
    );
    // A property that isn't an object gives no title. Without guests the limit falls back to 10
    // while the text stays null, so the card doesn't show the fallback as a fact.
    expect(readCheckinBooking({ property: 'Casa' })).toMatchObject({
      propertyTitle: null,
      guestLimit: 10,
      guestsText: null,
    });
    expect(readCheckinCode({ data: { checkin_code: 'A', qr_image: 'iVBOR' } })).toEqual({
      checkinCode: 'A',
      qrImage: 'iVBOR',
    });
    // Data that isn't an object gives null instead of a code with empty parts.
    expect(readCheckinCode({ data: 'x' })).toBeNull();
  });

  // The seeded in-window stay arrives at 23:45 while its listing says 15:00: the pass shows the hours.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      'the listing hours on the stay days, not the booking instants',
      {
        check_in: '2027-01-14T23:45:00-05:00',
        check_out: '2027-01-16T11:45:00-05:00',
        property: { check_in_time: '15:00', check_out_time: '11:00' },
      },
      '2027-01-14T15:00:00',
      '2027-01-16T11:00:00',
    ],
    [
      "the booking's own hours before the listing's, the day in the user's zone",
      {
        check_in: '2027-01-15T02:00:00Z',
        check_out: '2027-01-16',
        check_in_time: '9:30',
        check_out_time: '12:00:00',
        property: { check_in_time: '15:00', check_out_time: '11:00' },
      },
      '2027-01-14T09:30:00',
      '2027-01-16T12:00:00',
    ],
    [
      'the booking instants when no hour reads as one',
      { check_in: '2027-01-14T23:45:00-05:00', check_out: 'mañana', property: { check_in_time: '3 PM' } },
      '2027-01-14T23:45:00-05:00',
      'mañana',
    ],
    ['nothing when the booking gives no days', { check_in_time: '15:00' }, null, null],
  ])('shows on the pass %s', (_, payload, checkIn, checkOut) => {
    // In the second row 02:00Z on the 15th is 21:00 on the 14th at five hours behind UTC, so
    // '9:30' lands on the 14th. The date without a time keeps its own day. '3 PM' isn't read as an
    // hour, so that row returns the booking's strings untouched, even 'mañana'. The first row
    // needs a local zone more than 4 hours 45 minutes behind UTC, since its arrival is 04:45Z on
    // the 15th.
    expect(readCheckinBooking(payload)).toMatchObject({ checkIn, checkOut });
  });

  // The zone written in the text must not affect the shown day; only the instant and the local
  // zone may.
  it("puts any readable hour on the arrival's own day in the user's zone", () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('2000-01-01T00:00:00Z'),
          max: new Date('2099-12-31T00:00:00Z'),
          noInvalidDate: true,
        }),
        fc.integer({ min: -12, max: 14 }),
        fc.integer({ min: 0, max: 23 }),
        fc.integer({ min: 0, max: 59 }),
        (instant, zoneHours, hour, minute) => {
          // The instant as a back end in another zone writes it, the hour as a house rule does.
          const shifted = new Date(instant.getTime() + zoneHours * 3_600_000).toISOString().slice(0, 19);
          // Shift and suffix cancel out: 12:00Z with -5 is written as 07:00:00-05:00, the same
          // instant. The sign is added apart because padding '-5' directly would not give '-05'.
          const zone = `${zoneHours < 0 ? '-' : '+'}${String(Math.abs(zoneHours)).padStart(2, '0')}:00`;
          // The hour stays unpadded to cover forms such as 9:05 next to 14:05.
          const clock = `${hour}:${String(minute).padStart(2, '0')}`;
          const { checkIn } = readCheckinBooking({ check_in: `${shifted}${zone}`, check_in_time: clock });
          const shown = parseDateTime(checkIn);
          expect(shown).not.toBeNull();
          // Compares days in the local zone, so an arrival near midnight fails if the reader takes
          // the day from the text instead.
          expect(formatIsoDate(shown!)).toBe(formatIsoDate(instant));
          expect([shown!.getHours(), shown!.getMinutes()]).toEqual([hour, minute]);
        },
      ),
    );
  });

  // Two contracts are tested: the unwrapping functions may throw, but only CheckinFormatError,
  // while the readers must not throw at all.
  it('gives a value or its own error for any input, never a TypeError', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const read of [unwrapPayload, unwrapStatusPayload]) {
          // Stays null when the call returns, which lets one assertion accept both allowed
          // outcomes.
          let thrown: unknown = null;
          try {
            read(value);
          } catch (error) {
            thrown = error;
          }
          expect(thrown === null || thrown instanceof CheckinFormatError).toBe(true);
        }
        // Puts the generated value one level down as well, where a reader might assume that a list
        // entry or a status already has the right type.
        const record = { checkin_requests: [value], checkin_verified: { status: value, expires_at: value } };
        expect(() => readCheckinRecord({ completion_percentage: value, ...record })).not.toThrow();
        expect(() =>
          readVerifiedCheckin({ status: value, checkin_code: value, method: value }),
        ).not.toThrow();
        expect(() => readCheckinBooking({ property: value, guests: value, status: value })).not.toThrow();
        // The arrival is a valid instant with a generated hour, while the departure has both parts
        // generated. This covers a good day with a bad hour as well as a bad day.
        const hours = readCheckinBooking({
          check_in: '2027-01-14T23:45:00-05:00',
          check_out: value,
          check_in_time: value,
          property: { check_out_time: value },
        });
        for (const moment of [hours.checkIn, hours.checkOut]) {
          expect(moment === null || typeof moment === 'string').toBe(true);
          // Formatting an invalid date piece by piece would give text containing NaN instead of an
          // error, so the type check above would not notice it.
          expect(moment ?? '').not.toContain('NaN');
        }
        expect(() => readCheckinCode(value)).not.toThrow();
      }),
    );
  });
});

// Unlike the hand-written payloads above, this one comes from a back end answer, so the test also
// notices a change in the field names or the envelope.
describe("the pass of the fake back end's stay in its check-in window", () => {
  // Whatever the hour the seed is laid at, the booking's instants move with it while the pass keeps
  // the listing's 3:00 PM arrival and 12:00 PM departure on the stay's days.
  it.each([
    ['in the morning', '2027-01-14T09:00:00-05:00', '2027-01-14', '2027-01-16'],
    ['ten minutes before midnight', '2027-01-14T23:50:00-05:00', '2027-01-14', '2027-01-16'],
    ['ten minutes after midnight', '2027-01-15T00:10:00-05:00', '2027-01-15', '2027-01-17'],
  ])('reads the hours of the house rules %s', async (_rule, moment, arrivalDay, departureDay) => {
    // The clock is injected, so the stay is laid around the row's moment and not around the day
    // the tests run.
    const fb = createFakeBackend({ now: () => Date.parse(moment) });
    const token = fb.tokens.issue(105).access_token;
    const answer = await fb.api.request('/api/bookings/50096', {
      headers: { authorization: `Bearer ${token}` },
    });
    // The hours are the same in the three rows and only the days move. Going from 23:50 to 00:10
    // crosses midnight and shifts both days by one, from 14 and 16 to 15 and 17. The expected
    // strings carry no offset because they are house hours, not instants.
    expect(readCheckinBooking(unwrapPayload(await answer.json()))).toMatchObject({
      checkIn: `${arrivalDay}T15:00:00`,
      checkOut: `${departureDay}T12:00:00`,
    });
  });
});

describe('the tab tables', () => {
  // The rows fit whole hours cut towards zero. 48 hours 59 minutes counts as 48 and still gets the
  // longer notice, while 49 hours gets none. Exactly 24 hours already gets the urgent text. An
  // arrival 30 minutes ago counts as 0 and keeps it, and one 2 hours ago gets nothing.
  it.each<[number, string | null]>([
    [30 * 60, 'Tu check-in es en menos de 48 horas. No olvides completar tus datos de llegada.'],
    [24 * 60, 'Tu check-in es en menos de 24 horas. Completa tus datos de llegada lo antes posible.'],
    [49 * 60, null],
    [-30, 'Tu check-in es en menos de 24 horas. Completa tus datos de llegada lo antes posible.'],
    [-120, null],
    [48 * 60 + 59, 'Tu check-in es en menos de 48 horas. No olvides completar tus datos de llegada.'],
  ])('check-in in %i minutes: %s', (minutes, text) => {
    const now = new Date('2026-12-21T15:00:00Z');
    expect(checkInReminder(new Date(now.getTime() + minutes * 60_000), now)).toBe(text);
  });

  // An unknown type shows its raw name, and 'toString' proves that the lookup doesn't reach
  // members inherited from Object. 'Approved' falls back to the pending label because case counts
  // here, and the record reader keeps the case it receives.
  it('names request types and answers, compared exactly', () => {
    expect(requestTypeVisual('early_checkin')).toEqual({
      label: 'Llegada temprana',
      icon: 'sun',
      tone: 'early',
    });
    expect(requestTypeVisual('pets')).toEqual({ label: 'pets', icon: 'question', tone: 'other' });
    expect(requestTypeVisual('toString').label).toBe('toString');
    expect(requestStatusVisual('approved').label).toBe('Aprobada');
    expect(requestStatusVisual('Approved').label).toBe('Pendiente');
    expect(requestStatusVisual('rejected').tone).toBe('rejected');
  });

  // The raw objects go through the reader first, which is why 'COMPLETED' matches. For a completed
  // check-in the checked_out flag picks between the two texts. The window flag must be a real
  // boolean: the string 'true' gives the text for outside the window. An absent status isn't taken
  // as pending here, unlike in a guest request, so the title ends after the colon.
  it.each<[Record<string, unknown>, string, string | null]>([
    [{ status: 'completed', checked_out: true }, 'Estadía finalizada', 'Check-in y check-out completados'],
    [{ status: 'COMPLETED' }, 'Check-in verificado', 'Huésped en estadía'],
    [{ status: 'failed' }, 'Check-in fallido', 'Se superó el máximo de intentos fallidos. Contacta al host.'],
    [
      { status: 'pending', is_within_window: true },
      'Check-in pendiente',
      'Muestra tu código QR al host para verificar tu llegada.',
    ],
    [
      { status: 'pending', is_within_window: 'true' },
      'Check-in pendiente',
      'El check-in estará disponible en la ventana de llegada.',
    ],
    [{}, 'Estado: ', null],
    [{ status: 'Paused' }, 'Estado: paused', null],
  ])('the check-in card of %j', (raw, title, subtitle) => {
    const visual = verifiedStateVisual(readVerifiedCheckin(raw));
    expect([visual.title, visual.subtitle]).toEqual([title, subtitle]);
  });

  it('offers the pre-check-in to confirmed, checked-in and completed bookings', () => {
    // Runs over the whole enum, so a newly added status that canCheckIn accepts makes this fail
    // until it is listed. The expected order follows the enum's declaration.
    const offered = Object.values(BookingStatus).filter((s) => canCheckIn(s));
    expect(offered).toEqual([BookingStatus.confirmed, BookingStatus.checkedIn, BookingStatus.completed]);
  });
});

describe('the pass tables', () => {
  // The header and the body treat a missing status differently: {} gets the neutral header with no
  // description, yet its body is 'pending'. An unknown status such as 'paused' has the same header
  // but the 'unavailable' body. A failure reason from the server replaces the default description.
  it.each<[Record<string, unknown> | null, string, string, string]>([
    [
      { status: 'pending' },
      'Pendiente de check-in',
      'Muestra este codigo al llegar a la propiedad',
      'pending',
    ],
    [{ status: 'Completed' }, 'Check-in completado', 'Has completado el check-in exitosamente', 'completed'],
    [
      { status: 'failed' },
      'Check-in no disponible',
      'Hubo un problema con el check-in. Contacta soporte.',
      'failed',
    ],
    [
      { status: 'failed', failure_reason: 'Tres intentos' },
      'Check-in no disponible',
      'Tres intentos',
      'failed',
    ],
    [{}, 'Estado de check-in', '', 'pending'],
    [{ status: 'paused' }, 'Estado de check-in', '', 'unavailable'],
    [null, 'Check-in no disponible', 'Espera a que tu reserva sea confirmada y pagada.', 'none'],
  ])('the header and body of %j', (raw, title, description, body) => {
    // Null is passed on unread because having no check-in is a state of its own, with the 'none'
    // body, and must not look like an empty object.
    const verified = raw === null ? null : readVerifiedCheckin(raw);
    expect(passHeader(verified)).toMatchObject({ title, description });
    expect(passBody(verified)).toBe(body);
  });

  // Both conditions must hold, in any letter case: a confirmed booking that is paid or partly
  // paid. A payment status of 'completed' isn't accepted as paid.
  it.each<[string, string, boolean]>([
    ['confirmed', 'paid', true],
    ['Confirmed', 'PARTIAL', true],
    ['confirmed', 'completed', false],
    ['pending', 'paid', false],
  ])('offers a new check-in for %s and %s: %s', (status, paymentStatus, offered) => {
    expect(canGenerateCheckin(readCheckinBooking({ status, payment_status: paymentStatus }))).toBe(offered);
    // Without a loaded booking nothing is offered.
    expect(canGenerateCheckin(null)).toBe(false);
  });

  // Only 'host' has its own label; an empty method gets the self check-in text instead of a blank.
  it('names the method', () => {
    expect([methodLabel('host'), methodLabel(''), methodLabel('self')]).toEqual([
      'Por el host',
      'Self check-in',
      'Self check-in',
    ]);
  });
});
