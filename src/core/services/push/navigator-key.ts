/** The two ways notification taps and incoming links move the app's root page stack. */
export interface AppNavigator {
  /** Replaces the location (the stack becomes that location's page), with the navigation's extra object. */
  go(location: string, extra?: unknown): void;
  /** Puts the location's page on top of the current one. */
  push(location: string): void;
}

/**
 * The handle on the app's root navigator. The router binds itself when it is built; services that
 * navigate from outside the screens (notification taps, incoming links, the error presenter) find it
 * here, and see null before the router exists.
 */
export class NavigatorKey {
  #current: AppNavigator | null = null;
  readonly #waiters = new Set<(navigator: AppNavigator) => void>();

  get currentNavigator(): AppNavigator | null {
    return this.#current;
  }

  /** Binds the router; the returned function unbinds it (when the root component goes away). */
  bind(navigator: AppNavigator): () => void {
    this.#current = navigator;
    for (const waiter of [...this.#waiters]) waiter(navigator);
    this.#waiters.clear();
    return () => {
      if (this.#current === navigator) this.#current = null;
    };
  }
}

/** The app's one navigator key. */
export const navigatorKey = new NavigatorKey();
