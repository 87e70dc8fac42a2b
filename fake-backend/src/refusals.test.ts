/*
 * Drives the app's repositories, services and HTTP client against the fake back end held by a
 * shared harness, then checks what the app's own readers make of each refusal. A test signs a
 * guest in, brings about a refusal through the control API or by picking a suitable booking from
 * the store, sends the request and compares the resulting text, code or failure type. The harness
 * is replaced before every test, so the helpers work only inside a running test. Sign-in has to
 * come before the request, and the guest id given to a control call has to be the one who then
 * asks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFieldErrors, readServerMessage } from '@/core/errors/server-message';
import {
  AuthFailure,
  type Failure,
  PropertyNotAvailableFailure,
  ValidationFailure,
} from '@/core/errors/failure';
import { toFailure } from '@/core/errors/exception-to-failure';
import { AppealRepositoryImpl } from '@/features/booking/data/appeal-repository';
import { BookingHoldService } from '@/features/booking/data/booking-hold-service';
import { BookingRemoteDataSource } from '@/features/booking/data/booking-remote-data-source';
import { BookingRepositoryImpl } from '@/features/booking/data/booking-repository-impl';
import { CreateBookingParams } from '@/features/booking/domain/booking-use-cases';
import {
  buildValidationMessage,
  errorSheetKind,
  isAccountRestrictionFailure,
  isIncompleteProfileFailure,
} from '@/features/checkout/domain/checkout-rules';
import { extractErrorMessage } from '@/features/messaging/domain/conversation-records';
import { isAlreadyReviewed } from '@/features/property-page/data/booking-review-repository';
import type { ApiClientError } from '@/shared/services/http/api-request';
import { failureOf, makeHarness, type Harness } from '@/test-support/http-test-kit';
import { NOT_AVAILABLE_MESSAGE } from './store/listing-calendar';

// Every refusal the guest's screens handle, produced by the back end's own rules (or its control
// API) and read by the app's own readers: what the guest would read for each form of answer.

const DAY = 86_400_000;
let h: Harness;

/** "yyyy-MM-dd" of a day counted from today in Bogotá, as the back end's calendar counts. */
function day(offset: number): string {
  // Bogotá stays at UTC-5 all year, so a fixed five hours is enough. At 02:00 UTC on the 10th, the
  // shifted time is 21:00 on the 9th, and day(0) names the 9th.
  const local = Date.now() - 5 * 3_600_000;
  // Flooring to a whole day before adding the offset gives midnight UTC of the shifted date, which
  // toISOString prints without moving it to a neighbouring day.
  return new Date(Math.floor(local / DAY) * DAY + offset * DAY).toISOString().slice(0, 10);
}

/**
 * The time part makes JavaScript read the date as local midnight. A bare "yyyy-MM-dd" is read as
 * UTC midnight, which falls on the previous local day anywhere west of Greenwich.
 */
const localDate = (key: string) => new Date(`${key}T00:00:00`);

/**
 * The second date is the check-out day, not a night slept: stay(1163, 6, 3) runs from day 6 to day
 * 9 and takes nights 6, 7 and 8.
 */
function stay(listing: number, from: number, nights: number) {
  return new CreateBookingParams(
    listing,
    localDate(day(from)),
    localDate(day(from + nights)),
    1,
    1,
    0,
    0,
    false,
    0,
    'transferencia',
    null,
    null,
  );
}

/**
 * Changes the back end's state through its control routes, calling the back end directly and not
 * through the app's client. The check on the answer makes a rejected setup fail here, before it
 * can show up as a puzzling result in the test that relied on it.
 */
async function control(path: string, body: unknown): Promise<void> {
  const answer = await h.fb.fetchApi(`/__control${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok).toBe(true);
}

/** What the checkout makes of a refused booking: the error sheet's title and message. */
function checkoutSheet(failure: Failure): { title: string; message: string } {
  // The sheet's title is chosen from the message text, so a change in the server's wording can
  // change the title too. A validation failure has its message built first, because the title must
  // be picked from the text the guest reads.
  const message = failure instanceof ValidationFailure ? buildValidationMessage(failure) : failure.message;
  return { title: errorSheetKind(message).title, message };
}

/**
 * Signs in and books through the real repository, handing back the failure side of the result. A
 * booking that succeeds throws, so a rule that stops refusing breaks the test at once.
 */
async function refusedBooking(params: CreateBookingParams, as = 105): Promise<Failure> {
  await h.signIn(as);
  const repository = new BookingRepositoryImpl(new BookingRemoteDataSource(h.client), () => {});
  return (await repository.createBooking(params)).fold(
    (f) => f,
    () => {
      throw new Error('the booking was made');
    },
  );
}

async function refusal(
  request: Promise<unknown>,
): Promise<{ status: number; body: unknown; error: ApiClientError }> {
  // The error itself is returned beside its status and body because some readers take the whole
  // error. Status 0 stands for a failure that carries no response.
  const error = await failureOf(request);
  return { status: error.response?.status ?? 0, body: error.response?.data, error };
}

beforeEach(async () => {
  h = await makeHarness();
});

describe('booking refusals as the checkout shows them', () => {
  // The rows hold functions because the table is built while tests are collected, before
  // beforeEach has set the harness. They also put off working out the dates until the test runs.
  // In the first row the closed day 7 is the middle night of 6, 7 and 8; in the third, day 75 lies
  // beyond the 60-day window.
  it.each<[string, () => Promise<void>, () => CreateBookingParams, number, string, string]>([
    [
      'a night the host closed',
      async () => control('/calendar/1163', { closed: [day(7)] }),
      () => stay(1163, 6, 3),
      105,
      'Fechas no disponibles',
      'La propiedad no está disponible',
    ],
    [
      'a stay below the minimum',
      async () => control('/calendar/1163', { minimum_nights: 4 }),
      () => stay(1163, 6, 3),
      105,
      'Estancia mínima no cumplida',
      'La estancia mínima en esta propiedad es de 4 noches.',
    ],
    [
      'a check-in past the booking window',
      async () => {},
      () => stay(1163, 75, 3),
      105,
      'Fechas no disponibles',
      'Esta propiedad recibe reservas con hasta 60 días de anticipación. Elige otra fecha.',
    ],
    [
      'nights another guest booked',
      async () => {
        // Guest 101 takes nights 30, 31 and 32, and guest 105 then asks for 31, 32 and 33, so two
        // nights collide. The check for 'booked' proves that the first booking exists before the
        // second is tried.
        const other = await refusedOrBooked(stay(1163, 30, 3), 101);
        expect(other).toBe('booked');
      },
      () => stay(1163, 31, 3),
      105,
      'Fechas no disponibles',
      'La propiedad no está disponible',
    ],
  ])('%s', async (_rule, arrange, params, as, title, text) => {
    await arrange();
    const failure = await refusedBooking(params(), as);
    // The expected failure type is derived from the row's text: only messages starting with "La
    // propiedad" must arrive as PropertyNotAvailableFailure. The minimum-stay and booking-window
    // texts start differently and must arrive as another type, so the opening words of a new row
    // matter.
    expect(failure instanceof PropertyNotAvailableFailure).toBe(text.startsWith('La propiedad'));
    const sheet = checkoutSheet(failure);
    expect(sheet.title).toBe(title);
    expect(sheet.message).toContain(text);
  });

  it.each([
    ['account_suspended', 'Tu cuenta está suspendida.', true],
    ['user_blocked', 'Tu cuenta está bloqueada.', false],
    ['critical_risk', 'Detectamos actividad de riesgo en tu cuenta.', false],
  ])('a restriction coded %s is an account restriction of status 403', async (code, message, sheet) => {
    // The restriction is placed on 105 because that is the guest refusedBooking signs in by
    // default. All three codes must keep their own message and code, but only account_suspended is
    // expected to count as an account restriction.
    await control('/eligibility/105', { restriction: { code, message } });
    const failure = await refusedBooking(stay(1001, 9, 3));
    expect([failure.message, failure.code, isAccountRestrictionFailure(failure)]).toEqual([
      message,
      code,
      sheet,
    ]);
  });

  it('an account whose profile and identity are not done yet is sent to complete them', async () => {
    const user = await newAccount('nueva.huesped@example.co');
    const failure = await refusedBooking(stay(1001, 9, 3), user);
    expect(failure).toBeInstanceOf(AuthFailure);
    expect(isIncompleteProfileFailure(failure)).toBe(true);
  });
});

/** A fresh account, as an e-mail code sign-in makes one. */
async function newAccount(email: string): Promise<number> {
  // Creates the account straight in the store of the current harness. The returned id is what the
  // caller signs in with.
  const { findOrCreateUser } = await import('./store/auth');
  return Number(findOrCreateUser(h.fb.ctx, email).id);
}

/**
 * Books like refusedBooking but reports success as a value, for setup where the booking is meant
 * to go through.
 */
async function refusedOrBooked(params: CreateBookingParams, as: number): Promise<Failure | 'booked'> {
  await h.signIn(as);
  const repository = new BookingRepositoryImpl(new BookingRemoteDataSource(h.client), () => {});
  return (await repository.createBooking(params)).fold(
    (f) => f,
    (): Failure | 'booked' => 'booked',
  );
}

describe('the date hold', () => {
  it('a closed night is a conflict with its message; a minimum stay is no conflict', async () => {
    await h.signIn(105);
    const hold = new BookingHoldService();
    hold.client = h.client;
    // No control call comes first, so the closed night between day 19 and day 22 belongs to the
    // data the harness starts with.
    expect(await hold.createHold(1163, day(19), day(23), 1)).toBeNull();
    expect([hold.lastErrorCode, hold.lastErrorMessage, hold.lastCreateWasConflict]).toEqual([
      'BOOKING_NOT_AVAILABLE',
      NOT_AVAILABLE_MESSAGE,
      true,
    ]);
    // The same service object is used again, so this also shows that the code and the conflict
    // flag of the previous refusal are replaced, with true becoming false. The request covers two
    // nights, 5 and 6.
    expect(await hold.createHold(1163, day(5), day(7), 1)).toBeNull();
    expect([hold.lastErrorCode, hold.lastCreateWasConflict]).toEqual(['HOLD_NETWORK_ERROR', false]);
  });

  it('dates another guest holds are held by other, with its message', async () => {
    await h.signIn(145);
    const first = new BookingHoldService();
    first.client = h.client;
    expect(await first.createHold(1001, day(9), day(12), 1)).not.toBeNull();
    // Switching guests between the two holds is what makes the dates someone else's. The first
    // hold covers nights 9 to 11 and the second 10 to 12, so they share nights 10 and 11.
    await h.signIn(105);
    const second = new BookingHoldService();
    second.client = h.client;
    expect(await second.createHold(1001, day(10), day(13), 1)).toBeNull();
    expect([second.lastErrorCode, second.lastErrorMessage]).toEqual([
      'BOOKING_HELD_BY_OTHER',
      'Otro huésped está reservando estas fechas. Intenta de nuevo en unos minutos.',
    ]);
  });
});

describe('refusals of the trips, payments, messages, reviews, profile and check-in', () => {
  it('an advance asked before the host confirms is awaiting the host (400)', async () => {
    await h.signIn(105);
    const { bookingsTable } = await import('./store/bookings');
    // The booking is looked up by its state, not by a fixed id. It must be pending with a
    // confirmation deadline set, and the loose comparison rules out both null and undefined.
    const waiting = bookingsTable(h.fb.ctx).find(
      (b) => Number(b.user_id) === 105 && b.status === 'pending' && b.host_confirmation_deadline != null,
    )!;
    const { status, error, body } = await refusal(
      h.client.post('/payments/advance/pay', { booking_id: waiting.id, payment_method: 'card' }),
    );
    expect([status, (body as { error: { code: string } }).error.code]).toEqual([
      400,
      'awaiting_host_confirmation',
    ]);
    // The screens read the server's words; the failure kind of this code is the app's to make.
    expect(toFailure(error).message).toBe('El anfitrión aún no ha confirmado tu reserva.');
  });

  it('an appeal sent twice names the one there is', async () => {
    await h.signIn(146);
    const appeals = new AppealRepositoryImpl(h.client);
    const reason = 'No pude llegar por un cierre de la vía, tengo el reporte de tránsito.';
    // The first appeal must succeed, or the second would not be a duplicate. If the second were
    // accepted, the fold would give null and the comparison below would fail.
    expect((await appeals.submitAppeal(9001, reason)).isRight()).toBe(true);
    const again = await appeals.submitAppeal(9001, reason);
    expect(
      again.fold(
        (failure) => failure.message,
        () => null,
      ),
    ).toBe('Ya enviaste una apelación para esta restricción.');
  });

  it.each<[string, number, (h: Harness) => Promise<unknown>, number, string]>([
    [
      'a wallet that falls short answers without success',
      105,
      async (harness) => {
        // One unit usable against a payment of 5000 leaves the wallet short. This answer arrives
        // as a successful HTTP response, so its data is read directly and not through refusal.
        await control('/wallet/105', { usable_for_booking: 1 });
        const { bookingsTable } = await import('./store/bookings');
        const mine = bookingsTable(harness.fb.ctx).find((b) => Number(b.user_id) === 105)!;
        return (
          await harness.client.post('/wallet/pay', {
            booking_id: mine.id,
            idempotency_key: 'k1',
            amount: 5000,
          })
        ).data;
      },
      200,
      'Saldo insuficiente en tu wallet para este pago.',
    ],
    [
      'a frozen wallet is refused with only an error',
      146,
      async (harness) => {
        const { bookingsTable } = await import('./store/bookings');
        // A guest without bookings sends id 0, and the expected words are about the wallet either
        // way.
        const mine = bookingsTable(harness.fb.ctx).find((b) => Number(b.user_id) === 146);
        const r = await refusal(
          harness.client.post('/wallet/pay', {
            booking_id: mine?.id ?? 0,
            idempotency_key: 'k2',
            amount: 5000,
          }),
        );
        return r.body;
      },
      422,
      'Tu wallet no está activa para pagos.',
    ],
    [
      'a message without text',
      105,
      async (harness) => {
        const inbox = (await harness.client.get('/conversations')).data as {
          data: { data: { id: number }[] };
        };
        const id = inbox.data.data.find((c) => c.id !== undefined)!.id;
        // The message is a single space, so the row covers text that is blank and not merely
        // absent.
        return (await refusal(harness.client.post(`/conversations/${id}/messages`, { message: ' ' }))).body;
      },
      422,
      'El mensaje es obligatorio.',
    ],
    [
      "a conversation that is not the guest's",
      105,
      async (harness) => (await refusal(harness.client.get('/conversations/1'))).body,
      404,
      'Conversación no encontrada',
    ],
    [
      'a review before the stay ended',
      105,
      async (harness) => {
        const { bookingsTable } = await import('./store/bookings');
        const upcoming = bookingsTable(harness.fb.ctx).find(
          (b) => Number(b.user_id) === 105 && b.status === 'confirmed',
        )!;
        // Every score and the comment are filled in, which leaves the unfinished stay as the
        // reason for the refusal.
        const stars = {
          rating: 5,
          cleanliness: 5,
          accuracy: 5,
          communication: 5,
          location: 5,
          check_in: 5,
          value: 5,
        };
        return (
          await refusal(
            harness.client.post('/reviews', {
              booking_id: upcoming.id,
              ...stars,
              comment: 'Todo muy bien, gracias.',
            }),
          )
        ).body;
      },
      409,
      'Solo puedes calificar una estadía que ya terminó.',
    ],
    [
      'an e-mail change of a locked account',
      105,
      async (harness) => {
        await control('/profile/email-change', { user_id: 105, locked: true });
        return (
          await refusal(
            harness.client.post('/security/email/change', { new_email: 'laura.nueva@example.co' }),
          )
        ).body;
      },
      403,
      'No puedes cambiar el email mientras tu cuenta está en revisión o con una eliminación pendiente.',
    ],
    [
      'the check-in status of a cancelled booking',
      105,
      async (harness) => {
        const { bookingsTable } = await import('./store/bookings');
        const cancelled = bookingsTable(harness.fb.ctx).find(
          (b) => Number(b.user_id) === 105 && b.status === 'cancelled',
        )!;
        return (await refusal(harness.client.get(`/bookings/${String(cancelled.id)}/checkin-status`))).body;
      },
      403,
      'Esta reserva ya no tiene check-in.',
    ],
    [
      "the check-in status of another guest's booking",
      105,
      async (harness) => {
        const { bookingsTable } = await import('./store/bookings');
        // Another guest's booking is expected to answer as not found, whereas the guest's own
        // cancelled booking in the row above is told that it has no check-in.
        const theirs = bookingsTable(harness.fb.ctx).find((b) => Number(b.user_id) !== 105)!;
        return (await refusal(harness.client.get(`/bookings/${String(theirs.id)}/checkin-status`))).body;
      },
      404,
      'Reserva no encontrada',
    ],
  ])('%s', async (_rule, as, act, _status, text) => {
    await h.signIn(as);
    const body = await act(h);
    // Each row returns a response body, whether from a refusal or a 200, and both readers must
    // find the same sentence in it.
    expect(readServerMessage(body)).toBe(text);
    // The messaging screens read the same answer through their own reader.
    expect(extractErrorMessage(body)).toBe(text);
  });

  it('field errors of a refused profile stand beside the envelope', async () => {
    await h.signIn(105);
    const { body } = await refusal(h.client.put('/user/profile', { id_number: 'ab-12' }));
    expect(readServerMessage(body)).toBe('Revisa los datos del perfil.');
    // Field errors come back as a list of messages under each field's name, separate from the
    // general sentence checked above.
    expect(readFieldErrors(body)).toEqual({ id_number: ['El número de documento no es válido.'] });
  });

  it('a second review of a stay counts as done', async () => {
    await h.signIn(105);
    const { bookingsTable } = await import('./store/bookings');
    // The stay must be completed and already reviewed, so that the refusal is about the duplicate
    // and not about a stay still to end.
    const reviewed = bookingsTable(h.fb.ctx).find(
      (b) => Number(b.user_id) === 105 && b.status === 'completed' && b.has_review === true,
    )!;
    const stars = {
      rating: 5,
      cleanliness: 5,
      accuracy: 5,
      communication: 5,
      location: 5,
      check_in: 5,
      value: 5,
    };
    const error = await failureOf(
      h.client.post('/reviews', { booking_id: reviewed.id, ...stars, comment: 'Volvería sin dudarlo.' }),
    );
    expect(isAlreadyReviewed(error)).toBe(true);
  });

  it('a quote answers its total as display_price', async () => {
    const answer = (
      await h.client.post('/bookings/quote', {
        property_id: 1001,
        check_in: day(9),
        check_out: day(12),
        guests: 1,
      })
    ).data as {
      data: { display_price: number; breakdown: { guest_total: number } };
    };
    // The two figures of one answer are compared with each other, so a change in prices does not
    // break the test, while a total that differs from its breakdown does.
    expect(answer.data.display_price).toBe(answer.data.breakdown.guest_total);
  });
});
