import { createLogger } from '@/core/utils/logger';
import type { InterfaceMode, SessionSnapshot } from '@/shared/navigation/router-session';

const log = createLogger('Router');

// The redirect rules run in the entry chunk (the start decides its landing page with them), so they
// name their few locations as text rather than load every builder of `paths` there; the route
// table's tests open each of them.

/** What the redirect needs besides the session: the stored quote, the session's two writes. */
export interface RedirectContext {
  readonly session: SessionSnapshot;
  hasPendingBookingQuote(): boolean;
  /** Whether a path (no query) is one of the app's own locations. */
  isKnownPath(path: string): boolean;
  setActiveMode(mode: InterfaceMode): void;
  updateHostStatus(): void;
}

const SIGN_IN_PAGES = new Set([
  '/login',
  '/login-otp',
  '/forgot-password',
  '/register',
  '/register/verify-email',
  '/splash',
]);
const PUBLIC_EXACT = new Set(['/home', '/search', '/help']);
const PUBLIC_PREFIXES = [
  '/search/',
  '/property/',
  '/host/profile/',
  '/support/',
  '/auth/2fa-challenge',
  '/auth/verify-device',
  '/cohost/invite',
];
const HOST_SETUP_PAGES = new Set(['/become-host', '/host/payout-setup', '/host/legal-verification']);
const ONBOARDING_FORM = '/profile/edit?onboarding=1';
// Where the onboarding form's back arrow leads: browsing stays open while the profile is unfinished,
// or the arrow would be sent straight back to the form.
const ONBOARDING_EXIT = '/search';

export function isSignInPage(path: string): boolean {
  return SIGN_IN_PAGES.has(path);
}

export function isPublicPage(path: string): boolean {
  return PUBLIC_EXACT.has(path) || PUBLIC_PREFIXES.some((prefix) => path.startsWith(prefix));
}

function isHostPage(path: string): boolean {
  return path === '/host' || (path.startsWith('/host/') && !path.startsWith('/host/profile/'));
}

function isIdentityPage(path: string): boolean {
  return path === '/kyc' || path.startsWith('/kyc/');
}

/** Where the active mode starts; an unknown mode falls back to the roles. */
export function modeRoot(session: Pick<SessionSnapshot, 'activeMode' | 'isHost' | 'isCohost'>): string {
  switch (session.activeMode) {
    case 'cohost':
      return '/cohost/dashboard';
    case 'host':
      return '/host';
    case 'client':
      return '/home';
    default:
      if (session.isCohost && !session.isHost) return '/cohost/dashboard';
      return session.isHost ? '/host' : '/home';
  }
}

/**
 * A "return_to" value may come from outside (a link), so only an in-app path is followed: one
 * leading "/", no scheme or host, and a path the route table knows.
 */
export function safeReturnTo(value: string | null, isKnownPath: (path: string) => boolean): string | null {
  if (!value || value === '/callback' || value === '/login') return null;
  if (!value.startsWith('/') || value.startsWith('//') || value.includes('\\')) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(value)) return null;
  const path = value.split(/[?#]/, 1)[0] ?? '';
  if (path.includes(':')) return null;
  return isKnownPath(path) ? value : null;
}

/** A co-host opening a host page sees its co-host counterpart, where there is one. */
function cohostCounterpart(path: string, query: URLSearchParams): string | null {
  switch (path) {
    case '/host':
      return '/cohost/dashboard';
    case '/host/properties':
      return '/cohost/properties';
    case '/host/reservations':
      return '/host/reservations-list';
    case '/host/messages': {
      const pairs = [...query.entries()].map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
      return pairs.length === 0 ? '/host/messages-inbox' : `/host/messages-inbox?${pairs.join('&')}`;
    }
    default:
      return null;
  }
}

/**
 * Decides, before every navigation and on every session change, whether the target location may be
 * shown: the location to go to instead, or null to show it.
 */
export function redirectFor(path: string, query: URLSearchParams, ctx: RedirectContext): string | null {
  const s = ctx.session;
  if (s.isLoading) return null;

  const signIn = isSignInPage(path);
  const isPublic = isPublicPage(path);
  log.debug(
    `redirect ${path} signedIn=${s.isAuthenticated} onboarding=${s.requiresOnboarding} signInPage=${signIn} publicPage=${isPublic}`,
  );

  // Booking results from the payment provider land on the booking itself, signed in or not.
  if (path.startsWith('/booking/')) {
    const parts = path.split('/');
    if (parts.length >= 4 && (parts[3] === 'success' || parts[3] === 'failed'))
      return `/bookings/${parts[2] ?? ''}`;
  }

  if (path === '/splash') {
    if (!s.isAuthenticated) return '/home';
    if (s.requiresOnboarding) return ONBOARDING_FORM;
    return modeRoot(s);
  }

  // The code page of a new account: registration has already signed the account in, and moving
  // on at once would leave no time to type the code. The page itself ends at /login, where the
  // rules below send the user on.
  if (s.isAuthenticated && path === '/register/verify-email') return null;

  if (s.isAuthenticated && !signIn && !s.requiresOnboarding) {
    if (!s.isHost && !s.isCohost && path.startsWith('/cohost/') && !path.startsWith('/cohost/invite')) {
      if (s.activeMode === 'cohost') ctx.setActiveMode('client');
      return '/home';
    }
    if (path === '/home' && s.activeMode === 'cohost' && s.isCohost) return '/cohost/dashboard';
    if (path === '/home' && s.activeMode === 'host' && s.isHost) return '/host';
    return null;
  }

  if (!s.isAuthenticated && !signIn && !isPublic) return `/login?return_to=${encodeURIComponent(path)}`;

  if (s.isAuthenticated && signIn) {
    if (s.requiresOnboarding) return ONBOARDING_FORM;
    if (ctx.hasPendingBookingQuote()) return '/booking/quote';
    return safeReturnTo(query.get('return_to'), ctx.isKnownPath) ?? modeRoot(s);
  }

  if (s.isAuthenticated && !s.isHost && isHostPage(path) && !HOST_SETUP_PAGES.has(path)) {
    if (s.isCohost) return cohostCounterpart(path, query);
    ctx.updateHostStatus();
    return null;
  }

  if (s.isAuthenticated && s.accountStatus === 'PENDING_DELETE') {
    // The reactivation page is exempt from the onboarding rule below: each would otherwise send the
    // user to the other until the redirect limit ends on the error page.
    return path === '/account/reactivate' ? null : '/account/reactivate';
  }
  const onOnboardingForm = path === '/profile/edit' && (query.get('onboarding') ?? '0') === '1';
  if (
    s.isAuthenticated &&
    s.requiresOnboarding &&
    !onOnboardingForm &&
    path !== ONBOARDING_EXIT &&
    !isIdentityPage(path) &&
    !HOST_SETUP_PAGES.has(path)
  ) {
    return ONBOARDING_FORM;
  }
  return null;
}
