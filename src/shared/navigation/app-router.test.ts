/*
 * Checks AppRouter without any rendering: how go, push, pop and refresh change the stack, when the
 * promise of a push settles, and where redirects end. The tests build a router on the small route
 * table below, some with their own redirect rule. They then read the top entry, the page keys or
 * the location, since keys decide whether a navigation keeps a page or adds one.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter, SHELL_PAGE_KEY, type AppRouterConfig, type RouteMatch } from './app-router';

const SHELL = new Set(['/home', '/trips', '/favorites']);

function table(redirect: AppRouterConfig['redirect'] = () => null): AppRouterConfig {
  return {
    redirect,
    match(path): RouteMatch | null {
      if (SHELL.has(path)) return { pattern: path, params: {}, pageKey: SHELL_PAGE_KEY };
      // A match with redirectTo is followed before the redirect rules are asked, and the rules are
      // asked only for paths that match something here.
      if (path === '/bookings') return { pattern: path, params: {}, redirectTo: '/trips' };
      if (path === '/inbox') return { pattern: path, params: {}, pageKey: 'inbox-page' };
      const booking = /^\/bookings\/([^/]+)$/.exec(path);
      if (booking) return { pattern: '/bookings/:id', params: { id: booking[1]! } };
      if (/^\/r\d$/.test(path) || path === '/login') return { pattern: path, params: {} };
      return null;
    },
  };
}

describe('AppRouter', () => {
  it('gives the opener of a pushed page its result: what it was popped with, else nothing', async () => {
    const router = new AppRouter(table(), '/trips');
    const saved = router.push('/bookings/7');
    router.push('/r1');
    router.pop();
    expect(router.top?.location).toBe('/bookings/7');
    // Results are kept by page key, so popping /r1 with nothing leaves the promise of /bookings/7
    // pending; only this pop, which removes that page, resolves it with true.
    router.pop(true);
    await expect(saved).resolves.toBe(true);

    const leftByBack = router.push('/bookings/8');
    router.pop();
    await expect(leftByBack).resolves.toBeUndefined();

    const replaced = router.push('/bookings/9');
    router.go('/home');
    await expect(replaced).resolves.toBeUndefined();
    // The shell is already on the stack, so this push selects its tab and resolves at once instead
    // of waiting for a page to leave.
    await expect(router.push('/favorites')).resolves.toBeUndefined();
  });

  it('go replaces the stack, so a top-level page leaves nothing to pop', () => {
    const router = new AppRouter(table(), '/bookings/4');
    router.push('/bookings/5');
    router.go('/bookings/6', { from: 'test' });
    expect(router.stack.map((e) => e.location)).toEqual(['/bookings/6']);
    expect(router.top?.extra).toEqual({ from: 'test' });
    expect(router.canPop()).toBe(false);
    expect(router.pop()).toBe(false);
  });

  it('pops a page pushed over the shell back to the same shell page and tab', () => {
    const router = new AppRouter(table(), '/home');
    router.go('/trips');
    const shell = router.top;
    router.push('/bookings/9', { title: 'x' });
    expect(router.canPop()).toBe(true);
    expect(router.top?.extra).toEqual({ title: 'x' });
    router.pop();
    // Identity holds because pop only shortens the list; the entry below is not rebuilt.
    expect(router.top).toBe(shell);
    expect(router.location).toBe('/trips');
  });

  it('go to a shell location from a page above the shell keeps the one shell page', () => {
    const router = new AppRouter(table(), '/home');
    router.push('/bookings/1');
    // Pages without a pageKey get a counter in their key when pushed, here /bookings/1#1 and
    // /bookings/1#2, so the same location can be stacked twice.
    router.push('/bookings/1');
    expect(router.stack).toHaveLength(3);
    expect(new Set(router.stack.map((e) => e.key)).size).toBe(3);
    router.go('/favorites');
    expect(router.stack.map((e) => [e.key, e.location])).toEqual([[SHELL_PAGE_KEY, '/favorites']]);
  });

  it('keeps one keyed page across query changes and rebuilds it with the new query', () => {
    const router = new AppRouter(table(), '/home');
    router.push('/inbox?bookingId=3');
    // The top page already has the key inbox-page, so its entry is replaced and the stack stays at
    // the shell plus one inbox.
    router.push('/inbox?bookingId=4');
    expect(router.stack).toHaveLength(2);
    expect(router.top?.key).toBe('inbox-page');
    expect(router.top?.query.get('bookingId')).toBe('4');
  });

  // The trailing slash is cut first, so /r1/ becomes /r1; the rule sends that to /bookings, whose
  // own redirectTo leads to /trips.
  it('follows route and rule redirects, normalising the location', () => {
    const router = new AppRouter(
      table((path) => (path === '/r1' ? '/bookings' : null)),
      '/r1/',
    );
    expect(router.location).toBe('/trips');
    expect(router.top?.route?.pattern).toBe('/trips');
  });

  // The limit is the default of five. With 5 hops, /r0 to /r4 redirect and /r5 is built as a page.
  // With 6, the redirect from /r5 is the sixth, so the router stops with an error entry located at
  // /r6, its target, and lists the whole chain.
  it.each([
    ['five redirects are allowed', 5, '/r5', null],
    [
      'a sixth ends on the error page',
      6,
      '/r6',
      'too many redirects /r0 => /r1 => /r2 => /r3 => /r4 => /r5 => /r6',
    ],
  ])('%s', (_rule, hops, finalLocation, error) => {
    const redirect = (path: string) => {
      const n = Number(path.slice(2));
      return path.startsWith('/r') && n < hops ? `/r${n + 1}` : null;
    };
    const router = new AppRouter(table(redirect), '/r0');
    expect(router.location).toBe(finalLocation);
    expect(router.top?.error).toBe(error);
  });

  it('shows the error page for an unknown location', () => {
    const router = new AppRouter(table(), '/nowhere?x=1');
    expect(router.top).toMatchObject({ route: null, error: 'no routes for location: /nowhere?x=1' });
  });

  it('re-runs the redirect rules for the top location on refresh', () => {
    let signedIn = false;
    const router = new AppRouter(
      table((path) => (path === '/login' && signedIn ? '/home' : null)),
      '/login',
    );
    const seen: string[] = [];
    router.subscribe(() => seen.push(router.location));
    // The rule still answers null here, so refresh does not navigate and the listener stays
    // silent; only the second refresh adds /home.
    router.refresh();
    signedIn = true;
    router.refresh();
    expect(seen).toEqual(['/home']);
  });
});
