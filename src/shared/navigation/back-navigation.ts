import { systemClock, type Clock } from '@/core/utils/clock';
import type { AppRouter } from './app-router';
import { paths } from './paths';

export const EXIT_HINT = 'Presiona atrás otra vez para salir';
const EXIT_WINDOW_MS = 2000;

const TAB_ROOTS = new Set([
  '/home',
  '/favorites',
  '/trips',
  '/messages',
  '/profile',
  '/host',
  '/host/properties',
  '/host/reservations',
  '/host/messages',
  '/cohost/dashboard',
  '/cohost/properties',
  '/cohost/commissions',
]);

/** The root of the mode a location belongs to. */
export function resolveRootRoute(path: string): string {
  if (path.startsWith('/cohost/')) return '/cohost/dashboard';
  if (path === '/host' || path.startsWith('/host/')) return '/host';
  return '/home';
}

export function isTabRootRoute(path: string): boolean {
  return TAB_ROOTS.has(path);
}

const PROFILE_LEAVES = new Set([
  '/become-host',
  '/security-center',
  '/rewards',
  '/wallet',
  '/support',
  '/help',
  '/legal',
]);

/** Where a back press leads from a page reached directly (nothing below it to pop). */
export function resolveDetailFallback(path: string): string {
  const rules: Array<[(p: string) => boolean, string]> = [
    [(p) => p.startsWith('/messages/'), '/messages'],
    [(p) => p.startsWith('/bookings/'), '/trips'],
    [(p) => p === '/booking/quote', '/trips'],
    [(p) => p.startsWith('/host/messages/'), '/host/messages'],
    [(p) => p.startsWith('/host/bookings/'), '/host/reservations'],
    [(p) => p.startsWith('/host/cancellations'), '/host/reservations'],
    [(p) => p.startsWith('/host/properties/'), '/host/properties'],
    [(p) => p.startsWith('/rewards/'), '/rewards'],
    [(p) => p === '/wallet/transactions' || p === '/wallet/withdraw', '/wallet'],
    [(p) => p.startsWith('/support/incidents/'), '/support/incidents'],
    [(p) => p.startsWith('/support/disputes/'), '/support/disputes'],
    [(p) => p.startsWith('/support/'), '/support'],
    [(p) => p === '/search/map', '/search'],
    [(p) => p.startsWith('/legal/'), '/legal'],
    [(p) => p.startsWith('/profile/') || p.startsWith('/account/') || p.startsWith('/kyc'), '/profile'],
    [(p) => PROFILE_LEAVES.has(p), '/profile'],
  ];
  return rules.find(([test]) => test(path))?.[1] ?? resolveRootRoute(path);
}

/**
 * A page's own say on a back press while it is on top: 'allow' lets the router pop (and the app's
 * rules run when it cannot), 'handled' means the page dealt with the press itself.
 */
export type PopGuard = () => 'allow' | 'handled';

export interface BackNavigationDeps {
  readonly router: AppRouter;
  /** Hides the current snack bar and shows the exit hint for 2 s. */
  showExitHint(message: string, durationMs: number): void;
  exitApp(): void;
  readonly clock?: Clock;
}

/**
 * The system back button after the overlays had their turn: the top page's guard, then the router's
 * pop, then the app's rules (detail page to its list, tab to the mode's root, and leaving the app
 * only on a second press at the root within 2 s).
 */
export class BackNavigation {
  #lastRootPress: number | null = null;
  readonly #guards = new Map<string, PopGuard>();
  readonly #deps: BackNavigationDeps;
  readonly #clock: Clock;

  constructor(deps: BackNavigationDeps) {
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
  }

  /** Lets the page with this key decide first while it is on top. */
  registerPopGuard(pageKey: string, guard: PopGuard): () => void {
    this.#guards.set(pageKey, guard);
    return () => {
      if (this.#guards.get(pageKey) === guard) this.#guards.delete(pageKey);
    };
  }

  /** Runs for every back press; true when the app handled it. */
  handleBackButton(): boolean {
    const router = this.#deps.router;
    const before = router.location;
    const top = router.top;
    const guard = top ? this.#guards.get(top.key) : undefined;
    if (guard && guard() === 'handled') return true;
    if (router.pop()) return true;
    if (router.location !== before) return true;
    this.#handleBackPress();
    return true;
  }

  #handleBackPress(): void {
    const router = this.#deps.router;
    const path = router.matchedPath;
    const root = resolveRootRoute(path);
    if (path === '/search') {
      router.go(paths.home());
    } else if (isTabRootRoute(path)) {
      if (path !== root) {
        router.go(root);
        return;
      }
      const now = this.#clock.now();
      if (this.#lastRootPress === null || now - this.#lastRootPress > EXIT_WINDOW_MS) {
        this.#lastRootPress = now;
        this.#deps.showExitHint(EXIT_HINT, EXIT_WINDOW_MS);
      } else {
        this.#deps.exitApp();
      }
    } else if (router.canPop()) {
      router.pop();
    } else {
      router.go(resolveDetailFallback(path));
    }
  }
}
