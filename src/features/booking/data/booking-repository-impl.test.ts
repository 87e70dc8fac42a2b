/*
 * Drives `BookingRepositoryImpl` through a real `BookingRemoteDataSource` and the harness's HTTP
 * client, so a test covers the path from method call to request body and from reply to entity or
 * failure. Tests either let the harness's back end answer from its own data or queue one reply
 * with `answer`, then call the repository and look at the result, the recorded requests or the
 * `onUnreadable` mock. The harness, repository and mock are shared variables rebuilt before each
 * test. The last block is a table pairing an operation and a reply with the failure kind, message
 * and code it must end in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { BookingStatus } from '../domain/booking';
import { CreateBookingParams } from '../domain/booking-use-cases';
import { bookingJson } from '@/test-support/booking-fixtures';
import {
  BookingRemoteDataSource,
  FALLBACK_PAYMENT_METHODS,
  paymentMethodCode,
} from './booking-remote-data-source';
import { BookingRepositoryImpl, type UnreadableBookingReporter } from './booking-repository-impl';

let h: Harness;
let repository: BookingRepositoryImpl;
let onUnreadable: ReturnType<typeof vi.fn<UnreadableBookingReporter>>;

// The sign-in has to finish before a test runs, because the trips read later belong to the
// signed-in guest. The mock is new each time too, so the call counts checked below start at zero.
beforeEach(async () => {
  h = await makeHarness();
  await h.signIn(105);
  onUnreadable = vi.fn<UnreadableBookingReporter>();
  repository = new BookingRepositoryImpl(new BookingRemoteDataSource(h.client), onUnreadable);
});

/** Answers the next request to `path` with this status and body. */
function answer(method: string, path: string, status: number, body: unknown) {
  // With `times: 1` a later request to the same path gets the harness's normal answer again. The
  // `/api` prefix is added here and in `lastBody`, so tests name paths without it.
  h.fb.control.addFault({ method, path: `/api${path}`, status, body, times: 1 });
}

/**
 * Takes the latest request whose path matches exactly, so earlier calls to the same path don't
 * matter. The result is undefined when nothing was sent there, which makes the calling assertion
 * fail.
 */
function lastBody(path: string): unknown {
  return h.fb.control.requests.filter((r) => r.path === `/api${path}`).at(-1)?.body;
}

/**
 * The `T00:00:00` part matters: a date-time text without an offset is read as local time, while a
 * bare `2027-08-10` would be read as UTC midnight and fall on 9 August in zones behind UTC.
 */
const stay = (from: string, to: string) =>
  [new Date(`${from}T00:00:00`), new Date(`${to}T00:00:00`)] as const;

/**
 * Defaults describe a three-night stay for two. Because `??` replaces only null and undefined, an
 * empty `specialRequests` stays an empty text, which the special-request case below relies on.
 */
function params(
  overrides: Partial<Record<'paymentMethod' | 'specialRequests' | 'holdToken', string | null>> = {},
) {
  const [checkIn, checkOut] = stay('2027-08-10', '2027-08-13');
  return new CreateBookingParams(
    1001,
    checkIn,
    checkOut,
    2,
    2,
    0,
    0,
    false,
    0,
    overrides.paymentMethod ?? 'transferencia',
    overrides.specialRequests ?? null,
    overrides.holdToken ?? null,
  );
}

/**
 * Gives null for a success, so a test that expected a failure stops when it reads `kind` from the
 * result instead of passing quietly.
 */
async function failureOf(result: Promise<{ fold: <T>(l: (f: unknown) => T, r: (v: unknown) => T) => T }>) {
  return (await result).fold(
    (f) => f,
    () => null,
  );
}

describe('booking requests', () => {
  it('creates a booking with the fixed keys in order, without the absent optional ones', async () => {
    // No reply is queued, so the harness's back end creates the booking. A failure would turn into
    // null here and the next line would throw.
    const booking = (await repository.createBooking(params())).getOrElse(null as never);
    expect(booking.status).toBe(BookingStatus.pending);
    expect(booking.propertyId).toBe(1001);
    // Comparing the key arrays checks order as well as content, and an extra key fails too.
    // `special_requests` and `hold_token` must be missing because `params()` passes null for both.
    expect(Object.keys(lastBody('/bookings') as object)).toEqual([
      'property_id',
      'check_in',
      'check_out',
      'guests',
      'adults',
      'children',
      'infants',
      'has_pets',
      'pets_count',
      'payment_method',
      'status',
      'accept_house_rules',
      'house_rules_version',
    ]);
    expect(lastBody('/bookings')).toMatchObject({ check_in: '2027-08-10', status: 'pending' });
  });

  // Spaces around the name and letter case don't affect a known method. An unknown one is only
  // trimmed and keeps its own case, so `'PayPal '` becomes `PayPal` and not `PAYPAL`.
  it.each([
    [' Efectivo ', 'CASH'],
    ['Transferencia', 'TRANSFER'],
    ['bank-transfer', 'TRANSFER'],
    ['mercado-pago', 'MERCADOPAGO'],
    ['PayPal ', 'PayPal'],
  ])('codes the payment method %j as %j', (method, code) => {
    expect(paymentMethodCode(method)).toBe(code);
  });

  // Null and empty differ for the special request: null leaves the key out, as the test above
  // shows, while an empty text is sent as it is.
  it.each([
    ['an empty special request is sent', '', null, { special_requests: '' }],
    [
      'the hold token when given',
      'Llegamos tarde',
      'hold_1',
      { special_requests: 'Llegamos tarde', hold_token: 'hold_1' },
    ],
  ])('%s', async (_rule, special, hold, sent) => {
    answer('POST', '/bookings', 201, { booking: bookingJson() });
    // The queued reply wraps the booking in `booking`, but only the request matters here, so the
    // result is not looked at.
    await repository.createBooking(params({ specialRequests: special, holdToken: hold }));
    expect(lastBody('/bookings')).toMatchObject(sent);
  });

  it('sends the stay as its own calendar days and reads the normalised quote', async () => {
    // Months count from 0, so 7 is August. The late hour is deliberate: in a zone behind UTC,
    // 23:30 on the 10th is already the 11th in UTC, so a conversion through UTC would send the
    // wrong day.
    const [checkIn, checkOut] = [new Date(2027, 7, 10, 23, 30), new Date(2027, 7, 13, 23, 30)];
    const quote = (await repository.getQuote(1001, checkIn, checkOut, 2)).getOrElse(null as never);
    expect(lastBody('/bookings/quote')).toEqual({
      property_id: 1001,
      check_in: '2027-08-10',
      check_out: '2027-08-13',
      guests: 2,
    });
    expect(quote.nights).toBe(3);
    expect(quote.guestTotal).toBeGreaterThan(0);
    // The advance and the remainder must make up the whole price. `toBeCloseTo` allows for
    // floating-point rounding in the sum.
    expect(quote.advanceAmount + quote.remainingAmount).toBeCloseTo(quote.guestTotal);
  });

  // The counts depend on the harness's data for the signed-in guest: two full pages and 19 on the
  // third make 59 trips. A null status must leave the `status` key out of the query altogether.
  it('pages the guest’s trips 20 at a time', async () => {
    const first = (await repository.getMyBookings(1, null)).getOrElse([]);
    const third = (await repository.getMyBookings(3, null)).getOrElse([]);
    expect(first).toHaveLength(20);
    expect(third).toHaveLength(19);
    expect(h.fb.control.requests.at(-1)?.query).toEqual({ page: '3', per_page: '20' });
    await repository.getMyBookings(1, 'cancelled');
    expect(h.fb.control.requests.at(-1)?.query).toEqual({ status: 'cancelled', page: '1', per_page: '20' });
  });

  // The last column is how often the reporter must be called. In the third case booking 1 is kept,
  // while the numeric status and the bare text `'x'` are each reported, giving 2. A map without
  // `data` is an empty page with nothing to report.
  it.each([
    ['a bare list', [bookingJson({ id: 1 }), bookingJson({ id: 2 })], [1, 2], 0],
    ['a map without "data"', { bookings: [bookingJson()] }, [], 0],
    [
      'an unreadable booking is skipped and reported',
      { data: [bookingJson({ id: 1 }), bookingJson({ id: 2, status: 3 }), 'x'] },
      [1],
      2,
    ],
    ['an unreadable date is skipped', { data: [bookingJson({ id: 4, check_in: 'pronto' })] }, [], 1],
  ])('reads a trips page given as %s', async (_rule, body, ids, reported) => {
    answer('GET', '/bookings', 200, body);
    const result = await repository.getMyBookings(1, null);
    expect(result.getOrElse([]).map((b) => b.id)).toEqual(ids);
    expect(onUnreadable).toHaveBeenCalledTimes(reported);
  });

  it('cancels and hands back the cancelled booking', async () => {
    // Needs at least one confirmed booking in the harness's data, since the id used for the
    // cancellation comes from it.
    const held = (await repository.getMyBookings(1, 'confirmed')).getOrElse([])[0]!;
    const cancelled = (
      await repository.cancelBooking(held.id, 'Cambio de planes', { refundDestination: 'wallet' })
    ).getOrElse(null as never);
    expect(cancelled.status).toBe(BookingStatus.cancelled);
    expect(lastBody(`/bookings/${held.id}/cancel`)).toEqual({
      reason: 'Cambio de planes',
      refund_destination: 'wallet',
    });
    // Reading the booking again shows that the back end stored the reason, not just that the
    // cancel reply was read correctly.
    const again = (await repository.getBookingDetail(held.id)).getOrElse(null as never);
    expect(again.cancellationReason).toBe('Cambio de planes');
  });

  // The first case carries a filled `data` list under status 200, so it proves that `success:
  // false` alone is enough to ignore the list. The result is a plain array here, not an `Either`.
  it.each([
    ['success false', 200, { success: false, data: [{ code: 'X' }] }],
    ['a server error', 500, { message: 'caído' }],
  ])('falls back to the two fixed payment methods on %s', async (_rule, status, body) => {
    answer('GET', '/payment-methods', status, body);
    expect(await repository.getPaymentMethods()).toEqual(FALLBACK_PAYMENT_METHODS);
  });

  it('reads the back end’s payment methods, skipping entries that are not objects', async () => {
    answer('GET', '/payment-methods', 200, { success: true, data: [{ code: 'NEQUI', enabled: true }, 3] });
    expect(await repository.getPaymentMethods()).toEqual([{ code: 'NEQUI', enabled: true }]);
  });
});

/**
 * These are functions because the table below is built before any `beforeEach` has run, when
 * `repository` is still unset. Calling them inside the test also lets the reply be queued first.
 */
const quote = () => repository.getQuote(1001, ...stay('2027-08-10', '2027-08-13'), 2);
const create = () => repository.createBooking(params());
const detail = () => repository.getBookingDetail(50001);
const cancel = () => repository.cancelBooking(50001, 'x');
const list = () => repository.getMyBookings(1, null);
type Call = () => Promise<{ fold: <T>(l: (f: unknown) => T, r: (v: unknown) => T) => T }>;

describe('failures', () => {
  // Columns are title, call, method, path, reply status, reply body, then the expected kind,
  // message and code. Both 400 and 422 lead to the validation rules. The row with both
  // "disponible" and "perfil" fixes their order: availability wins. The restricted row expects the
  // server's own code to survive, and the 503 row expects a null code because its body has none.
  it.each<[string, Call, string, string, number, unknown, string, string, string | null]>([
    [
      'quote: "disponible"',
      quote,
      'POST',
      '/bookings/quote',
      422,
      { message: 'La propiedad no está disponible' },
      'PropertyNotAvailableFailure',
      'La propiedad no está disponible',
      'NOT_AVAILABLE',
    ],
    [
      'quote: other validation',
      quote,
      'POST',
      '/bookings/quote',
      422,
      { message: 'Máximo 4 huéspedes' },
      'ValidationFailure',
      'Máximo 4 huéspedes',
      'VALIDATION_FAILURE',
    ],
    [
      'quote: server error',
      quote,
      'POST',
      '/bookings/quote',
      503,
      { message: 'En mantenimiento' },
      'ServerFailure',
      'En mantenimiento',
      null,
    ],
    [
      'quote: no guest total',
      quote,
      'POST',
      '/bookings/quote',
      200,
      { data: { check_in: '2027-08-10', check_out: '2027-08-13', nights: 3, breakdown: {} } },
      'UnknownFailure',
      'No se pudo cargar la cotización',
      'UNKNOWN',
    ],
    [
      'create: "disponible" and "perfil"',
      create,
      'POST',
      '/bookings',
      400,
      { message: 'La propiedad no está disponible y tu perfil está incompleto' },
      'PropertyNotAvailableFailure',
      'La propiedad no está disponible',
      'NOT_AVAILABLE',
    ],
    [
      'create: "perfil"',
      create,
      'POST',
      '/bookings',
      400,
      { message: 'Completa tu perfil' },
      'AuthFailure',
      'Completa y verifica tu perfil para reservar',
      'INCOMPLETE_PROFILE',
    ],
    [
      'create: other validation',
      create,
      'POST',
      '/bookings',
      422,
      { message: 'Fechas inválidas' },
      'ValidationFailure',
      'Fechas inválidas',
      'VALIDATION_FAILURE',
    ],
    [
      'create: restricted',
      create,
      'POST',
      '/bookings',
      403,
      { message: 'Cuenta restringida', error: { code: 'booking_restricted' }, code: 'booking_restricted' },
      'AuthFailure',
      'Cuenta restringida',
      'booking_restricted',
    ],
    [
      'detail: 404',
      detail,
      'GET',
      '/bookings/50001',
      404,
      { message: 'x' },
      'NotFoundFailure',
      'Reserva no encontrada',
      'NOT_FOUND',
    ],
    [
      'detail: a body that is not JSON',
      detail,
      'GET',
      '/bookings/50001',
      200,
      'hola',
      'ServerFailure',
      'No pudimos leer la respuesta del servidor. Intenta nuevamente.',
      'INVALID_RESPONSE',
    ],
    [
      'detail: wrong JSON kind',
      detail,
      'GET',
      '/bookings/50001',
      200,
      { data: { id: 1, can_cancel: 'sí' } },
      'UnknownFailure',
      'No se pudo leer la respuesta del servidor.',
      'UNKNOWN',
    ],
    [
      'cancel: validation',
      cancel,
      'PUT',
      '/bookings/50001/cancel',
      422,
      { message: 'Ya no se puede cancelar' },
      'ValidationFailure',
      'Ya no se puede cancelar',
      'VALIDATION_FAILURE',
    ],
    [
      'cancel: not a booking',
      cancel,
      'PUT',
      '/bookings/50001/cancel',
      200,
      { booking: [1] },
      'UnknownFailure',
      'No se pudo leer la respuesta del servidor.',
      'UNKNOWN',
    ],
    [
      'list: "data" not a list',
      list,
      'GET',
      '/bookings',
      200,
      { data: { items: [] } },
      'UnknownFailure',
      'No se pudo leer la respuesta del servidor.',
      'UNKNOWN',
    ],
    [
      'list: 404 through the catalogue',
      list,
      'GET',
      '/bookings',
      404,
      {},
      'NotFoundFailure',
      'Recurso no encontrado',
      'NOT_FOUND',
    ],
  ])('%s', async (_rule, call, method, path, status, body, kind, message, code) => {
    // The reply must be queued before `call()` runs, since the call sends its request at once.
    answer(method, path, status, body);
    const failure = (await failureOf(call())) as { kind: string; message: string; code: string | null };
    // Only these three fields are compared, so other data on a failure, such as field errors, is
    // not covered by the table.
    expect({ kind: failure.kind, message: failure.message, code: failure.code }).toEqual({
      kind,
      message,
      code,
    });
  });

  it('turns a dropped connection into the network failure', async () => {
    // No status or body exists for a dropped connection, so this case cannot go through `answer`.
    h.fb.control.addFault({ path: '/api/bookings', drop: true });
    const failure = (await failureOf(list())) as { kind: string; code: string };
    expect([failure.kind, failure.code]).toEqual(['NetworkFailure', 'NETWORK_FAILURE']);
  });
});
