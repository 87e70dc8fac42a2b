/** The interface modes, as the session stores them. */
export type InterfaceMode = 'client' | 'host' | 'cohost';

/** The part of the session object the router decides by. */
export interface SessionSnapshot {
  readonly isLoading: boolean;
  readonly isAuthenticated: boolean;
  readonly requiresOnboarding: boolean;
  /** "client", "host" or "cohost"; anything else falls back to the roles. */
  readonly activeMode: string;
  readonly isHost: boolean;
  readonly isCohost: boolean;
  readonly accountStatus: string;
}

/**
 * The session as the router and the shell use it: the snapshot plus the few operations they call
 * and a change listener.
 */
export interface RouterSession extends SessionSnapshot {
  /** Stores the mode without notifying listeners. */
  setActiveMode(mode: InterfaceMode): void;
  updateHostStatus(): Promise<void>;
  refreshCohostStatus(): Promise<void>;
  readonly userProfile: Readonly<Record<string, unknown>> | null;
  subscribe(listener: () => void): () => void;
}

export const signedOutSession: SessionSnapshot = {
  isLoading: false,
  isAuthenticated: false,
  requiresOnboarding: false,
  activeMode: 'client',
  isHost: false,
  isCohost: false,
  accountStatus: 'ACTIVE',
};

/**
 * Until the session object is bound here, the app runs with a stand-in that restores nothing: it
 * stays loading for as long as a real restore keeps the splash up, then reports a signed-out guest.
 */
export class StandInRouterSession implements RouterSession {
  isLoading = true;
  isAuthenticated = false;
  requiresOnboarding = false;
  activeMode: string = 'client';
  isHost = false;
  isCohost = false;
  accountStatus = 'ACTIVE';
  userProfile: Readonly<Record<string, unknown>> | null = null;
  readonly #listeners = new Set<() => void>();

  constructor(
    restoreMs = 1200,
    schedule: (fn: () => void, ms: number) => unknown = (fn, ms) => setTimeout(fn, ms),
  ) {
    schedule(() => {
      this.isLoading = false;
      this.#notify();
    }, restoreMs);
  }

  setActiveMode(mode: InterfaceMode): void {
    this.activeMode = mode;
  }

  async updateHostStatus(): Promise<void> {
    if (this.isHost) return;
    this.isHost = true;
    this.#notify();
  }

  async refreshCohostStatus(): Promise<void> {}

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
