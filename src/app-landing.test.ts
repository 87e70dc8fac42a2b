/*
 * Runs rows of path, session and expected answer through the landing decisions. The sessions are
 * spread from one guest snapshot, so a row shows just the fields that matter to it. Two tables ask
 * the home and dashboard predicates directly; the last goes through `landingPage`, which waits for
 * the restored identity and then asks the dashboard predicate before the home one. The router's
 * redirect rule is not faked, so a change to what it answers for the splash can change these
 * results.
 */
import { describe, expect, it } from 'vitest';
import type { SessionSnapshot } from '@/shared/navigation/router-session';
import { landingPage, landsOnHomeFeed, landsOnHostDashboard } from './app-landing';

const guest: SessionSnapshot = {
  isLoading: false,
  isAuthenticated: false,
  requiresOnboarding: false,
  activeMode: 'client',
  isHost: false,
  isCohost: false,
  accountStatus: 'active',
};
const signedIn = { ...guest, isAuthenticated: true };

describe('the home feed as the landing page', () => {
  // `/home` is accepted whatever the session, while `/` and `/splash` count only if the splash
  // rule answers `/home`. The host who left host mode shows that `isHost` alone does not decide:
  // with `activeMode` at `client` the answer is still true.
  it.each<[string, string, SessionSnapshot, boolean]>([
    ['a guest at the root', '/', guest, true],
    ['a guest at the splash', '/splash', guest, true],
    ['a guest client at the home tab', '/home', guest, true],
    ['a signed-in guest', '/splash', signedIn, true],
    ['a host in host mode', '/splash', { ...signedIn, isHost: true, activeMode: 'host' }, false],
    ['a co-host in co-host mode', '/', { ...signedIn, isCohost: true, activeMode: 'cohost' }, false],
    ['an account still to be completed', '/splash', { ...signedIn, requiresOnboarding: true }, false],
    ['a host who left host mode', '/splash', { ...signedIn, isHost: true, activeMode: 'client' }, true],
    ['a link to a listing', '/property/1001', guest, false],
    ['the search tab', '/search', guest, false],
    ['a restored guest whose profile is still loading', '/', { ...signedIn, isLoading: true }, true],
    [
      'a restored host whose profile is still loading',
      '/',
      { ...signedIn, isHost: true, activeMode: 'host', isLoading: true },
      false,
    ],
  ])('%s', (_case, path, session, expected) => {
    expect(landsOnHomeFeed(path, session)).toBe(expected);
  });
});

describe('the host dashboard as the landing page', () => {
  const host = { ...signedIn, isHost: true, activeMode: 'host' };
  // A session that is not both authenticated and a host is refused before its path is looked at.
  // After that `/host` passes on an exact match, so `/host/properties/1001` does not.
  it.each<[string, string, SessionSnapshot, boolean]>([
    ['a host in host mode at the root', '/', host, true],
    ['a host in host mode at the splash', '/splash', host, true],
    ['a host opening the dashboard itself', '/host', host, true],
    ['a host who left host mode', '/', { ...host, activeMode: 'client' }, false],
    ['a host still to complete the account', '/', { ...host, requiresOnboarding: true }, false],
    ['a guest', '/', signedIn, false],
    ['signed out at the dashboard', '/host', guest, false],
    ['a host opening a listing', '/host/properties/1001', host, false],
    ['a restored host whose profile is still loading', '/', { ...host, isLoading: true }, true],
    ['a restored guest whose profile is still loading', '/', { ...signedIn, isLoading: true }, false],
  ])('%s', (_case, path, session, expected) => {
    expect(landsOnHostDashboard(path, session)).toBe(expected);
  });
});

describe('the page a start opens under the splash', () => {
  const host = { ...signedIn, isHost: true, activeMode: 'host' };
  // Null covers any landing other than the two pages, so the unfinished account and the listing
  // link share it.
  it.each<[string, string, SessionSnapshot, string | null]>([
    ['a guest at the root', '/', guest, '/home'],
    ['a host in host mode at the root', '/', host, '/host'],
    ['a guest at the home tab itself', '/home', guest, '/home'],
    ['an account still to be completed', '/', { ...signedIn, requiresOnboarding: true }, null],
    ['a link to a listing', '/property/1001', guest, null],
  ])('%s', async (_case, path, session, expected) => {
    // Read once the stored identity is known: a session still loading its profile decides too.
    const restoring = { ...session, isLoading: true, identityRestored: Promise.resolve() };
    await expect(landingPage(restoring, path)).resolves.toBe(expected);
  });
});
