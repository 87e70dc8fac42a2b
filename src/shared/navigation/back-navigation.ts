import { systemClock, type Clock } from '@/core/utils/clock';
import type { AppRouter, PageEntry } from './app-router';

export const EXIT_HINT = 'Presiona atrás otra vez para salir';
const EXIT_WINDOW_MS = 2000;

/** The root of the mode a location belongs to. */
export function resolveRootRoute(path: string): string {
  if (path.startsWith('/cohost/')) return '/cohost/dashboard';
  if (path === '/host' || path.startsWith('/host/')) return '/host';
  return '/home';
}

/**
 * Where a back press leads from a page with nothing below it: the fallback its route names, else
 * (a location no route knows) the root of its mode.
 */
export function resolveDetailFallback(entry: PageEntry | null): string {
  return entry?.route?.backTo ?? resolveRootRoute(entry?.path ?? '/');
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
    const top = router.top;
    if (top?.route?.tabRoot) {
      // A tab's fallback is its mode's root; the root itself leaves the app on a second press.
      const root = resolveDetailFallback(top);
      if (top.path !== root) {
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
      router.go(resolveDetailFallback(top));
    }
  }
}
