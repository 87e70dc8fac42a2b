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
