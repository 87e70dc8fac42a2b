/*
 * Pins the rules that turn a failed request into an exception, a message and a decision about
 * logging out. The errors are built by hand from a status, a body and a path, so no request is
 * sent and the rules are tested as plain functions. The tables go from the whole mapping to the
 * helpers beneath it: text repair and rewriting, field errors, public paths and the logout test.
 * Many rows sit on the border between two rules, so a changed order of checks in the mapping shows
 * up as a failed row.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientError, type ApiErrorType, type ApiRequest, defaultValidateStatus } from './api-request';
import {
  extractErrorMessage,
  friendlyServerMessage,
  isPublicEndpoint,
  mapToException,
  parseFieldErrors,
  sanitizeServerMessage,
  shouldLogoutOnUnauthorized,
} from './error-mapping';

/**
 * Of these fields the mapping reads the path, the method and the base URL: the path separates
 * sign-in, public and private requests, the method matters for a slow booking, and the base URL
 * decides whether the local back end is named. The rest only completes the type.
 */
function request(path: string, method = 'GET', baseUrl = 'https://api.quillhaven.co/api'): ApiRequest {
  return {
    method,
    path,
    baseUrl,
    headers: {},
    query: {},
    body: undefined,
    extra: {},
    connectTimeoutMs: 15_000,
    receiveTimeoutMs: 60_000,
    sendTimeoutMs: null,
    responseType: 'json',
    validateStatus: defaultValidateStatus,
  };
}

/**
 * A null status means that no answer came, so `response` is null as well. The type stays
 * `badResponse` unless given, which lets `failed(null, null)` reach the mapping's branch for a bad
 * response without a status. The default path, `/bookings`, is neither public nor a sign-in path,
 * so a 401 on it counts as private.
 */
function failed(
  status: number | null,
  body: unknown,
  path = '/bookings',
  type: ApiErrorType = 'badResponse',
  message = '',
) {
  const req = request(path);
  return new ApiClientError({
    type,
    request: req,
    response: status === null ? null : { status, data: body, headers: {}, request: req, extra: {} },
    message,
  });
}

/**
 * 120 characters is the shortest length that is rewritten as overlong. The 500 row therefore gets
 * the generic text, while the 504 row keeps the whole string, because 504 falls to the default
 * branch, which does no rewriting.
 */
const long = 'x'.repeat(120);

describe('status to exception', () => {
  // Columns are the rule, the error, then the expected kind, message and code. The code rules
  // differ by status: a 403 passes on whatever code the body names, such as `KYC_REQUIRED`, but a
  // sign-in 401 keeps only catalogue codes, so `BAD_LOGIN` becomes `UNAUTHORIZED`. Some bodies
  // carry a message that must not get through, as in the private 401, the 404 and the 429.
  it.each([
    [
      '400 field list',
      failed(400, { errors: ['Fecha inválida'] }),
      'ValidationException',
      'Fecha inválida',
      'VALIDATION_ERROR',
    ],
    [
      '401 signature rejection',
      failed(401, { error: { type: 'invalid_signature' } }),
      'ServerException',
      'No pudimos verificar la solicitud. Actualiza la app e inténtalo nuevamente.',
      'REQUEST_REJECTED',
    ],
    [
      '401 sign-in with message',
      failed(401, { message: 'Contraseña incorrecta' }, '/login'),
      'UnauthorizedException',
      'Contraseña incorrecta',
      'UNAUTHORIZED',
    ],
    [
      '401 sign-in without message',
      failed(401, {}, '/login'),
      'UnauthorizedException',
      'Credenciales incorrectas',
      'UNAUTHORIZED',
    ],
    [
      '401 public',
      failed(401, {}, '/properties/search'),
      'UnauthorizedException',
      'No se pudo procesar la solicitud. Intenta nuevamente.',
      'UNAUTHORIZED',
    ],
    [
      '401 private',
      failed(401, { message: 'x' }),
      'UnauthorizedException',
      'Tu sesión ha expirado. Inicia sesión nuevamente.',
      'UNAUTHORIZED',
    ],
    [
      '403 code from error_code',
      failed(403, { error_code: 'KYC_REQUIRED' }),
      'AuthException',
      'No tienes permiso para realizar esta acción',
      'KYC_REQUIRED',
    ],
    ['403 text body', failed(403, 'Prohibido'), 'AuthException', 'Prohibido', 'FORBIDDEN'],
    [
      '403 current envelope: its code and message',
      failed(403, { error: { code: 'ACCOUNT_NOT_ACTIVE', message: 'Tu cuenta está suspendida.' } }, '/login'),
      'AuthException',
      'Tu cuenta está suspendida.',
      'ACCOUNT_NOT_ACTIVE',
    ],
    [
      '401 sign-in, current envelope: its catalogue code and message',
      failed(
        401,
        { error: { code: 'AUTH_INVALID_CREDENTIALS', message: 'Correo o contraseña incorrectos.' } },
        '/login',
      ),
      'UnauthorizedException',
      'Correo o contraseña incorrectos.',
      'AUTH_INVALID_CREDENTIALS',
    ],
    [
      '401 sign-in, envelope code outside the catalogue',
      failed(401, { error: { code: 'BAD_LOGIN', message: 'No.' } }, '/login'),
      'UnauthorizedException',
      'No.',
      'UNAUTHORIZED',
    ],
    [
      '422 current envelope: the message inside "error"',
      failed(422, { error: { code: 'AUTH_OTP_INVALID', message: 'El código es incorrecto.' } }),
      'ValidationException',
      'El código es incorrecto.',
      'VALIDATION_ERROR',
    ],
    [
      "422 a top-level message wins over the envelope's",
      failed(422, { message: 'Arriba', error: { code: 'VALIDATION_ERROR', message: 'Dentro' } }),
      'ValidationException',
      'Arriba',
      'VALIDATION_ERROR',
    ],
    [
      '404',
      failed(404, { message: 'nope' }),
      'NotFoundException',
      'El recurso solicitado no fue encontrado.',
      'NOT_FOUND',
    ],
    [
      '429',
      failed(429, { message: 'slow down' }),
      'ServerException',
      'Demasiadas solicitudes. Intenta más tarde.',
      null,
    ],
    [
      '500 long message',
      failed(500, { message: long }),
      'ServerException',
      'El servidor no pudo procesar la solicitud. Intenta nuevamente en unos momentos.',
      null,
    ],
    [
      '503 dates',
      failed(503, { message: 'Dates not available' }),
      'ServerException',
      'El rango seleccionado no tiene fechas disponibles.',
      null,
    ],
    ['504 keeps a long message', failed(504, { message: long }), 'ServerException', long, null],
    ['449 after a failed step-up', failed(449, {}), 'ServerException', 'Error en la solicitud', null],
    [
      'no status',
      failed(null, null),
      'NetworkException',
      'Sin conexión a internet. Revisa tu Wi-Fi o datos móviles e intenta de nuevo.',
      'BACKEND_UNREACHABLE',
    ],
    [
      'time-out',
      failed(null, null, '/bookings', 'receiveTimeout'),
      'NetworkException',
      'La conexión está tardando demasiado. Verifica tu internet e intenta de nuevo.',
      'NETWORK_ERROR',
    ],
    [
      'cancelled with a connection word',
      failed(null, null, '/x', 'cancel', 'Connection reset'),
      'NetworkException',
      'Sin conexión a internet. Revisa tu Wi-Fi o datos móviles e intenta de nuevo.',
      'BACKEND_UNREACHABLE',
    ],
    ['unclassified', failed(null, null, '/x', 'unknown', 'boom'), 'ServerException', 'boom', null],
  ])('%s', (_rule, error, kind, message, code) => {
    const exception = mapToException(error);
    expect([exception.kind, exception.message, exception.code]).toEqual([kind, message, code]);
  });

  it('keeps the status on server exceptions and explains a slow booking', () => {
    // The table above doesn't look at `statusCode`. The empty body also brings in the fallback
    // text, which is short and free of technical words, so the rewriting for 502 leaves it alone.
    expect(mapToException(failed(502, {}))).toMatchObject({
      statusCode: 502,
      message: 'Error del servidor. Intenta nuevamente.',
    });
    // Built directly because `failed` makes GET requests only, and the booking text needs both
    // POST and the exact path `/bookings`. The table's time-out row uses the same path with GET
    // and gets the ordinary text.
    const slow = new ApiClientError({ type: 'connectionTimeout', request: request('/bookings', 'POST') });
    expect(mapToException(slow).message).toMatch(/^La reserva tardó más de lo esperado/);
  });

  // Two ports on the same host show that the number comes from the request's base URL and isn't
  // fixed in the message.
  it.each([
    ['the usual port', 'http://127.0.0.1:8000/api', '127.0.0.1:8000', 'puerto 8000'],
    ['a port of its own', 'http://127.0.0.1:36869/api', '127.0.0.1:36869', 'puerto 36869'],
  ])('names the local back end and its port when it cannot be reached: %s', (_rule, base, where, hint) => {
    const local = new ApiClientError({ type: 'connectionError', request: request('/ready', 'GET', base) });
    const message = mapToException(local).message;
    // The start and the hint are checked apart, which leaves the wording between them free to
    // change.
    expect(message.startsWith(`No se pudo conectar con el backend local (${where})`)).toBe(true);
    expect(message).toContain(`(npm run fake-backend, ${hint}).`);
  });
});

describe('server messages', () => {
  // "é" is the bytes C3 A9 in UTF-8, and reading them one by one as Latin-1 gives "Ã©". The second
  // row went through that twice, so one round of repair isn't enough. In the third, "中" has no
  // single-byte value to go back to, so the text must come out unchanged.
  it.each([
    ['doubly encoded', 'La reserva fue creada con Ã©xito', 'La reserva fue creada con éxito'],
    ['trebly encoded', 'Ã\u0083Â©', 'é'],
    ['not repairable stays', 'Ã‰ 中', 'Ã‰ 中'],
    ['trimmed', '  Hola  ', 'Hola'],
  ])('%s', (_rule, text, expected) => expect(sanitizeServerMessage(text)).toBe(expected));

  // Compares output with input, so a row says whether a text is replaced, not by which one. 119
  // characters is the longest length that passes; "QueryException" is caught in lower case by the
  // word "exception".
  it.each([
    ['exception word', 'QueryException in line 3', true],
    ['119 characters', 'y'.repeat(119), false],
    ['plain text', 'La propiedad está en mantenimiento', false],
  ])('friendly rewrite: %s', (_rule, text, rewritten) =>
    expect(friendlyServerMessage(text) !== text).toBe(rewritten),
  );

  it('takes only the first item of each field list for the message, and keeps the field errors', () => {
    // The blank first entry separates the two readers: the message looks no further and takes the
    // fallback, while the field errors drop the blank and keep the second entry.
    const body = { errors: { check_in: ['  ', 'La fecha de llegada es obligatoria'] } };
    expect(extractErrorMessage(body, 'Error de validación')).toBe('Error de validación');
    expect(parseFieldErrors(body)).toEqual({ check_in: ['La fecha de llegada es obligatoria'] });
    // A bare string in place of a list is wrapped, so callers can count on lists.
    expect(parseFieldErrors({ errors: { email: 'Ya existe' } })).toEqual({ email: ['Ya existe'] });
  });
});

describe('public endpoints and logout', () => {
  // `/host/` inside a listing's path makes it private although the prefix is public.
  // `/bookings/quote` is matched as a whole, so `/bookings/12` gains nothing from it.
  it.each([
    ['/properties/12', true],
    ['/properties/12/host/stats', false],
    ['/pricing/calendar/12', true],
    ['/search/anything', true],
    ['/bookings/quote', true],
    ['/bookings/12', false],
    ['/user/profile', false],
  ])('%s public: %s', (path, expected) => expect(isPublicEndpoint(path)).toBe(expected));

  // The signature checks must come before the search for expiry words: both "Token expired" with
  // `replay_detected` and "Invalid nonce, token expired" contain such a word and still must not
  // log the user out. Codes are compared in upper case, so `token_expired` counts, and
  // "UNAUTHENTICATED." matches because the message is lowered and searched for the word.
  it.each([
    ['message says unauthenticated', failed(401, { message: 'UNAUTHENTICATED.' }), true],
    ['code in the envelope', failed(401, { error: { code: 'token_expired' } }), true],
    ["the catalogue's ended session", failed(401, { error: { code: 'AUTH_SESSION_EXPIRED' } }), true],
    ['nothing recognisable', failed(401, { message: 'Algo pasó' }), false],
    [
      'rejected signature',
      failed(401, { message: 'Token expired', error: { type: 'replay_detected' } }),
      false,
    ],
    ['nonce in the message', failed(401, { message: 'Invalid nonce, token expired' }), false],
    ['public path', failed(401, { message: 'Unauthenticated' }, '/properties/search'), false],
    ['the refresh itself', failed(401, { message: 'Unauthenticated' }, '/auth/refresh'), false],
    ['a 403', failed(403, { message: 'Unauthenticated' }), false],
  ])('%s', (_rule, error, expected) => expect(shouldLogoutOnUnauthorized(error)).toBe(expected));
});
