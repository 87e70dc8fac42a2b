/*
 * Checks the redirect decision without a router: a location and a session snapshot go in, and a
 * target or null comes out. The `run` helper builds the context `redirectFor` needs and records
 * its session writes as texts, so a test can compare the target and the side effects together. The
 * large table covers targets alone, the tests after it cover the stored quote and the writes, and
 * the last table calls `safeReturnTo` directly with the same path check.
 */
import { describe, expect, it } from 'vitest';
import { redirectFor, safeReturnTo, type RedirectContext } from './redirect-rules';
import { signedOutSession, type SessionSnapshot } from '@/shared/navigation/router-session';

/**
 * The snapshots build on one another by spreading, so a field changed here also reaches `host`,
 * `cohost` and `onboarding`.
 */
const guest: SessionSnapshot = { ...signedOutSession, isAuthenticated: true };
const host: SessionSnapshot = { ...guest, isHost: true, activeMode: 'host' };
const cohost: SessionSnapshot = { ...guest, isCohost: true, activeMode: 'cohost' };
/**
 * Not signed in either: without the early return for loading, `/trips` would go to the login page
 * instead of giving null.
 */
const loading: SessionSnapshot = { ...signedOutSession, isLoading: true };
const onboarding: SessionSnapshot = { ...guest, requiresOnboarding: true };

const KNOWN = new Set(['/home', '/trips', '/bookings/:id', '/host', '/profile']);
/**
 * Takes exactly one segment after `/bookings/`, so `/bookings/5` is known and `/bookings/5/x` is
 * not. It gets paths without a query, because `safeReturnTo` cuts at the first "?" or "#" before
 * asking.
 */
const isKnownPath = (path: string) => KNOWN.has(path) || /^\/bookings\/[^/]+$/.test(path);

function run(location: string, session: SessionSnapshot, options: { quote?: boolean } = {}) {
  const calls: string[] = [];
  const ctx: RedirectContext = {
    session,
    // Without a quote by default, since a pending one wins over `return_to` and would hide the
    // rows that test it.
    hasPendingBookingQuote: () => options.quote ?? false,
    isKnownPath,
    // Only noted, never applied to `session`: each call of `run` shows one decision, not the
    // redirect that follows a changed session.
    setActiveMode: (mode) => calls.push(`setActiveMode:${mode}`),
    updateHostStatus: () => calls.push('updateHostStatus'),
  };
  // The base merely lets `URL` parse a relative location; its host never reaches `redirectFor`.
  // Reading `searchParams` decodes once, so `return_to=%2Ftrips%3Ftab%3D1` arrives as
  // `/trips?tab=1`.
  const url = new URL(location, 'http://app.local');
  return { target: redirectFor(url.pathname, url.searchParams, ctx), calls };
}

describe('redirectFor', () => {
  // Many rows pin the order of the rules, so moving a block in `redirectFor` can break rows that
  // seem unrelated. For example, `/booking/12/success` splits into "", "booking", "12" and
  // "success", and its third part gives `/bookings/12` before any sign-in check. A pending
  // deletion counts only while onboarding is also pending, because the branch for signed-in users
  // without onboarding returns first. The kept query is decoded and encoded again, so the space in
  // the guest name comes back as `%20`.
  it.each<[string, string, SessionSnapshot, string | null]>([
    ['loading shows everything', '/booking/12/success', loading, null],
    ['loading shows private pages', '/trips', loading, null],
    ['booking result for a signed-out user', '/booking/12/success', signedOutSession, '/bookings/12'],
    ['failed booking keeps the id as written', '/booking/abc/failed', guest, '/bookings/abc'],
    ['booking confirmation is not a result', '/booking/12/confirmation', guest, null],
    ['signed out on splash', '/splash', signedOutSession, '/home'],
    ['onboarding on splash', '/splash', onboarding, '/profile/edit?onboarding=1'],
    ['host on splash', '/splash', host, '/host'],
    [
      'unknown mode with both roles on splash',
      '/splash',
      { ...guest, activeMode: 'x', isHost: true, isCohost: true },
      '/host',
    ],
    [
      'unknown mode, co-host only, on splash',
      '/splash',
      { ...guest, activeMode: 'x', isCohost: true },
      '/cohost/dashboard',
    ],
    ['signed out on home', '/home', signedOutSession, null],
    ['signed out on a search', '/search', signedOutSession, null],
    ['signed out on a listing', '/property/7', signedOutSession, null],
    ['signed out on the help centre', '/help', signedOutSession, null],
    ['signed out on the FAQ', '/support/faq', signedOutSession, null],
    ['signed out on an invitation', '/cohost/invite', signedOutSession, null],
    ['signed out on a host profile', '/host/profile/3', signedOutSession, null],
    ['signed out on the support hub', '/support', signedOutSession, '/login?return_to=%2Fsupport'],
    ['signed out on trips', '/trips', signedOutSession, '/login?return_to=%2Ftrips'],
    ['signed out on a booking', '/bookings/5', signedOutSession, '/login?return_to=%2Fbookings%2F5'],
    ['signed out on a sign-in page', '/login', signedOutSession, null],
    ['host in host mode on home', '/home', host, '/host'],
    ['host in guest mode on home', '/home', { ...host, activeMode: 'client' }, null],
    ['co-host in co-host mode on home', '/home', cohost, '/cohost/dashboard'],
    ['co-host mode without the role on home', '/home', { ...guest, activeMode: 'cohost' }, null],
    ['guest may open an invitation', '/cohost/invite?token=abc', { ...guest, activeMode: 'cohost' }, null],
    ['guest on a host page without onboarding', '/host/earnings', guest, null],
    ['signed in on login goes to the mode root', '/login', host, '/host'],
    ['signed in on login with onboarding', '/login', onboarding, '/profile/edit?onboarding=1'],
    ['a new account stays on its code page', '/register/verify-email', onboarding, null],
    ['signed out on the code page', '/register/verify-email', signedOutSession, null],
    ['return_to an app path', '/login?return_to=%2Fbookings%2F5', guest, '/bookings/5'],
    ['return_to keeps its query', '/login?return_to=%2Ftrips%3Ftab%3D1', guest, '/trips?tab=1'],
    ['return_to /callback', '/login?return_to=%2Fcallback', cohost, '/cohost/dashboard'],
    ['return_to /login', '/login?return_to=%2Flogin', guest, '/home'],
    ['return_to empty', '/login?return_to=', guest, '/home'],
    ['return_to another host', '/login?return_to=https%3A%2F%2Fevil.example%2Fhome', guest, '/home'],
    ['return_to protocol-relative', '/login?return_to=%2F%2Fevil.example%2Fhome', guest, '/home'],
    ['return_to an unknown path', '/login?return_to=%2Fnowhere', guest, '/home'],
    ['onboarding on trips', '/trips', onboarding, '/profile/edit?onboarding=1'],
    ['onboarding on the form', '/profile/edit?onboarding=1', onboarding, null],
    ['onboarding on the form without the flag', '/profile/edit', onboarding, '/profile/edit?onboarding=1'],
    [
      'onboarding with the flag as a word',
      '/profile/edit?onboarding=true',
      onboarding,
      '/profile/edit?onboarding=1',
    ],
    ['onboarding on an identity step', '/kyc/capture', onboarding, null],
    ['onboarding on become-host', '/become-host', onboarding, null],
    ['onboarding on a public page', '/home', onboarding, '/profile/edit?onboarding=1'],
    ["onboarding leaves the form to the search (the form's back arrow)", '/search', onboarding, null],
    ['onboarding on a search sub-page', '/search/map', onboarding, '/profile/edit?onboarding=1'],
    [
      'reactivation with onboarding pending',
      '/home',
      { ...onboarding, accountStatus: 'PENDING_DELETE' },
      '/account/reactivate',
    ],
    [
      'reactivation page itself',
      '/account/reactivate',
      { ...onboarding, accountStatus: 'PENDING_DELETE' },
      null,
    ],
    [
      'reactivation without onboarding pending is not forced',
      '/home',
      { ...guest, accountStatus: 'PENDING_DELETE' },
      null,
    ],
    [
      'co-host with onboarding on /host',
      '/host',
      { ...cohost, requiresOnboarding: true },
      '/cohost/dashboard',
    ],
    [
      'co-host with onboarding on host properties',
      '/host/properties',
      { ...cohost, requiresOnboarding: true },
      '/cohost/properties',
    ],
    [
      'co-host with onboarding on host reservations',
      '/host/reservations',
      { ...cohost, requiresOnboarding: true },
      '/host/reservations-list',
    ],
    [
      'co-host with onboarding on host messages',
      '/host/messages',
      { ...cohost, requiresOnboarding: true },
      '/host/messages-inbox',
    ],
    [
      'co-host with onboarding, query kept',
      '/host/messages?bookingId=5&guestName=Ana%20Mar%C3%ADa',
      { ...cohost, requiresOnboarding: true },
      '/host/messages-inbox?bookingId=5&guestName=Ana%20Mar%C3%ADa',
    ],
    [
      'co-host with onboarding on another host page',
      '/host/earnings',
      { ...cohost, requiresOnboarding: true },
      null,
    ],
  ])('%s', (_rule, location, session, expected) => {
    // Compares the target alone; a row that also wrote to the session would still pass, so the
    // writes have their own tests below.
    expect(run(location, session).target).toBe(expected);
  });

  it('sends a signed-in user with a stored quote from a sign-in page to the checkout, before return_to', () => {
    // `/trips` is a known path, so the same location without the quote would lead there.
    expect(run('/login?return_to=%2Ftrips', guest, { quote: true }).target).toBe('/booking/quote');
  });

  it('drops a co-host mode the user no longer holds and goes home', () => {
    // This guest holds neither role, so the stale mode is reset to client as well as the page
    // being refused.
    const result = run('/cohost/properties', { ...guest, activeMode: 'cohost' });
    expect(result).toEqual({ target: '/home', calls: ['setActiveMode:client'] });
    // With no co-host mode to drop, the redirect stays the same but nothing is written.
    expect(run('/cohost/properties', guest)).toEqual({ target: '/home', calls: [] });
  });

  it('records the host role for a non-host with onboarding pending on a host page, and redirects nothing yet', () => {
    // With neither role, the host page rule asks for the role update and returns null before the
    // onboarding rule is reached. With `isHost` set, that rule is skipped and the onboarding rule
    // decides.
    expect(run('/host/earnings', onboarding)).toEqual({ target: null, calls: ['updateHostStatus'] });
    // Once the role arrives, the refreshed redirect sends the user to the onboarding form.
    expect(run('/host/earnings', { ...onboarding, isHost: true })).toEqual({
      target: '/profile/edit?onboarding=1',
      calls: [],
    });
  });
});

describe('safeReturnTo', () => {
  // The refused values all fail on their text, before the path lookup: the scheme and the relative
  // path lack the leading "/", while the other two have it and are stopped by the backslash and
  // control character checks.
  it.each([
    ['in-app path', '/trips', '/trips'],
    ['backslash trick', '/\\evil.example', null],
    ['scheme', 'javascript:alert(1)', null],
    ['control character', '/trips\n', null],
    ['relative path', 'trips', null],
  ])('%s', (_rule, value, expected) => {
    expect(safeReturnTo(value, isKnownPath)).toBe(expected);
  });
});
