/*
 * Drives a real router and the real back-button handler over the app's route table, with a
 * hand-moved clock and recorded effects in place of the platform. Redirects are switched off, so a
 * location changes only through the press or a direct router call. The cases cover the order of
 * outcomes for a press: a guard on the top page, a pop, the route's fallback, and at a mode root
 * the two-press exit.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@/core/utils/clock';
import { AppRouter, SHELL_PAGE_KEY } from '@/shared/navigation/app-router';
import { BackNavigation, EXIT_HINT } from '@/shared/navigation/back-navigation';
import { matchRoute } from './route-table';

// The back button over the app's own route table: each route's fallback and tab come from its entry.
function setUp(start: string) {
  let now = 1_000_000;
  const clock = { now: () => now } as Clock;
  const router = new AppRouter({ redirect: () => null, match: matchRoute }, start);
  const hints: string[] = [];
  let exits = 0;
  const back = new BackNavigation({
    router,
    clock,
    showExitHint: (message, ms) => hints.push(`${message} (${ms} ms)`),
    exitApp: () => (exits += 1),
  });
  // `exits` is handed out as a function because destructuring a plain number would freeze it at 0,
  // while `hints` can be shared as the live array.
  return { router, back, hints, exits: () => exits, advance: (ms: number) => (now += ms) };
}

describe('back button', () => {
  it.each([
    ['/favorites', '/home'],
    ['/host/properties', '/host'],
    ['/cohost/commissions', '/cohost/dashboard'],
    ['/profile', '/home'],
    ['/search', '/home'],
    ['/search/map', '/search'],
    ['/bookings/12', '/trips'],
    ['/booking/quote', '/trips'],
    ['/messages/3', '/messages'],
    ['/host/messages/3', '/host/messages'],
    ['/host/bookings/3', '/host/reservations'],
    ['/host/cancellations/history', '/host/reservations'],
    ['/host/properties/8/edit', '/host/properties'],
    ['/support/incidents/4', '/support/incidents'],
    ['/support/disputes/4', '/support/disputes'],
    ['/support/ticket', '/support'],
    ['/support', '/profile'],
    ['/rewards/ledger', '/rewards'],
    ['/rewards', '/profile'],
    ['/wallet/withdraw', '/wallet'],
    ['/legal/terms', '/legal'],
    ['/account/settings', '/profile'],
    ['/kyc/capture', '/profile'],
    ['/become-host', '/profile'],
    ['/host/earnings', '/host'],
    ['/cohost/invite', '/cohost/dashboard'],
    ['/property/5', '/home'],
    ['/host/nowhere', '/host'],
  ])('on %s reached directly goes to %s', (start, expected) => {
    const { router, back } = setUp(start);
    expect(back.handleBackButton()).toBe(true);
    expect(router.location).toBe(expected);
  });

  it('pops a page pushed over its list instead of using the fallback', () => {
    const { router, back } = setUp('/trips');
    router.push('/bookings/12');
    back.handleBackButton();
    expect(router.stack.map((e) => e.location)).toEqual(['/trips']);
  });

  it('leaves the app only on a second press at the mode root within 2 s', () => {
    const { router, back, hints, exits, advance } = setUp('/home');
    back.handleBackButton();
    expect(hints).toEqual([`${EXIT_HINT} (2000 ms)`]);
    // The limit is inclusive: a first press at 1,000,000 and a second at 1,002,000 are exactly
    // 2000 ms apart and still exit.
    advance(2000);
    back.handleBackButton();
    expect(exits()).toBe(1);

    // One millisecond past the limit, so this press counts as a first one again: a second hint and
    // no further exit.
    advance(2001);
    back.handleBackButton();
    expect(hints).toHaveLength(2);
    expect(exits()).toBe(1);
    // Navigating does not forget the last press.
    router.go('/host');
    advance(500);
    back.handleBackButton();
    expect(exits()).toBe(2);
  });

  it('lets the top page guard the press', () => {
    const { router, back } = setUp('/favorites');
    // While registered, the guard answers for the shell page; once released, the press takes the
    // fallback of `/favorites`.
    const release = back.registerPopGuard(SHELL_PAGE_KEY, () => {
      router.go('/home');
      return 'handled';
    });
    back.handleBackButton();
    expect(router.location).toBe('/home');
    release();
    router.go('/favorites');
    back.handleBackButton();
    expect(router.location).toBe('/home');
  });
});
