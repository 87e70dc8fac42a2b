import { AppRouter } from '@/shared/navigation/app-router';
import type { RouterSession } from '@/shared/navigation/router-session';
import type { ExtraMap } from './route-args';
import { redirectFor } from './redirect-rules';
import { isKnownPath, matchRoute } from './route-table';

export interface AppRouterDeps {
  readonly session: RouterSession;
  pendingBookingQuote(): ExtraMap | null;
  /** Runs after the current frame. */
  readonly afterFrame?: (fn: () => void) => void;
}

/** Where the app opens: the launch location, with "/" meaning the splash. */
export function initialLocationFrom(launch: string): string {
  const location = launch.trim() === '' ? '/' : launch.trim();
  return location === '/' ? '/splash' : location;
}

/**
 * The app's router: the route table, the redirect rules read against the session, and a refresh
 * of the redirect after the frame in which the session's sign-in, loading, mode or roles changed.
 */
export function createAppRouter(
  deps: AppRouterDeps,
  initialLocation: string,
): { router: AppRouter; followSession: () => () => void } {
  const { session } = deps;
  const router = new AppRouter({
    match: matchRoute,
    redirect: (path, query) =>
      redirectFor(path, query, {
        session,
        hasPendingBookingQuote: () => deps.pendingBookingQuote() !== null,
        isKnownPath,
        setActiveMode: (mode) => session.setActiveMode(mode),
        updateHostStatus: () => void session.updateHostStatus().catch(() => undefined),
      }),
    maxRedirects: 5,
  });
  const afterFrame = deps.afterFrame ?? ((fn) => requestAnimationFrame(() => fn()));
  const read = () =>
    [session.isAuthenticated, session.isLoading, session.activeMode, session.isHost, session.isCohost].join(
      '|',
    );
  let seen = read();
  const check = () => {
    const now = read();
    if (now === seen) return;
    seen = now;
    afterFrame(() => router.refresh());
  };
  // Followed while the app is mounted (again after a remount); a change made before it started
  // following is caught up at once.
  const followSession = () => {
    const stop = session.subscribe(check);
    check();
    return stop;
  };
  router.go(initialLocation);
  return { router, followSession };
}
