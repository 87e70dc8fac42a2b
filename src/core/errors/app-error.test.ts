/*
 * Pins how server bodies, thrown exceptions, repository failures and transport errors become one
 * AppError. Most cases are table rows that run an input through a factory or the mapper and
 * compare the resulting code, often with the text a user would read. Expected titles and messages
 * are literal catalogue texts, so rewording the catalogue breaks these tests as well. The last
 * groups check the values derived from a finished error, and the mapper fed with hand-built client
 * errors.
 */
import { describe, expect, it } from 'vitest';
import { AppError, GENERIC_ERROR_MESSAGE } from './app-error';
import {
  AuthException,
  NetworkException,
  NotFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from './app-exception';
import { DioExceptionMapper, type MappableClientError } from './dio-exception-mapper';
import { ErrorSeverity } from './error-severity';
import { ErrorCatalog } from './error-catalog';
import {
  AuthFailure,
  type Failure,
  PropertyNotAvailableFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
} from './failure';

/**
 * Passes the technical-text filter and contains no colon followed by a space, so it comes through
 * both fromJson and fromException unchanged.
 */
const SENTENCE = 'Alguien más reservó esas noches mientras pagabas.';

describe('AppError.fromJson', () => {
  it('reads the current envelope, taking the title from the catalogue and error as default severity', () => {
    const error = AppError.fromJson(
      { error: { code: 'BOOKING_DATE_CONFLICT', message: SENTENCE, title: 'ignorado', reference: 'REF-77' } },
      422,
    );
    // The body sends a title and no severity: the sent title loses to the catalogue's, and a
    // missing severity parses as error. toMatchObject checks only the listed keys.
    expect(error).toMatchObject({
      code: 'BOOKING_DATE_CONFLICT',
      category: 'booking',
      severity: ErrorSeverity.error,
      title: 'Conflicto de fechas',
      userMessage: SENTENCE,
      action: 'change_dates',
      retryable: false,
      reference: 'REF-77',
      httpStatus: 422,
      technicalMessage: null,
    });
    expect(error.hasReference).toBe(true);
  });

  it('keeps the code of a technical message but shows the catalogue text', () => {
    // The rejected SQLSTATE text is dropped, not moved to technicalMessage, which fromJson leaves
    // null.
    const error = AppError.fromJson(
      { error: { code: 'BOOKING_DATE_CONFLICT', message: 'SQLSTATE[23P01] overlap' } },
      422,
    );
    expect(error.userMessage).toBe('Las fechas seleccionadas se solapan con otra reserva.');
  });

  it('keeps a server code the catalogue lacks, with the unknown entry around it', () => {
    // The catalogue answers an unlisted code with its unknown entry, which supplies the title
    // here, while the category, severity and retry flag sent by the server win. The upper-case
    // WARNING shows that severity ignores case.
    const error = AppError.fromJson(
      {
        error: {
          code: 'WALLET_FROZEN',
          category: 'wallet',
          severity: 'WARNING',
          retryable: true,
          metadata: { a: 1 },
        },
      },
      400,
    );
    expect(error).toMatchObject({
      code: 'WALLET_FROZEN',
      category: 'wallet',
      severity: ErrorSeverity.warning,
      title: 'Algo salió mal',
      retryable: true,
      metadata: { a: 1 },
    });
  });

  // The first four rows go by error.type, the rest by status. Type matching is exact, so
  // Rate_Limited gives UNKNOWN_ERROR even though status 429 alone would give RATE_LIMITED. A
  // numeric code is not a string, so the 42 row falls through to its status, 403; a body that is
  // not an object is treated as empty.
  it.each([
    [{ error: { type: 'auth_error' } }, 401, 'AUTH_SESSION_EXPIRED'],
    [{ error: { type: 'auth_error' } }, 400, 'AUTH_INVALID_CREDENTIALS'],
    [{ error: { type: 'route_not_found' } }, 404, 'NOT_FOUND'],
    [{ error: { type: 'Rate_Limited' } }, 429, 'UNKNOWN_ERROR'],
    [{ message: 'Estamos en mantenimiento' }, 503, 'SERVER_UNAVAILABLE'],
    [{ message: 'x' }, 428, 'UNKNOWN_ERROR'],
    [{}, 409, 'BOOKING_ERROR'],
    [{}, 408, 'NETWORK_TIMEOUT'],
    [{}, null, 'UNKNOWN_ERROR'],
    ['<html>', 502, 'SERVER_BAD_GATEWAY'],
    [{ error: { code: 42 } }, 403, 'AUTH_FORBIDDEN'],
  ])('legacy or status-only body %j with %s gives %s', (body, status, code) => {
    expect(AppError.fromJson(body, status).code).toBe(code);
  });

  it('carries field errors and the top-level message of the legacy form', () => {
    // Here message and errors sit at the top level of the body, beside error, unlike the current
    // envelope, where the message is inside error.
    const error = AppError.fromJson(
      { error: { type: 'validation_error' }, message: 'Revisa el correo', errors: { email: ['Inválido'] } },
      422,
    );
    expect(error).toMatchObject({
      code: 'VALIDATION_ERROR',
      userMessage: 'Revisa el correo',
      metadata: { fieldErrors: { email: ['Inválido'] } },
      reference: null,
    });
  });
});

describe('AppError.fromException', () => {
  // The expected message is what follows the first colon and space of String(error). The "(Code:
  // …)" suffix holds a second such pair, so cutting at the last one would leave only the code. An
  // Error with an empty message prints as "Error" with no colon, so the catalogue text is used, as
  // it is for the technical null-check text.
  it.each([
    [
      new NetworkException('Sin conexión', 'NETWORK_ERROR'),
      'NETWORK_ERROR',
      'Sin conexión (Code: NETWORK_ERROR)',
    ],
    [new UnauthorizedException('Sesión expirada'), 'AUTH_SESSION_EXPIRED', 'Sesión expirada'],
    [new AuthException('No puedes'), 'AUTH_FORBIDDEN', 'No puedes'],
    [new ValidationException('Datos malos'), 'VALIDATION_ERROR', 'Datos malos'],
    [new NotFoundException('No está'), 'NOT_FOUND', 'No está'],
    [new ServerException('Falló', 'REQUEST_REJECTED'), 'REQUEST_REJECTED', 'Falló (Code: REQUEST_REJECTED)'],
    [new ServerException('Falló'), 'SERVER_ERROR', 'Falló'],
    [new Error(SENTENCE), 'UNKNOWN_ERROR', SENTENCE],
    [
      new Error('Null check operator used on a null value'),
      'UNKNOWN_ERROR',
      'No pudimos completar tu solicitud. Intenta nuevamente.',
    ],
    [new Error(''), 'UNKNOWN_ERROR', 'No pudimos completar tu solicitud. Intenta nuevamente.'],
  ])('%s -> %s', (error, code, message) => {
    const appError = AppError.fromException(error);
    expect([appError.code, appError.userMessage]).toEqual([code, message]);
    // The raw text is kept for support even in the rows where the user sees the catalogue message
    // instead.
    expect(appError.technicalMessage).toBe(String(error));
    expect(appError.cause).toBe(error);
  });

  // The second row has no message of its own and takes the catalogue's. The third has a code the
  // catalogue lacks, so its kind selects VALIDATION_ERROR and its field errors move into metadata.
  it.each([
    [
      new AuthFailure('Correo o contraseña incorrectos.', 'AUTH_INVALID_CREDENTIALS'),
      ['AUTH_INVALID_CREDENTIALS', 'Credenciales incorrectas', 'Correo o contraseña incorrectos.', {}],
    ],
    [
      new AuthFailure('', 'AUTH_INVALID_CREDENTIALS'),
      [
        'AUTH_INVALID_CREDENTIALS',
        'Credenciales incorrectas',
        'El correo o la contraseña no son válidos.',
        {},
      ],
    ],
    [
      new ValidationFailure('Los datos no son válidos.', 'VALIDATION_FAILURE', { email: ['Ya existe.'] }),
      [
        'VALIDATION_ERROR',
        'Datos inválidos',
        'Los datos no son válidos.',
        { fieldErrors: { email: ['Ya existe.'] } },
      ],
    ],
  ])('a failure %s takes its catalogue entry when its code names one', (failure, expected) => {
    const appError = AppError.fromException(failure);
    expect([appError.code, appError.title, appError.userMessage, appError.metadata]).toEqual(expected);
    expect(appError.cause).toBe(failure);
  });

  // None of these codes is in the catalogue, so the failure's kind picks the entry: AuthFailure
  // leads to AUTH_FORBIDDEN and hence to a dialog. Empty and null codes take the same path.
  it.each<[string, Failure, [string, string, string]]>([
    [
      'an account failure with an unknown code',
      new AuthFailure('Cuenta suspendida', 'ACCOUNT_NOT_ACTIVE'),
      ['AUTH_FORBIDDEN', 'Cuenta suspendida', 'dialog'],
    ],
    [
      'a date hold refused by another guest',
      new PropertyNotAvailableFailure('Otro huésped tiene estas fechas apartadas.', 'NOT_AVAILABLE'),
      ['BOOKING_NOT_AVAILABLE', 'Otro huésped tiene estas fechas apartadas.', 'inline'],
    ],
    [
      'a refusal without a message',
      new PropertyNotAvailableFailure('', 'NOT_AVAILABLE'),
      ['BOOKING_NOT_AVAILABLE', 'Estas fechas ya fueron reservadas. Elige otras fechas.', 'inline'],
    ],
    [
      'a server refusal with an empty code',
      new ServerFailure('La reserva ya no se puede cancelar.', ''),
      ['SERVER_ERROR', 'La reserva ya no se puede cancelar.', 'fullScreen'],
    ],
    [
      'an unknown failure',
      new UnknownFailure('El anfitrión no responde.', null),
      ['UNKNOWN_ERROR', 'El anfitrión no responde.', 'fullScreen'],
    ],
  ])('%s keeps its own message, shown as its kind calls for', (_case, failure, expected) => {
    // AppError has no uiPattern field; the display style is looked up in the catalogue by the
    // resulting code, which is why that code matters even when the failure keeps its own message.
    const appError = AppError.fromException(failure);
    expect([appError.code, appError.userMessage, ErrorCatalog.get(appError.code).uiPattern]).toEqual(
      expected,
    );
  });

  it('treats programming errors and thrown values as unexplained', () => {
    // The TypeError is excluded by its name and the string is no Error at all. The string contains
    // a colon and a space on purpose: it must not be cut down to "suelto" and shown.
    for (const error of [new TypeError('x.map is not a function'), 'texto: suelto']) {
      const appError = AppError.fromException(error);
      expect([appError.code, appError.userMessage, appError.technicalMessage]).toEqual([
        'UNKNOWN_ERROR',
        'No pudimos completar tu solicitud. Intenta nuevamente.',
        null,
      ]);
    }
  });
});

describe('AppError derived values', () => {
  // An empty body without a status gives UNKNOWN_ERROR with a null cause. The instance is frozen
  // and copyWith returns a new one, so the cases can share it.
  const base = AppError.fromJson({}, null);

  // Covers different letter case, a JSON fragment that would not parse, a source position and the
  // empty string; each must give way to the generic sentence.
  it.each([
    'Instance of _Foo',
    'INSTANCE OF x',
    '{"a":1}',
    '[{"x"',
    'at render (home.tsx:12:4)',
    'type int is not a subtype of String',
    '',
  ])('safeUserMessage hides %j', (message) =>
    expect(base.copyWith({ userMessage: message }).safeUserMessage).toBe(GENERIC_ERROR_MESSAGE),
  );

  // Code X in the first row isolates the severity rule, since no rule matches that code. The two
  // UNKNOWN_ERROR rows differ only in the cause, which alone decides the result.
  it.each([
    [{ severity: ErrorSeverity.critical, code: 'X' }, true],
    [{ code: 'SERVER_ERROR' }, true],
    [{ code: 'METHOD_NOT_ALLOWED' }, true],
    [{ code: 'UNKNOWN_ERROR', cause: null }, false],
    [{ code: 'UNKNOWN_ERROR', cause: new Error('x') }, true],
    [{ code: 'NETWORK_ERROR', severity: ErrorSeverity.error }, false],
  ])('needsSupportReport of %j is %s', (patch, expected) => {
    // Starting from warning keeps the critical rule from firing by accident; the patch is spread
    // last, so a row that names a severity still wins.
    expect(base.copyWith({ severity: ErrorSeverity.warning, ...patch }).needsSupportReport).toBe(expected);
  });
});

/**
 * Builds the plain object the mapper accepts, so no HTTP client is needed.
 */
function clientError(
  type: string,
  options: { status?: number | null; data?: unknown; message?: string } = {},
): MappableClientError {
  // A response exists as soon as a status or data is given. An explicit null status counts, which
  // allows a response without a status; with neither option the response is null, as for a
  // timeout.
  const hasResponse = options.status !== undefined || options.data !== undefined;
  return {
    isApiClientError: true,
    type,
    message: options.message ?? '',
    response: hasResponse ? { status: options.status ?? null, data: options.data } : null,
  };
}

describe('DioExceptionMapper.map', () => {
  // The mapper is stricter than AppError.fromJson in places. A 409 with the unlisted code
  // NOT_IN_TABLE becomes BOOKING_ERROR, where fromJson would keep the code, and a 428 becomes
  // POLICY_ACCEPTANCE_REQUIRED, where fromJson gives UNKNOWN_ERROR. Among the 401 rows, signature
  // errors must not look like an expired session, but text under detail does not count as one.
  it.each([
    ['connectionTimeout', {}, 'NETWORK_TIMEOUT'],
    ['receiveTimeout', {}, 'NETWORK_TIMEOUT'],
    ['sendTimeout', {}, 'NETWORK_TIMEOUT'],
    ['connectionError', { message: 'SocketException: Failed Host Lookup: api' }, 'NETWORK_OFFLINE'],
    ['connectionError', { message: 'Connection Refused' }, 'NETWORK_OFFLINE'],
    ['connectionError', { message: 'TypeError: fetch failed' }, 'NETWORK_ERROR'],
    ['unknown', { message: 'XMLHttpRequest onError' }, 'NETWORK_ERROR'],
    ['unknown', { message: 'algo raro' }, 'UNKNOWN_ERROR'],
    ['badResponse', { status: 401, data: { error: 'invalid_signature' } }, 'REQUEST_REJECTED'],
    ['badResponse', { status: 401, data: { error: 'expired_timestamp' } }, 'REQUEST_REJECTED'],
    // A rejected signature is that, in the legacy form or with only a message.
    ['badResponse', { status: 401, data: { error: { type: 'replay_detected' } } }, 'REQUEST_REJECTED'],
    ['badResponse', { status: 401, data: { detail: 'Nonce reused' } }, 'AUTH_SESSION_EXPIRED'],
    ['badResponse', { status: 401, data: { message: 'Missing security headers' } }, 'REQUEST_REJECTED'],
    ['badResponse', { status: 428, data: {} }, 'POLICY_ACCEPTANCE_REQUIRED'],
    ['badResponse', { status: 409, data: { error: { code: 'NOT_IN_TABLE' } } }, 'BOOKING_ERROR'],
    ['badResponse', { status: 409, data: { message: 'Choque' } }, 'BOOKING_ERROR'],
    ['badResponse', { status: null, data: 'gateway' }, 'SERVER_ERROR'],
    ['badResponse', { status: 418, data: null }, 'UNKNOWN_ERROR'],
    [
      'badResponse',
      { status: 422, data: { error: { code: 'BOOKING_DATE_CONFLICT' } } },
      'BOOKING_DATE_CONFLICT',
    ],
  ])('%s %j -> %s', (type, options, code) => {
    expect(DioExceptionMapper.map(clientError(type, options)).code).toBe(code);
  });

  it('keeps the transport message for support and a certificate prefix', () => {
    const timeout = DioExceptionMapper.map(
      clientError('receiveTimeout', { message: 'timeout of 15000ms exceeded' }),
    );
    expect(timeout).toMatchObject({
      title: 'La conexión tardó demasiado',
      technicalMessage: 'timeout of 15000ms exceeded',
    });
    // A certificate problem shares NETWORK_ERROR with other connection faults, so the prefix in
    // technicalMessage is what tells them apart.
    const certificate = DioExceptionMapper.map(
      clientError('badCertificate', { message: 'CERT_HAS_EXPIRED' }),
    );
    expect(certificate).toMatchObject({
      code: 'NETWORK_ERROR',
      technicalMessage: 'Bad certificate: CERT_HAS_EXPIRED',
    });
  });

  it('builds the cancelled error outside the catalogue', () => {
    const error = clientError('cancel');
    // toMatchObject compares cause by structure, not by identity as toBe does above.
    expect(DioExceptionMapper.map(error)).toMatchObject({
      code: 'REQUEST_CANCELLED',
      category: 'unknown',
      severity: ErrorSeverity.info,
      title: 'Solicitud cancelada',
      userMessage: 'La solicitud fue cancelada.',
      retryable: false,
      action: null,
      cause: error,
      httpStatus: null,
    });
  });

  it('reads the reference and field errors of a bad response', () => {
    // For a body like this fromJson leaves the reference null, so the value expected below has to
    // come from the mapper.
    const mapped = DioExceptionMapper.map(
      clientError('badResponse', {
        status: 409,
        data: { reference: 'R-9', errors: { nights: ['Mínimo 2'] } },
      }),
    );
    expect(mapped).toMatchObject({
      reference: 'R-9',
      httpStatus: 409,
      metadata: { fieldErrors: { nights: ['Mínimo 2'] } },
    });
  });
});
