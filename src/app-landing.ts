import type { createStore } from 'jotai';
import { redirectFor } from '@/config/routes/redirect-rules';
import type { SessionSnapshot } from '@/shared/navigation/router-session';

type Store = ReturnType<typeof createStore>;

/** What the landing decision reads of the session, once its stored identity is read. */
export interface LandingSession extends SessionSnapshot {
  /** Settles when the stored identity is known, before the splash's minimum time is over. */
  readonly identityRestored: Promise<void>;
}

/**
 * Whether a start at `path` shows the guest home feed first: the home tab itself, or the splash
 * when the router's rule for it sends this session there.
 */
export function landsOnHomeFeed(path: string, session: SessionSnapshot): boolean {
  if (path === '/home') return true;
  if (path !== '/' && path !== '/splash') return false;
  return (
    redirectFor('/splash', new URLSearchParams(), {
      session,
      hasPendingBookingQuote: () => false,
      isKnownPath: () => true,
      setActiveMode: () => undefined,
      updateHostStatus: () => undefined,
    }) === '/home'
  );
}

/**
 * Starts the home feed the moment the stored identity is read, when the start lands on it: the
 * splash's minimum time then passes with the feed's answers and first pictures under way, and the
 * home tab mounts with them at hand instead of asking for them once the router leaves the splash. The
 * feed's state holder is the one the home tab reads, for the life of the app; its first load takes
 * the answers the prefetch started, and it reads the session as the tab would.
 */
export async function startLandingData(
  store: Store,
  session: LandingSession,
  path: string,
): Promise<boolean> {
  await session.identityRestored;
  if (!landsOnHomeFeed(path, session)) return false;
  const { homeProvider, prefetchHome } = await import('@/features/home');
  await prefetchHome(store);
  store.get(homeProvider.notifier);
  return true;
}
