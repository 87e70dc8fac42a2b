import type { createStore } from 'jotai';
import { redirectFor } from '@/config/routes/redirect-rules';
import type { SessionSnapshot } from '@/shared/navigation/router-session';

type Store = ReturnType<typeof createStore>;

/** What the landing decision reads of the session, once it has restored itself. */
export interface LandingSession extends SessionSnapshot {
  /** Settles when the stored session has been restored (the splash's minimum time included). */
  readonly restored: Promise<void>;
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
 * Starts the home feed the moment the stored session is restored, when the start lands on it: the
 * router only then leaves the splash, and the home tab mounts with its chunk, its first answers and
 * its first pictures under way instead of asking for them after its shell and screen are built. The
 * feed's state holder is the one the home tab reads, for the life of the app; its first load takes
 * the answers the prefetch started, and it reads the session as the tab would.
 */
export async function startLandingData(
  store: Store,
  session: LandingSession,
  path: string,
): Promise<boolean> {
  await session.restored;
  if (!landsOnHomeFeed(path, session)) return false;
  const { homeProvider, prefetchHome } = await import('@/features/home');
  await prefetchHome(store);
  store.get(homeProvider.notifier);
  return true;
}
