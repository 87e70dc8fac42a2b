/*
 * Checks the e-mail change from the typed address to the countdown. Addresses and refusals are
 * compared with the exact Spanish texts the user reads. The pending-request tests pass the
 * reader's result on to the countdown and its formatting, with the current time given as a number.
 * A property test then feeds arbitrary JSON to the reader, which may fail with JsonFormatError and
 * nothing else.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/core/utils/json';
import { ApiClientError } from '@/shared/services/http/api-request';
import {
  EMAIL_CHANGE_GENERIC_ERROR,
  emailChangeErrorText,
  formatDuration,
  newEmailError,
  readPendingEmailChange,
  remainingSeconds,
} from './email-change';

/**
 * Builds the error of an answered request. The double cast lets the object carry just a few fields
 * of what the constructor's type asks for; the status is what the texts depend on.
 */
function refusal(status: number): ApiClientError {
  return new ApiClientError({
    type: 'badResponse',
    request: { method: 'POST', baseUrl: '', path: '/security/email/change', headers: {} },
    response: { status, data: {}, headers: {} },
  } as unknown as ConstructorParameters<typeof ApiClientError>[0]);
}

describe('the new address', () => {
  // Surrounding spaces and letter case don't make an address different. With a null current
  // address the comparison is skipped, so the same text is accepted.
  it.each([
    ['   ', 'laura@example.co', 'Ingresa el nuevo email'],
    ['laura@example', 'x@example.co', 'Email inválido'],
    ['laura gomez@example.co', null, 'Email inválido'],
    ['  LAURA@Example.CO ', 'laura@example.co', 'El email debe ser diferente al actual'],
    ['  LAURA@Example.CO ', null, null],
    ['laura.g+viajes@correo.com.co', 'laura@example.co', null],
  ])('%j with current %j gives %j', (typed, current, expected) => {
    expect(newEmailError(typed, current)).toBe(expected);
  });

  it.each([
    [422, 'El email no es válido o ya está en uso'],
    [403, 'No tienes permiso para cambiar el email ahora'],
    [429, 'Demasiados intentos. Intenta más tarde'],
    [500, EMAIL_CHANGE_GENERIC_ERROR],
  ])('a refusal with status %i reads %j', (status, text) => {
    expect(emailChangeErrorText(refusal(status))).toBe(text);
  });

  it('a failure without an answer, or a programming error, reads the generic text', () => {
    expect(emailChangeErrorText(new TypeError('x'))).toBe(EMAIL_CHANGE_GENERIC_ERROR);
    // The string "422" is not an ApiClientError, so it has no status to match.
    expect(emailChangeErrorText('422')).toBe(EMAIL_CHANGE_GENERIC_ERROR);
  });
});

describe('the pending request', () => {
  const now = Date.parse('2026-03-10T15:00:00Z');

  it('reads a pending request and counts down to its expiry in whole seconds', () => {
    // The flag "new_verified" arrives as text here and reads false, since just the boolean true
    // counts.
    const change = readPendingEmailChange({
      data: {
        has_pending: true,
        pending_email: 'laura.nueva@example.co',
        new_verified: 'true',
        expires_at: '2026-03-10T15:01:30Z',
      },
    });
    expect(change).toEqual({
      pendingEmail: 'laura.nueva@example.co',
      newVerified: false,
      expiresAt: Date.parse('2026-03-10T15:01:30Z'),
    });
    expect(formatDuration(remainingSeconds(change!, now))).toBe('00:01:30');
    // Half a second past the expiry gives -0.5, which floors to -1 and is then raised to 0.
    expect(remainingSeconds(change!, now + 90_500)).toBe(0);
  });

  // Each body sits in its own array because it.each spreads an array row into arguments.
  it.each([[{}], [{ data: null }], [{ data: { has_pending: 'true' } }], [null], ['texto']])(
    '%j is no pending request',
    (body) => expect(readPendingEmailChange(body)).toBeNull(),
  );

  it('a "data" that is neither an object nor null is an error', () => {
    expect(() => readPendingEmailChange({ data: [1] })).toThrow(JsonFormatError);
  });

  it('an unreadable expiry counts as expired', () => {
    // The request itself is still returned; its expiry alone is lost.
    const change = readPendingEmailChange({ data: { has_pending: true, expires_at: 'mañana' } });
    expect(change?.expiresAt).toBeNull();
    expect(remainingSeconds(change!, now)).toBe(0);
  });

  it("any body gives a request, none, or the reader's own error", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (data) => {
        // Stays null when the reader returns normally, so the check below covers both outcomes.
        let thrown: unknown = null;
        try {
          readPendingEmailChange({ data });
        } catch (error) {
          thrown = error;
        }
        expect(thrown === null || thrown instanceof JsonFormatError).toBe(true);
      }),
    );
  });

  // The last row is 93909 seconds; hours pass 24 without turning into days.
  it.each([
    [0, '00:00:00'],
    [90, '00:01:30'],
    [26 * 3600 + 5 * 60 + 9, '26:05:09'],
  ])('%i seconds read %s', (seconds, text) => expect(formatDuration(seconds)).toBe(text));
});
