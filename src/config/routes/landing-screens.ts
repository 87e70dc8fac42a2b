import { rememberedChunk } from '@/shared/navigation/remembered-chunk';

// The screens a start lands on, each in its own chunk: the splash page, the shell and its home tab.
// The route table reaches them through these loaders, and the entry calls them while the page's own
// splash is up, so they download beside the start-up instead of one after the other as each is
// needed.

// Each keeps its module once loaded, so the first render of a screen fetched ahead draws it at once.
export const loadSplashScreen = rememberedChunk(
  () => import('@/features/auth/presentation/screens/splash-screen'),
);
export const loadMainShellScreen = rememberedChunk(
  () => import('@/features/main/presentation/screens/main-shell-screen'),
);
export const loadHomeScreen = rememberedChunk(
  () => import('@/features/home/presentation/screens/home-screen'),
);
export const loadHostDashboardScreen = rememberedChunk(
  () => import('@/features/host/presentation/screens/host-dashboard-screen'),
);

/** Whether a start at `path` lands on the splash and then the home tab. */
export function landsOnHome(path: string): boolean {
  return path === '/' || path === '/splash' || path === '/home';
}

/**
 * Starts fetching the landing screens of a start at `path`; a failed fetch is tried again when the
 * screen is shown. A start at the root or the splash leaves the home tab to the landing decision,
 * which fetches it once the restored identity says the start lands there (a host's does not).
 */
export function preloadLandingScreens(path: string): void {
  const loads =
    path === '/home' ? [loadMainShellScreen, loadHomeScreen] : [loadSplashScreen, loadMainShellScreen];
  for (const load of loads) void load().catch(() => undefined);
}
