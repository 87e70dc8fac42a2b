import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SHELL_TABS, type ShellMode } from '@/features/main';
import { AppRouter, type PageEntry } from '@/shared/navigation/app-router';
import { realtimeTestRoute, shellChildRoutes, topLevelRoutes, wizardStepsHarnessRoute } from './app-routes';
import { RouteArgumentError, type ExtraMap } from './route-args';
import { allRoutes, backOf, matchRoute } from './route-table';
import { SCREEN_NAMES, screenNameFor } from './screen-tracker';

/**
 * Matches and builds in one step, without a router. A route whose `build` returns nothing gives an
 * undefined `screen` and empty `props` instead of throwing, so a caller has to check `screen` to
 * notice it.
 */
function open(location: string, extra?: unknown, quote: ExtraMap | null = null) {
  // The base is there because `URL` rejects a bare path; only the pathname and the query are read
  // from the result.
  const url = new URL(location, 'http://app.local');
  const match = matchRoute(url.pathname, url.searchParams);
  // A plain `Error`, so a mistyped location cannot satisfy the tests that expect a
  // `RouteArgumentError`.
  if (!match) throw new Error(`no route for ${location}`);
  const built = match.route.build(
    { path: url.pathname, params: match.params, query: url.searchParams, extra },
    { pendingBookingQuote: () => quote },
  );
  return { match, built, screen: built?.screenName, props: built?.props ?? {} };
}

/** An id is a whole number; any other parameter a word that no fixed segment uses. */
function parameterValue(name: string): fc.Arbitrary<string> {
  // The test ignores case, so both `id` and `bookingId` get numbers. Words start with `k` and have
  // at least two characters, which keeps values such as `new` or `history` from landing on a fixed
  // segment and matching another route.
  return /id$/i.test(name)
    ? fc.integer({ min: 1, max: 2_000_000_000 }).map(String)
    : fc.stringMatching(/^k[0-9a-z]{1,10}$/);
}

describe('route table', () => {
  it('reaches every route by its own pattern, whatever its parameters, and no other', () => {
    // `allRoutes` swaps the 'shell' marker for the shell's children: without a marker they would
    // drop out of the table, and with two they would be listed twice.
    expect(topLevelRoutes.filter((r) => r === 'shell')).toHaveLength(1);
    expect(shellChildRoutes.every((r) => r.shell === true)).toBe(true);
    const patterns = allRoutes.map((r) => r.path);
    // The first match wins, so a repeated pattern would be unreachable, and the maps keyed by
    // pattern would keep just the later route's entry.
    expect(new Set(patterns).size).toBe(patterns.length);
    for (const pattern of patterns) {
      const names = [...pattern.matchAll(/:(\w+)/g)].map((m) => m[1]!);
      // A pattern without parameters has a single possible path, so one run covers it; the others
      // get 20 sets of values.
      fc.assert(
        fc.property(fc.tuple(...names.map(parameterValue)), (values) => {
          let path = pattern;
          // Names are replaced in the order they occur, each at its first remaining place:
          // `/host/cohosts/:id/activity` with 42 becomes `/host/cohosts/42/activity`.
          names.forEach((name, i) => (path = path.replace(`:${name}`, values[i]!)));
          // Comparing the pattern, not just the presence of a match, catches a wider route placed
          // earlier in the table that takes the path first.
          expect(matchRoute(path, new URLSearchParams())?.route.path).toBe(pattern);
        }),
        { numRuns: names.length === 0 ? 1 : 20 },
      );
    }
    // Paths of one to three segments under a `zz` prefix must match nothing, so a catch-all route
    // would fail here.
    fc.assert(
      fc.property(fc.stringMatching(/^\/zz[0-9a-z]{1,8}(\/[0-9a-z]{1,8}){0,2}$/), (path) => {
        expect(matchRoute(path, new URLSearchParams())).toBeNull();
      }),
    );
  });

  it('gives every route a fallback that is a route of its own, and the fallbacks end at a mode root', () => {
    // Fallbacks are looked up by exact pattern, not matched, so one with a filled-in id such as
    // `/host/properties/5` would count as broken.
    const byPath = new Map(allRoutes.map((r) => [r.path, r]));
    const modeRoots = new Set(['/home', '/host', '/cohost/dashboard']);
    const broken = allRoutes.flatMap((route) => {
      const chain = [route.path];
      // The walk stops only at a mode root that falls back to itself; a mode root pointing
      // elsewhere is followed further like any other route.
      for (let at = route; !modeRoots.has(at.path) || backOf(at) !== at.path;) {
        const next = byPath.get(backOf(at));
        chain.push(backOf(at));
        // A chain breaks on an unknown fallback, on a redirect, or on a path already visited. For
        // `/a -> /b -> /a` the first index of `/a` is 0, below the last index 2, so the cycle is
        // reported and the loop ends.
        if (!next || next.redirectTo || chain.indexOf(next.path) < chain.length - 1)
          return [chain.join(' -> ')];
        at = next;
      }
      return [];
    });
    expect(broken).toEqual([]);
  });

  it("puts each mode's tabs on shell routes, one per place, as the shell's bar lists them", () => {
    // `isShellRoot` ignores a tab or `shellRoot` mark on a route outside the shell, so such a mark
    // would not make it a shortcut target.
    expect(allRoutes.filter((r) => (r.tab || r.shellRoot) && !r.shell).map((r) => r.path)).toEqual([]);
    for (const mode of Object.keys(SHELL_TABS) as ShellMode[]) {
      const places = allRoutes
        .flatMap((r) => {
          // Compared with undefined because place 0, the first tab, is a valid value.
          const at = r.tab?.at[mode];
          return at === undefined ? [] : [{ at, path: r.path }];
        })
        .toSorted((a, b) => a.at - b.at);
      // Sorted places must equal their indexes, which rules out gaps and shared places: 0, 1, 1
      // fails against 0, 1, 2.
      expect(places.map((p) => p.at)).toEqual(places.map((_, i) => i));
      expect(places.map((p) => p.path)).toEqual(SHELL_TABS[mode].map((t) => t.path));
    }
  });

  it('names every plain page for tracking, by its screen or its own name, unless it opts out', () => {
    // The filter does not look at the transition kind, so shell pages and custom transitions need
    // a name as well. A route that builds nothing from empty parameters has no entry unless it
    // sets `trace`, and is listed here.
    const unnamed = allRoutes
      .filter((r) => !r.redirectTo && r.trace !== null)
      .filter((r) => !/^[A-Z]\w+Screen$/.test(SCREEN_NAMES[r.path] ?? ''))
      .map((r) => r.path);
    expect(unnamed).toEqual([]);
  });

  // Columns are the rule, the location, the navigation's extra, the screen and the expected props.
  // Flags follow two conventions: on the profile page only "1" turns one on, so `true` reads as
  // false, while in the wizard only "0" turns one off, so `copyRules=no` and a missing
  // `copyPricing` both read as true. Ids are parsed whole or not at all: `12abc` gives 0, not 12.
  it.each<[string, string, unknown, string, Record<string, unknown>]>([
    [
      'fixed segments win over ids',
      '/host/properties/new',
      undefined,
      'HostPropertyWizardScreen',
      { propertyId: null },
    ],
    [
      'history wins over a cancellation',
      '/host/cancellations/history',
      undefined,
      'HostCancellationHistoryScreen',
      {},
    ],
    [
      'a cancellation reads its own parameter',
      '/host/cancellations/31',
      undefined,
      'HostCancellationScreen',
      { bookingId: 31 },
    ],
    ['path id that is not a number', '/property/abc', undefined, 'PropertyDetailScreen', { propertyId: 0 }],
    ['path id with trailing letters', '/bookings/12abc', undefined, 'BookingDetailScreen', { bookingId: 0 }],
    [
      'the arrival details form',
      '/bookings/50074/precheckin',
      undefined,
      'PrecheckinFormScreen',
      { bookingId: 50074 },
    ],
    [
      'a check-in pass id that is not a number',
      '/bookings/0x1A/checkin',
      undefined,
      'CheckinStatusScreen',
      { bookingId: 0 },
    ],
    [
      'flag 1 is only "1"',
      '/profile/edit?onboarding=true&resume_booking=1',
      undefined,
      'EditProfileScreen',
      { onboarding: false, resumeBooking: true, section: null },
    ],
    [
      'flags not-0',
      '/host/properties/new?copyImages=0&copyRules=no',
      undefined,
      'HostPropertyWizardScreen',
      { copyImages: false, copyRules: true, copyPricing: true },
    ],
    [
      'optional numbers',
      '/rewards/redeem?booking_id=x&booking_total=125000.5',
      undefined,
      'RedemptionScreen',
      { bookingId: null, bookingTotal: 125000.5 },
    ],
    [
      'numbers default 0 and texts',
      '/host/messages-inbox?bookingId=3&guestName=Luc%C3%ADa',
      undefined,
      'HostMessagesScreen',
      { bookingId: 3, propertyId: 0, guestId: 0, guestName: 'Lucía', propertyTitle: null },
    ],
    [
      'review-guest defaults',
      '/host/review-guest',
      undefined,
      'ReviewGuestScreen',
      { bookingId: 0, guestName: '', propertyTitle: '' },
    ],
    [
      'a device code from the navigation, never from the address',
      '/auth/verify-device?token=leaked&device=Pixel',
      { token: 'dv1', device: 'Pixel 9', location: 'Medellín, CO', sentTo: 'a***@x.co' },
      'VerifyDeviceScreen',
      { verificationToken: 'dv1', device: 'Pixel 9', location: 'Medellín, CO', sentTo: 'a***@x.co' },
    ],
    [
      'a device code page without its navigation has no token',
      '/auth/verify-device?token=leaked&device=Pixel',
      undefined,
      'VerifyDeviceScreen',
      { verificationToken: '', device: null, location: null, sentTo: null },
    ],
    [
      'extra map entries, numbers truncated',
      '/property/7',
      { guests: 3.8, hasPets: true, checkIn: new Date(2026, 0, 5) },
      'PropertyDetailScreen',
      { guests: 3, hasPets: true, adults: null, checkIn: new Date(2026, 0, 5) },
    ],
    [
      'extra map absent',
      '/messages/4',
      undefined,
      'GuestConversationScreen',
      { conversationId: 4, hostName: null, embedded: false },
    ],
    [
      'ticket prefill ignores a non-map',
      '/support/ticket',
      'not a map',
      'SupportTicketScreen',
      { prefill: null },
    ],
    [
      'incident context default',
      '/support/incident',
      { targetUserId: 9 },
      'IncidentReportScreen',
      { targetUserId: 9, reservationId: null, reportContext: 'generic' },
    ],
    ['map list absent', '/search/map', undefined, 'PropertyMapScreen', { properties: [] }],
    [
      'booking failed',
      '/booking/8/failed',
      undefined,
      'BookingConfirmationScreen',
      { bookingId: 8, success: false },
    ],
    [
      'shell search child',
      '/search?destination=Guatap%C3%A9&radius_km=15',
      undefined,
      'PropertySearchScreen',
      { destination: 'Guatapé', userCity: null, radiusKm: 15 },
    ],
    ['legal key', '/legal/terminos', undefined, 'LegalDocumentScreen', { policyKey: 'terminos' }],
  ])('%s', (_rule, location, extra, screen, props) => {
    const result = open(location, extra);
    expect(result.screen).toBe(screen);
    // A subset comparison: props left out of a row are not checked, so a default that matters has
    // to be listed, even when it is null.
    expect(result.props).toMatchObject(props);
  });

  // These inputs throw where similar ones above fall back: `booking_total=mucho` fails although
  // `booking_id=x` becomes null, and a `reservationId` of 1.5 fails although `guests` of 3.8 is
  // cut to 3.
  it.each<[string, string, unknown]>([
    ['an extra that is not a map', '/property/7', ['x']],
    ['an entry of the wrong type', '/host/messages/2', { guestName: 5 }],
    ['a whole number that is a fraction', '/support/incident', { reservationId: 1.5 }],
    ['a booking total that is not a number', '/rewards/redeem?booking_total=mucho', undefined],
    ['a map list that is not a list', '/search/map', { id: 1 }],
  ])('fails to build on %s', (_rule, location, extra) => {
    expect(() => open(location, extra)).toThrow(RouteArgumentError);
  });

  describe('checkout', () => {
    const quote = { propertyId: 12, checkIn: '2026-03-10', checkOut: '2026-03-14' };
    // A missing or unparsable stay shows the search page instead of failing. The expected check-in
    // is local midnight (month 2 is March), so `2026-03-10` must be read as a local day; read as
    // UTC it would differ in other time zones.
    it.each<[string, unknown, ExtraMap | null, string, Record<string, unknown>]>([
      ['no extra and no stored quote', undefined, null, 'PropertySearchScreen', {}],
      [
        'a stored quote whose check-out does not parse',
        undefined,
        { ...quote, checkOut: 'mañana' },
        'PropertySearchScreen',
        {},
      ],
      [
        'extra without guests counts 1',
        quote,
        null,
        'BookingQuoteScreen',
        { propertyId: 12, guests: 1, checkIn: new Date(2026, 2, 10) },
      ],
      [
        'a stored quote',
        undefined,
        { ...quote, guests: 4, hasPets: false },
        'BookingQuoteScreen',
        { guests: 4, hasPets: false },
      ],
    ])('%s', (_rule, extra, stored, screen, props) => {
      const result = open('/booking/quote', extra, stored);
      expect(result.screen).toBe(screen);
      expect(result.props).toMatchObject(props);
    });

    it('fails on an entry of the wrong type', () => {
      // The text '2' is not converted to a number, and unlike a bad date it does not lead to the
      // search page.
      expect(() => open('/booking/quote', undefined, { ...quote, guests: '2' })).toThrow(RouteArgumentError);
    });
  });

  // Pages with an equal key share one stack entry, so the second inbox push adds nothing and the
  // stack stays at two. The draft number is part of the wizard's key, so drafts 7 and 8 stack
  // separately.
  it('keeps one keyed page across queries, and a fresh wizard per draft', () => {
    const router = new AppRouter({ match: matchRoute, redirect: () => null }, '/home');
    router.push('/host/messages-inbox?bookingId=3');
    router.push('/host/messages-inbox?bookingId=4');
    expect(router.stack.map((e) => e.key)).toEqual(['main-shell', 'host-messages-inbox-page']);
    router.push('/host/properties/new?draft=7');
    router.push('/host/properties/new?draft=8');
    expect(router.stack.slice(2).map((e) => e.key)).toEqual([
      'host-property-wizard-new-page-7',
      'host-property-wizard-new-page-8',
    ]);
    // The key of the built screen is separate from the page key above, which has `-page-` before
    // the draft number; both change with the draft.
    expect(open('/host/properties/new?draft=8').built?.key).toBe('host-property-wizard-new-8');
  });

  it.each([
    ['a co-host tab', '/cohost/properties', true],
    ['the inbox tab co-hosts share', '/host/messages?bookingId=3', true],
    ['the search page', '/search?destination=Cali', true],
    ['a shell page that is no tab', '/host/calendar', false],
    ['a host page', '/host/pricing', false],
  ])('a shortcut switches to %s instead of stacking it', (_rule, location, switches) => {
    const router = new AppRouter({ match: matchRoute, redirect: () => null });
    // Comparing with true makes a location without a route count as not switching, rather than as
    // undefined.
    expect(router.routeOf(location)?.shellRoot === true).toBe(switches);
  });

  // The router's own redirect hook returns null, so the move comes from the table's `redirectTo`.
  it.each([['/bookings', '/trips']])('%s lands on %s', (from, to) => {
    expect(new AppRouter({ match: matchRoute, redirect: () => null }, from).location).toBe(to);
  });

  it('opens the realtime diagnostic in local builds only; elsewhere it lands on the home page', () => {
    // The tests run a local build.
    expect(open('/realtime-test').screen).toBe('RealtimeTestScreen');
    // The environment is passed in, so the production result can be checked from a local build.
    expect(realtimeTestRoute('local').redirectTo).toBeUndefined();
    expect(realtimeTestRoute('production').redirectTo).toBe('/home');
    expect(wizardStepsHarnessRoute('local').redirectTo).toBeUndefined();
    expect(wizardStepsHarnessRoute('production').redirectTo).toBe('/home');
  });
});

const entryAt = (location: string): PageEntry =>
  new AppRouter({ match: matchRoute, redirect: () => null }, location).top!;

describe('screen names', () => {
  // Names are looked up by pattern, not by what is on screen. The checkout shows this: without a
  // quote it builds the search page, yet its name is `BookingQuoteScreen`, taken from the route's
  // `trace`. A route with a null `trace` has no entry and falls through to its pattern.
  it.each([
    ['a plain page names its screen', '/host/properties/5', 'HostPropertyDetailScreen'],
    ['a scale page carries no name', '/property/5', 'unknown'],
    ['the shell carries no name', '/trips', 'unknown'],
    ['an untracked plain page reports its pattern', '/host/cohosts/3/activity', '/host/cohosts/:id/activity'],
    ['the checkout', '/booking/quote', 'BookingQuoteScreen'],
  ])('%s', (_rule, location, name) => {
    expect(screenNameFor(entryAt(location))).toBe(name);
  });
});
