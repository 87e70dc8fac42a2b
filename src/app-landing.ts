import type { createStore } from 'jotai';
import {
  loadHomeScreen,
  loadHostDashboardScreen,
  loadMainShellScreen,
} from '@/config/routes/landing-screens';
import { redirectFor } from '@/config/routes/redirect-rules';
import { loadHostTabIcons } from '@/features/main/presentation/widgets/host-tab-icons-chunk';
import type { SessionSnapshot } from '@/shared/navigation/router-session';

type Store = ReturnType<typeof createStore>;

/** What the landing decision reads of the session, once its stored identity is read. */
export interface LandingSession extends SessionSnapshot {
  /** Settles when the stored identity is known, before the splash's minimum time is over. */
  readonly identityRestored: Promise<void>;
}

/**
 * Where the router's rule for the splash sends this session. The decision is taken from the
 * restored identity: the session may still count as loading then (its profile is read after), and
 * the rule's own wait for that is the router's, not the landing page's.
 */
function splashTarget(session: SessionSnapshot): string | null {
  const restored: SessionSnapshot = {
    isLoading: false,
    isAuthenticated: session.isAuthenticated,
    requiresOnboarding: session.requiresOnboarding,
    activeMode: session.activeMode,
    isHost: session.isHost,
    isCohost: session.isCohost,
    accountStatus: session.accountStatus,
  };
  return redirectFor('/splash', new URLSearchParams(), {
    session: restored,
    hasPendingBookingQuote: () => false,
    isKnownPath: () => true,
    setActiveMode: () => undefined,
    updateHostStatus: () => undefined,
  });
}

const startsAtSplash = (path: string) => path === '/' || path === '/splash';

/**
 * Whether a start at `path` shows the guest home feed first: the home tab itself, or the splash
 * when the router's rule for it sends this session there.
 */
export function landsOnHomeFeed(path: string, session: SessionSnapshot): boolean {
  if (path === '/home') return true;
  return startsAtSplash(path) && splashTarget(session) === '/home';
}

/** Whether a start at `path` shows the host dashboard first (a host in host mode). */
export function landsOnHostDashboard(path: string, session: SessionSnapshot): boolean {
  if (!session.isAuthenticated || !session.isHost) return false;
  if (path === '/host') return true;
  return startsAtSplash(path) && splashTarget(session) === '/host';
}

/**
 * The page a start at `path` lands on, once the stored identity is read: the guest home feed
 * ("/home") or the host dashboard ("/host"), or null when it lands anywhere else. The app opens
 * there at once, under the page's own splash, so that the page is drawn with its data by the time
 * the splash's minimum is over.
 */
export async function landingPage(session: LandingSession, path: string): Promise<'/home' | '/host' | null> {
  await session.identityRestored;
  if (landsOnHostDashboard(path, session)) return '/host';
  return landsOnHomeFeed(path, session) ? '/home' : null;
}

/**
 * Settles once the code of the landing page's screens is loaded (or failed to load, which the
 * screen itself reports when shown): the app rendered after that draws the whole page in one go,
 * without a turn for each screen it would otherwise suspend on. At once for any other start.
 */
export async function landingScreensLoaded(page: '/home' | '/host' | null): Promise<void> {
  if (page === null) return;
  // The dashboard's tab bar draws the host's tab icons, which come in a chunk of their own.
  const screens = page === '/host' ? [loadHostDashboardScreen, loadHostTabIcons] : [loadHomeScreen];
  await Promise.all([loadMainShellScreen(), ...screens.map((load) => load())]).catch(() => undefined);
}

/**
 * Starts fetching, beside the entry, the code of a start at the host dashboard's own location: the
 * shell, the dashboard screen and the state holder its data comes through, together rather than one
 * after the other once the stored identity is read. Nothing for any other start (a guest's start
 * fetches no host code).
 */
export function preloadHostLanding(path: string): void {
  if (path !== '/host') return;
  void loadMainShellScreen().catch(() => undefined);
  void loadHostDashboardScreen().catch(() => undefined);
  void loadHostTabIcons().catch(() => undefined);
  void import('@/features/host').catch(() => undefined);
}

/** How long a start that lands on the home feed or the dashboard waits for the page's answers. */
export const LANDING_ANSWERS_WAIT_MS = 3_000;

/** The landing page's data, started. */
export interface LandingData {
  /**
   * Settles once the page's first answers (and the home's first pictures) are in or have failed,
   * or after `LANDING_ANSWERS_WAIT_MS` at most: the splash stays until then, so the page it
   * uncovers shows its figures and pictures rather than placeholders. Never rejects.
   */
  readonly answered: Promise<void>;
}

/** `work`, or nothing once `ms` have passed, whichever comes first; never rejects. */
function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([
    work.then(
      () => undefined,
      () => undefined,
    ),
    cap,
  ]).finally(() => clearTimeout(timer));
}

/**
 * Starts the landing page's data the moment the stored identity is read, when the start lands on
 * the guest home feed or the host dashboard (whose code is fetched then too): the splash's minimum
 * time then passes with the page's answers (and the feed's first pictures) under way, and the page
 * mounts with them at hand instead of asking for them once the router leaves the splash. The state
 * holder started is the one the page reads; its first load takes the answers the prefetch started,
 * and it reads the session as the page would. Null when the start lands elsewhere.
 */
export async function startLandingData(
  store: Store,
  session: LandingSession,
  path: string,
): Promise<LandingData | null> {
  const page = await landingPage(session, path);
  if (page === '/host') {
    void loadHostDashboardScreen().catch(() => undefined);
    const { hostDashboardAnswered, prefetchHostDashboard } = await import('@/features/host');
    prefetchHostDashboard(store);
    return { answered: atMost(hostDashboardAnswered(store), LANDING_ANSWERS_WAIT_MS) };
  }
  if (page !== '/home') return null;
  // A start at the root fetches the home tab's code only now that it is known to land there.
  void loadHomeScreen().catch(() => undefined);
  const { homeProvider, prefetchHome } = await import('@/features/home');
  const { answered } = await prefetchHome(store, { signedOut: !session.isAuthenticated });
  store.get(homeProvider.notifier);
  return { answered: atMost(answered, LANDING_ANSWERS_WAIT_MS) };
}
