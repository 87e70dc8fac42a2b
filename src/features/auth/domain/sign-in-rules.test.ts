/*
 * Runs the sign-in rules as tables: a row holds an input and the exact result expected, so
 * covering a new case means adding a row. The functions are called directly with plain values,
 * without storage, network or a screen. Several rows are near misses, which pin down where a match
 * has to stop.
 */
import { describe, expect, it } from 'vitest';
import { AuthFailure } from '@/core/errors/failure';
import { authResult } from './auth-result';
import { placeholderUser } from './user';
import {
  countdownDisplay,
  handOffRoute,
  isOtpCodeError,
  landingMode,
  looksLikeSupabaseOtp422,
  looksLikeUserNotFound,
  otpLoginRoute,
  resetEmailError,
  verificationLoginRoute,
} from './sign-in-rules';

const user = placeholderUser(106, 'Santiago Moreno', 'huesped.2fa@example.co');

describe('routes', () => {
  // The second row sets both flags but has no challengeToken. The two-factor check needs flag and
  // token together, so the result falls to the device code. The third row lacks an otpToken in the
  // same way and ends at null, the answer for a complete session.
  it.each([
    [
      'second factor',
      authResult('', user, { requiresTwoFactor: true, challengeToken: 'a/b c' }),
      // The challenge is never written into the address the browser keeps.
      { location: '/auth/2fa-challenge', extra: { challengeToken: 'a/b c', email: 'x+y@example.co' } },
    ],
    [
      'second factor without a token falls to the device check',
      authResult('', user, {
        requiresTwoFactor: true,
        requiresDeviceVerification: true,
        otpToken: 't1',
        deviceName: 'Moto G',
        otpSentTo: 'x@y.co',
      }),
      {
        location: '/auth/verify-device',
        extra: { token: 't1', device: 'Moto G', location: null, sentTo: 'x@y.co' },
      },
    ],
    [
      'device flag without a token completes',
      authResult('tok', user, { requiresDeviceVerification: true }),
      null,
    ],
    ['complete session', authResult('tok', user), null],
  ])('hand-off: %s', (_rule, result, expected) =>
    expect(handOffRoute(result, 'x+y@example.co')).toEqual(expected),
  );

  // Without a return_to the resume value is dropped, even "1". With one, the parameter is written
  // either way, so null becomes resume_booking=0.
  it.each([
    [null, '1', '/login-otp'],
    ['/booking/quote', '1', '/login-otp?return_to=%2Fbooking%2Fquote&resume_booking=1'],
    ['/trips', null, '/login-otp?return_to=%2Ftrips&resume_booking=0'],
  ])('code sign-in from return_to %s', (returnTo, resume, expected) =>
    expect(otpLoginRoute(returnTo, resume)).toBe(expected),
  );

  // Unlike the code sign-in route, false leaves resume_booking out instead of writing 0, and an
  // empty return_to counts as none.
  it.each([
    ['/booking/quote', true, '/login?return_to=%2Fbooking%2Fquote&resume_booking=1'],
    ['/trips', false, '/login?return_to=%2Ftrips'],
    [null, true, '/login'],
    ['', true, '/login'],
  ])('after e-mail verification with return_to %s', (returnTo, resume, expected) =>
    expect(verificationLoginRoute(returnTo, resume)).toBe(expected),
  );
});

describe('landingMode', () => {
  // The query is cut off before matching, so /host/reservations?tab=2 is judged as
  // /host/reservations. /hostal gives null because the prefix tested is "/host/", closing slash
  // included.
  it.each([
    ['the host dashboard', '/host', 'host'],
    ['a host page with a query', '/host/reservations?tab=2', 'host'],
    ["a host's public profile is a guest page", '/host/profile/12', null],
    ['the co-host dashboard', '/cohost/dashboard', 'cohost'],
    ['a co-host invitation is open to guests', '/cohost/invite?token=x', null],
    ['a guest page', '/trips', null],
    ['a look-alike path', '/hostal', null],
  ])('%s', (_rule, location, mode) => expect(landingMode(location)).toBe(mode));
});

describe('texts', () => {
  // 61 splits into 1 minute and 61 % 60 = 1 second; a negative count is raised to 0 before the
  // split.
  it.each([
    [300, '05:00'],
    [59, '00:59'],
    [61, '01:01'],
    [0, '00:00'],
    [-3, '00:00'],
  ])('countdown %i', (seconds, text) => expect(countdownDisplay(seconds)).toBe(text));

  // A 422 counts only when the text also contains "otp", so the bare status 422 row is false for
  // both readings.
  it.each([
    ['User not found', true, false],
    ['Signups not allowed for otp', false, false],
    ['AuthApiError: 422 Unprocessable Entity at auth/v1/otp', false, true],
    ['Request failed with status 422', false, false],
    ['no user with that email', true, false],
  ])('hosted send error %s', (text, notFound, otp422) => {
    expect(looksLikeUserNotFound(text)).toBe(notFound);
    expect(looksLikeSupabaseOtp422(text)).toBe(otp422);
  });

  // The first two rows match by code alone, since their messages contain no known phrase.
  // INVALID_CODE and X are not in the code list, so those rows depend on "incorrecto" in the text.
  it.each([
    ['hosted code otp_expired', Object.assign(new Error('x'), { code: 'otp_expired' }), true],
    ['hosted code invalid_grant', { code: 'invalid_grant', message: '' }, true],
    ['back-end message "Código incorrecto"', new AuthFailure('Código incorrecto', 'INVALID_CODE'), true],
    ['back-end message "El código es incorrecto."', new AuthFailure('El código es incorrecto.', 'X'), true],
    ['text "Token has expired or is invalid"', new Error('Token has expired or is invalid'), true],
    ['network trouble', new AuthFailure('No hay conexión a internet', 'NETWORK_FAILURE'), false],
  ])('code error: %s', (_rule, error, codeError) => {
    expect(isOtpCodeError(error)).toBe(codeError);
  });

  // The value is trimmed first, so blanks count as empty and outer spaces do no harm. After that
  // both "@" and "." must be present.
  it.each([
    ['   ', 'Ingresa tu correo'],
    [undefined, 'Ingresa tu correo'],
    ['laura@example', 'Ingresa un correo válido'],
    ['laura.example.co', 'Ingresa un correo válido'],
    [' laura@example.co ', null],
  ])('reset e-mail %j', (value, expected) => expect(resetEmailError(value)).toBe(expected));
});
