/*
 * Checks how exceptions become domain failures, and what equality and printing of the two mean.
 * The table feeds one error per row to `toFailure` and compares the kind, message and code that
 * come out. Client errors get their own rows because the conversion looks through them at their
 * cause. The later tests build failures and exceptions directly, without the conversion.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthException,
  NetworkException,
  notFoundException,
  ServerException,
  UnauthorizedException,
  ValidationException,
} from './app-exception';
import { toFailure } from './exception-to-failure';
import { AccountRestrictedFailure, AuthFailure, ServerFailure, ValidationFailure } from './failure';

/**
 * Builds an ordinary `Error` carrying the `isApiClientError` mark. With no cause given, `cause` is
 * undefined, so the conversion has nothing to unwrap and yields an `UnknownFailure`.
 */
const clientError = (message: string, cause?: unknown) =>
  Object.assign(new Error(message), { isApiClientError: true as const, cause });

describe('toFailure', () => {
  it.each([
    [
      'network: own message dropped',
      new NetworkException('Sin conexión', 'X'),
      'NetworkFailure',
      'No hay conexión a internet',
      'NETWORK_FAILURE',
    ],
    [
      'server keeps message and code',
      new ServerException('Falló', 'E1', 500),
      'ServerFailure',
      'Falló',
      'E1',
    ],
    ['forbidden', new AuthException('No puedes', 'FORBIDDEN'), 'AuthFailure', 'No puedes', 'FORBIDDEN'],
    [
      'unauthorized is an auth failure',
      new UnauthorizedException('Tu sesión ha expirado.', 'UNAUTHORIZED'),
      'AuthFailure',
      'Tu sesión ha expirado.',
      'UNAUTHORIZED',
    ],
    ['not found: the constant', notFoundException, 'NotFoundFailure', 'Recurso no encontrado', 'NOT_FOUND'],
    [
      'client error with a cause',
      clientError('raw', new ServerException('Error en la solicitud', null, 418)),
      'ServerFailure',
      'Error en la solicitud',
      null,
    ],
    [
      'client error without cause or message',
      clientError(''),
      'UnknownFailure',
      'Error de conexión',
      'UNKNOWN',
    ],
    [
      'client error without cause',
      clientError('socket hang up'),
      'UnknownFailure',
      'socket hang up',
      'UNKNOWN',
    ],
    ['anything else: its text', new TypeError('boom'), 'UnknownFailure', 'TypeError: boom', 'UNKNOWN'],
  ])('%s', (_rule, error, kind, message, code) => {
    const failure = toFailure(error);
    // One array for all three values, so a failing row shows them side by side. The HTTP status is
    // not compared here: the 500 and 418 rows pass on message and code alone.
    expect([failure.kind, failure.message, failure.code]).toEqual([kind, message, code]);
  });

  it('keeps the field errors of a validation exception carried by a client error', () => {
    const cause = new ValidationException('Error de validación', 'VALIDATION_ERROR', {
      email: ['Ya existe'],
    });
    // The wrapper's own text "422" is dropped: `toFailure` calls itself on the cause, which
    // supplies the message, code and field errors.
    const failure = toFailure(clientError('422', cause));
    expect(failure).toBeInstanceOf(ValidationFailure);
    expect((failure as ValidationFailure).fieldErrors).toEqual({ email: ['Ya existe'] });
  });
});

describe('Failure equality and exception text', () => {
  it('compares kind, message and code only', () => {
    expect(new ServerFailure('a', 'b').equals(new ServerFailure('a', 'b'))).toBe(true);
    expect(new ServerFailure('a', 'b').equals(new AuthFailure('a', 'b'))).toBe(false);
    // The field errors differ (`x` against `y`), yet the two are equal because `props` holds only
    // message and code.
    expect(
      new ValidationFailure('a', 'b', { x: ['1'] }).equals(new ValidationFailure('a', 'b', { y: ['2'] })),
    ).toBe(true);
    // An omitted code becomes an empty string here, not null, so leaving it out equals passing
    // `''`.
    expect(new AccountRestrictedFailure('a').equals(new AccountRestrictedFailure('a', ''))).toBe(true);
  });

  // The "(Code: …)" part is printed only when the exception has a code, as the "Caído" row shows.
  it.each([
    [
      new NetworkException('Sin conexión', 'NETWORK_ERROR'),
      'NetworkException: Sin conexión (Code: NETWORK_ERROR)',
    ],
    [new ServerException('Caído'), 'ServerException: Caído'],
    [
      new UnauthorizedException('Expiró', 'UNAUTHORIZED'),
      'UnauthorizedException: Expiró (Code: UNAUTHORIZED)',
    ],
  ])('prints %s', (error, text) => expect(String(error)).toBe(text));
});
