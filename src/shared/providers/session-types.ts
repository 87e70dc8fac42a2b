import type { Clock } from '@/core/utils/clock';
import type { JsonRecord } from '@/core/utils/json';
import type { InterfaceMode } from '@/shared/services/storage/storage-service';
import type { SessionRemoteDataSource } from './session-remote-data-source';
import type { PlainClientFactory, PushRecipient, SessionApiCache, SessionTracker } from './session-hooks';

/** What the app's screens and the router read of the session, as of the last notification. */
export interface AuthSnapshot {
  readonly isAuthenticated: boolean;
  readonly isLoading: boolean;
  readonly userId: number | null;
  readonly userName: string | null;
  readonly isHost: boolean;
  readonly isCohost: boolean;
  readonly requiresOnboarding: boolean;
  /** "PENDING_DELETE" means the account is scheduled for deletion. */
  readonly accountStatus: string;
  readonly profilePhotoUrl: string | null;
  /** The last record read from "/user/profile", cached for the run. */
  readonly userProfile: Readonly<JsonRecord> | null;
  readonly activeMode: InterfaceMode;
}

/** The session's live fields; notifications publish a frozen copy as the snapshot. */
export type SessionFields = { -readonly [K in keyof AuthSnapshot]: AuthSnapshot[K] };

export function initialFields(): SessionFields {
  return {
    isAuthenticated: false,
    isLoading: true,
    userId: null,
    userName: null,
    isHost: false,
    isCohost: false,
    requiresOnboarding: false,
    accountStatus: 'ACTIVE',
    profilePhotoUrl: null,
    userProfile: null,
    activeMode: 'client',
  };
}

/** The hosted sign-in as the session uses it (`SupabaseAuthService` in the app). */
export interface HostedSessionSource {
  readonly isReady: boolean;
  readonly currentAccessToken: string | null;
  refreshSession(): Promise<string | null>;
  signOut(): Promise<void>;
}

/** The fingerprint check (`BiometricAuthService` in the app). */
export interface BiometricCheck {
  isAvailable(): Promise<boolean>;
  authenticate(reason: string): Promise<boolean>;
}

export interface AuthStateDependencies {
  readonly hosted: HostedSessionSource;
  readonly biometric: BiometricCheck;
  readonly push: PushRecipient;
  readonly tracker: SessionTracker;
  readonly apiCache: SessionApiCache;
  readonly http: PlainClientFactory;
  readonly clock?: Clock;
  /**
   * When the splash the user sees first painted (on `clock`'s scale), or null: the splash's minimum
   * time counts from then. Without it the minimum counts from the start of the restore.
   */
  readonly splashShownAt?: () => number | null;
  /** Waits out what is left of the splash's minimum time (`ms`); without it, a timer on `clock`. */
  readonly splashWait?: (ms: number) => Promise<void>;
}

/** What the session's restore, back-end syncs and biometric sign-in work on. */
export interface SessionContext {
  readonly fields: SessionFields;
  readonly deps: AuthStateDependencies;
  readonly clock: Clock;
  readonly backend: SessionRemoteDataSource;
  /** Publishes the fields as a new snapshot. */
  notify(): void;
  /** The snapshot the last notification published. */
  published(): AuthSnapshot;
}
