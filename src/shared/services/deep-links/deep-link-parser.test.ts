/*
 * Pins down how link text becomes a sign-in code, a credentials flag and a route, and how routes
 * become in-app paths. The parser functions are pure, so each case is a direct call with literal
 * input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { bookingResultPath, cohostInvitePath, parseDeepLink, redactLink } from './deep-link-parser';

describe('link forms', () => {
  it.each([
    [
      'sign-in return with a code',
      'quillhaven://auth/callback?code=pkce-1',
      'pkce-1',
      true,
      { kind: 'auth-callback' },
    ],
    [
      'sign-in return with a bare token',
      'quillhaven://auth/callback?token=eyJ',
      null,
      false,
      { kind: 'auth-callback' },
    ],
    [
      'web sign-in return',
      'https://quillhaven.co/auth/callback?code=c2',
      'c2',
      true,
      { kind: 'auth-callback' },
    ],
    [
      'a fragment is not read',
      'quillhaven://auth/callback#x?access_token=a',
      null,
      false,
      { kind: 'auth-callback' },
    ],
    [
      'access token in the query',
      'https://quillhaven.co/booking/4/success?access_token=a',
      null,
      true,
      { kind: 'booking', bookingId: 4, status: 'success' },
    ],
    [
      'booking success',
      'https://quillhaven.co/booking/42/success',
      null,
      false,
      { kind: 'booking', bookingId: 42, status: 'success' },
    ],
    [
      'booking cancelled',
      'quillhaven://app/booking/42/cancelled',
      null,
      false,
      { kind: 'booking', bookingId: 42, status: 'cancelled' },
    ],
    ['booking id not a number', 'https://quillhaven.co/booking/abc/success', null, false, { kind: 'none' }],
    ['booking without status', 'https://quillhaven.co/booking/42', null, false, { kind: 'none' }],
    [
      'password reset',
      'https://quillhaven.co/auth/reset-password?token=r%20t',
      null,
      false,
      { kind: 'password-reset', token: 'r t' },
    ],
    [
      'password reset without token',
      'https://quillhaven.co/auth/reset-password',
      null,
      false,
      { kind: 'none' },
    ],
    [
      'co-host invitation',
      'https://quillhaven.co/cohost/invite?token=T1',
      null,
      false,
      { kind: 'cohost-invite', token: 'T1' },
    ],
    [
      'co-host invitation without token',
      'https://quillhaven.co/cohost/invite',
      null,
      false,
      { kind: 'none' },
    ],
    [
      'unknown path',
      'https://quillhaven.co/promos/verano',
      null,
      false,
      { kind: 'unknown', path: '/promos/verano' },
    ],
    ['no path', 'https://quillhaven.co/', null, false, { kind: 'none' }],
  ])('%s', (_rule, link, code, credentials, route) => {
    expect(parseDeepLink(link)).toEqual({ signInCode: code, carriesCredentials: credentials, route });
  });

  // The URL constructor throws on this text, and the parser turns that into null rather than an
  // unknown route.
  it('is null for text that is not a link', () => {
    expect(parseDeepLink('not a link')).toBeNull();
  });
});

describe('targets', () => {
  // The comparison is exact and case-sensitive, so every status other than lower-case "success"
  // leads to the failed page.
  it.each([
    ['success', '/booking/42/confirmation'],
    ['cancelled', '/booking/42/failed'],
    ['SUCCESS', '/booking/42/failed'],
  ])('booking result %s', (status, path) => expect(bookingResultPath(42, status)).toBe(path));

  // The raw token contains "&", "=" and "/". Encoded as %26, %3D and %2F they stay inside one
  // value; unencoded, "return_to" would become a second query parameter.
  it.each([
    [true, '/cohost/invite?token=a%26return_to%3D%2Fhost'],
    [false, '/login?cohost_token=a%26return_to%3D%2Fhost'],
  ])('co-host invitation signed in %s keeps the token one value', (signedIn, path) =>
    expect(cohostInvitePath('a&return_to=/host', signedIn)).toBe(path),
  );

  // The cut falls at the first "?" or "#", so a link with neither comes back unchanged.
  it('logs links without their query or fragment', () => {
    expect(redactLink('quillhaven://auth/callback?code=secret#frag')).toBe('quillhaven://auth/callback');
    expect(redactLink('https://quillhaven.co/booking/4/success')).toBe(
      'https://quillhaven.co/booking/4/success',
    );
  });
});
