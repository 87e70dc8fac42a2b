import type { AxiosInstance } from 'axios';
import { StateNotifier } from '@/core/state/state-notifier';
import { delay, systemClock, type Clock, type TimerHandle } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import { SecureKeys, StorageService, type InterfaceMode } from '@/shared/services/storage/storage-service';
import { OnboardingProfileService } from './onboarding-profile-service';
import type {
  PlainClientFactory,
  PlainClientOptions,
  PushRecipient,
  SessionApiCache,
  SessionTracker,
} from './session-hooks';
import { isRecord, readText } from '@/core/utils/json';

export type { InterfaceMode };

const log = createLogger('AuthState');
const biometricLog = createLogger('Biometric');

export const BIOMETRIC_SIGN_IN_REASON = 'Usa tu huella para ingresar a QuillHaven';
const MIN_SPLASH_MS = 1_200;
const POLL_MS = 300;
const HOSTED_READY_POLLS = 10;
const EXCHANGE_POLLS = 27;
const SYNC_CAP_MS = 4_000;

type Json = Record<string, unknown>;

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
  readonly userProfile: Readonly<Json> | null;
  readonly activeMode: InterfaceMode;
}

type Fields = { -readonly [K in keyof AuthSnapshot]: AuthSnapshot[K] };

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
}

function initialFields(): Fields {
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

function nonEmpty(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

/** Text of a JSON value the way the back end's flags compare: trimmed, lower case. */
function lowerText(value: unknown): string {
  return (readText(value) ?? '').trim().toLowerCase();
}

/** The first entry that is not null and not blank, trimmed. */
export function pickFirstNonEmpty(values: ReadonlyArray<string | null | undefined>): string | null {
  for (const value of values) if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return null;
}

/** The profile's roles hold `role` (entries are names or {name}), else its single "role" does. */
export function recordHasRole(record: Readonly<Json> | null, role: string): boolean {
  if (!record) return false;
  const roles = record.roles;
  if (Array.isArray(roles)) {
    const hit = roles.some((entry) => lowerText(isRecord(entry) ? entry.name : entry) === role);
    if (hit) return true;
  }
  return lowerText(record.role) === role;
}

/** The profile inside an answer: "data", else "user", else the body; null when that is not a map. */
function profileOf(body: Json): Json | null {
  const inner = body.data ?? body.user ?? body;
  return isRecord(inner) ? { ...inner } : null;
}

/** Waits for `work`, at most `ms`; work still running goes on in the background. */
async function atMost(work: Promise<unknown>, ms: number, clock: Clock): Promise<void> {
  let timer: TimerHandle | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = clock.setTimeout(resolve, ms);
  });
  try {
    await Promise.race([work.then(() => undefined), cap]);
  } finally {
    clock.clearTimeout(timer);
  }
}

/** An axios error that never got an answer: a time-out or a connection failure. */
function isTransportFailure(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const e = error as { response?: unknown; code?: unknown; isAxiosError?: unknown };
  return e.isAxiosError === true && e.response === undefined;
}

function statusOf(error: unknown): number | null {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' ? status : null;
}

/**
 * The app-wide session: whether somebody is signed in, who, which roles and which of the three
 * interface modes is shown. It restores the stored session at start, takes over each sign-in and
 * tears the session down at sign-out; the router and every screen read it.
 *
 * Fields change silently inside some operations (the background syncs, the `activeMode` setter);
 * listeners hear about them at the next notification, which publishes a new `state` snapshot.
 */
export class AuthState extends StateNotifier<AuthSnapshot> {
  readonly #f: Fields = initialFields();
  readonly #deps: AuthStateDependencies;
  readonly #clock: Clock;
  /** Settles when the stored-session restore has finished. */
  readonly restored: Promise<void>;
  readonly #userListeners = new Set<(userId: number | null) => void>();
  #announcedUser: number | null = null;

  constructor(deps: AuthStateDependencies) {
    super(Object.freeze(initialFields()));
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
    this.restored = this.#checkAuthStatus();
  }

  get isAuthenticated(): boolean {
    return this.#f.isAuthenticated;
  }
  get isLoading(): boolean {
    return this.#f.isLoading;
  }
  get userId(): number | null {
    return this.#f.userId;
  }
  get userName(): string | null {
    return this.#f.userName;
  }
  get isHost(): boolean {
    return this.#f.isHost;
  }
  get isCohost(): boolean {
    return this.#f.isCohost;
  }
  get requiresOnboarding(): boolean {
    return this.#f.requiresOnboarding;
  }
  get accountStatus(): string {
    return this.#f.accountStatus;
  }
  get profilePhotoUrl(): string | null {
    return this.#f.profilePhotoUrl;
  }
  get userProfile(): Readonly<Json> | null {
    return this.#f.userProfile;
  }
  get activeMode(): InterfaceMode {
    return this.#f.activeMode;
  }

  /** Sets the mode without notifying; the router uses it to fall back to guest mode. */
  set activeMode(mode: InterfaceMode) {
    this.setActiveMode(mode);
  }

  setActiveMode(mode: InterfaceMode): void {
    if (mode === this.#f.activeMode) return;
    this.#f.activeMode = mode;
    StorageService.saveActiveMode(mode).catch(() => undefined);
  }

  get requiresReactivation(): boolean {
    return this.#f.accountStatus === 'PENDING_DELETE';
  }

  /** Where the sign-in screens go after a sign-in. */
  get dashboardRoute(): string {
    if (this.#f.activeMode === 'cohost') return '/cohost/dashboard';
    if (this.#f.activeMode === 'host') return '/host';
    return '/home';
  }

  #notify(): void {
    this.setState(Object.freeze({ ...this.#f }));
    this.#announceUser();
  }

  /** The signed-in user's id, live (null when signed out), whether or not listeners were notified. */
  get signedInUserId(): number | null {
    return this.#f.isAuthenticated ? this.#f.userId : null;
  }

  /**
   * Hears every change of the signed-in user, silent sign-outs included: what belongs to one user
   * (realtime subscriptions, the unread counter) must let go of it even when no screen is told.
   */
  subscribeSignedInUser(listener: (userId: number | null) => void): () => void {
    this.#userListeners.add(listener);
    return () => {
      this.#userListeners.delete(listener);
    };
  }

  #announceUser(): void {
    const current = this.signedInUserId;
    if (current === this.#announcedUser) return;
    this.#announcedUser = current;
    for (const listener of Array.from(this.#userListeners)) listener(current);
  }

  #clearIdentity(): void {
    Object.assign(this.#f, {
      isAuthenticated: false,
      userId: null,
      userName: null,
      isHost: false,
      isCohost: false,
      requiresOnboarding: false,
      profilePhotoUrl: null,
      userProfile: null,
    });
  }

  // Restore

  async #checkAuthStatus(): Promise<void> {
    this.#f.isLoading = true;
    this.#notify();
    const splash = delay(MIN_SPLASH_MS, this.#clock);
    let splashAwaited = false;
    try {
      const token = await StorageService.getToken();
      const firstId = await StorageService.getUserId();
      const firstName = await StorageService.getUserName();
      const firstHost = await StorageService.isHost();
      const firstCohost = await StorageService.isCohost();
      const biometricEnabled = await StorageService.isBiometricEnabled();
      const mode = await StorageService.getActiveMode();
      let hasToken = nonEmpty(token);

      if (!hasToken) hasToken = await this.#waitForHostedExchange();

      if (hasToken && biometricEnabled) {
        const passed = await this.#deps.biometric.authenticate(BIOMETRIC_SIGN_IN_REASON);
        if (!passed) {
          // The stored session stays on the device; the next start asks again.
          this.#clearIdentity();
          await splash;
          this.#f.isLoading = false;
          this.#notify();
          return;
        }
      }

      this.#f.isAuthenticated = hasToken;
      if (hasToken) {
        // An exchange during the hosted wait may have stored a newer identity.
        const id = await StorageService.getUserId();
        const name = await StorageService.getUserName();
        const host = await StorageService.isHost();
        const cohost = await StorageService.isCohost();
        this.#f.userId = id ?? firstId;
        this.#f.userName = name ?? firstName;
        this.#f.isHost = firstHost || host;
        this.#f.isCohost = firstCohost || cohost;
      } else {
        this.#f.userId = firstId;
        this.#f.userName = firstName;
        this.#f.isHost = firstHost;
        this.#f.isCohost = firstCohost;
      }
      this.#f.activeMode = mode;
      await splash;
      splashAwaited = true;
    } catch (error) {
      log.warn(`Session restore failed, starting signed out: ${String(error)}`);
      this.#clearIdentity();
      this.#f.activeMode = 'client';
      // Even a broken store keeps the splash up for its minimum time.
      if (!splashAwaited) await splash;
    }

    if (this.#f.isAuthenticated) {
      const syncs = Promise.allSettled([
        this.#syncHostModePreferenceFromBackend(),
        this.refreshOnboardingRequirementFromBackend({ notify: false }),
        this.#syncCohostStatusFromBackend({ notify: false }),
      ]);
      await atMost(syncs, SYNC_CAP_MS, this.#clock);
      void this.#registerFcmToken();
    }
    this.#f.isLoading = false;
    this.#notify();
  }

  /** Without a REST token: gives the hosted-session exchange time to store one. */
  async #waitForHostedExchange(): Promise<boolean> {
    const hosted = this.#deps.hosted;
    for (let poll = 0; poll < HOSTED_READY_POLLS && !hosted.isReady; poll += 1) {
      await delay(POLL_MS, this.#clock);
    }
    if (!hosted.isReady) return false;
    if (nonEmpty(hosted.currentAccessToken)) {
      log.info('No Laravel token but Supabase has a session — waiting for exchange...');
      const waited = await this.#pollForStoredToken();
      if (waited !== null) log.info(`Laravel token appeared after ${waited}ms via Supabase exchange`);
      else log.info('Supabase exchange did not produce a Laravel token within 8s');
      return waited !== null;
    }
    const refreshed = await hosted.refreshSession();
    if (!nonEmpty(refreshed)) return false;
    log.info('Supabase session refreshed — waiting for exchange...');
    const waited = await this.#pollForStoredToken();
    if (waited !== null) log.info(`Laravel token appeared after refresh+exchange (${waited}ms)`);
    return waited !== null;
  }

  /** Milliseconds waited until a REST token was stored, or null when none came. */
  async #pollForStoredToken(): Promise<number | null> {
    for (let poll = 1; poll <= EXCHANGE_POLLS; poll += 1) {
      await delay(POLL_MS, this.#clock);
      if (nonEmpty(await StorageService.getToken())) return poll * POLL_MS;
    }
    return null;
  }

  // Sign-in and sign-out

  /**
   * Takes over a session that a sign-in step produced. Storage errors reach the caller; the
   * back-end reads that follow never fail.
   */
  async login(
    email: string,
    isHost: boolean,
    token: string,
    userId: number,
    userName: string,
    options: { accountStatus?: string; requiresOnboarding?: boolean } = {},
  ): Promise<void> {
    const effectiveHost = isHost || (await StorageService.isHost());
    const storedId = await StorageService.getUserId();
    const storedMode = await StorageService.getActiveMode();
    await StorageService.saveToken(token);
    await StorageService.saveUserCredentials({ email, isHost: effectiveHost, name: userName, userId });

    Object.assign(this.#f, {
      isAuthenticated: true,
      userId,
      userName,
      requiresOnboarding: options.requiresOnboarding ?? false,
      accountStatus: options.accountStatus ?? 'ACTIVE',
      isHost: effectiveHost,
    });

    if (storedId === userId && storedMode !== 'client') {
      const mode: InterfaceMode = storedMode === 'host' && !effectiveHost ? 'client' : storedMode;
      this.#f.activeMode = mode;
      await StorageService.saveActiveMode(mode);
    } else {
      // A guest-mode choice counts as the user's own, so the co-host sync leaves it alone.
      this.#f.activeMode = 'client';
      await StorageService.saveActiveMode('client');
      await StorageService.saveModeManuallySet(true);
    }

    await this.#deps.tracker.updateUserId().catch(() => undefined);
    void this.#registerFcmToken();
    await this.refreshOnboardingRequirementFromBackend({ notify: false });
    void this.#syncCohostStatusFromBackend({ notify: false });
    this.#notify();
  }

  async logout(): Promise<void> {
    await this.logoutSilent();
    this.#notify();
  }

  /** Signs out without notifying; the caller navigates itself. Biometric data survives. */
  async logoutSilent(): Promise<void> {
    await this.#signOut(() => StorageService.clearSession());
  }

  /** Signs out and wipes everything the app stored, biometric credentials included. */
  async logoutForAccountDeletion(): Promise<void> {
    await this.#signOut(async () => {
      await StorageService.clearAll();
      await StorageService.clearBiometricCredentials();
    });
  }

  async #signOut(clearStorage: () => Promise<void>): Promise<void> {
    await this.#unregisterFcmToken();
    await this.#deps.hosted.signOut();
    await clearStorage();
    await this.#deps.apiCache.clearAll();
    this.#clearIdentity();
    this.#f.accountStatus = 'ACTIVE';
    this.#f.activeMode = 'client';
    this.#deps.tracker.clearUserId();
    this.#announceUser();
  }

  /** The profile was completed (profile form, identity verification, become-host wizard). */
  setRequiresOnboarding(): void {
    if (!this.#f.requiresOnboarding) return;
    this.#f.requiresOnboarding = false;
    this.#notify();
  }

  async updateCohostStatus(): Promise<void> {
    if (this.#f.isCohost) return;
    this.#f.isCohost = true;
    await StorageService.saveCohostFlag(true);
    this.#notify();
  }

  async #registerFcmToken(): Promise<void> {
    try {
      await this.#deps.push.requestPermission();
      if (this.#f.userId !== null) await this.#deps.push.setExternalUserId(String(this.#f.userId));
    } catch {
      // Push registration is best effort; the next sign-in or start tries again.
    }
  }

  async #unregisterFcmToken(): Promise<void> {
    try {
      await this.#deps.push.removeExternalUserId();
      log.info('OneSignal external user id removed on logout');
    } catch (error) {
      log.warn(`FCM token unregistration failed: ${String(error)}`);
    }
  }

  // Modes

  /** The user's own choice of mode; refused only for host mode without the host role. */
  async switchMode(mode: InterfaceMode): Promise<boolean> {
    if (mode === 'host' && !this.#f.isHost) {
      log.info('Cannot switch to host mode — user is not a host');
      return false;
    }
    if (mode === 'cohost' && !this.#f.isCohost) {
      log.info(
        'switchMode(cohost) — _isCohost is false, proceeding (router/dashboard will validate authorization)',
      );
    }
    this.#f.activeMode = mode;
    await StorageService.saveActiveMode(mode);
    await StorageService.saveModeManuallySet(true);
    if (mode === 'host') this.#f.isHost = true;
    this.#notify();
    return true;
  }

  /** The user has just become a host (become-host wizard, first published listing). */
  async updateHostStatus(): Promise<void> {
    const storedId = await StorageService.getUserId();
    const storedEmail = await StorageService.getUserEmail();
    if (storedId === null) return;
    await this.#persistHostModePreferenceToBackend();
    await StorageService.saveUserCredentials({
      email: storedEmail ?? '',
      isHost: true,
      name: this.#f.userName ?? '',
      userId: storedId,
    });
    this.#f.isHost = true;
    this.#notify();
  }

  /** Re-reads the co-host role (on every return to the foreground). */
  async refreshCohostStatus(): Promise<void> {
    await this.#syncCohostStatusFromBackend({ notify: true });
  }

  // Back-end synchronisations (own plain clients, see `PlainClientFactory`)

  #client(options: PlainClientOptions): AxiosInstance {
    return this.#deps.http.create(options);
  }

  async #get(path: string, token: string, timeouts: Omit<PlainClientOptions, 'headers'>, accept = true) {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
    if (accept) headers.Accept = 'application/json';
    const response = await this.#client({ ...timeouts, headers }).get<unknown>(path);
    return response.data;
  }

  /**
   * Re-derives `requiresOnboarding` from the back-end profile and returns it. A profile that cannot
   * be read counts as complete: nobody is held in onboarding because the back end was unreachable.
   */
  async refreshOnboardingRequirementFromBackend(options: { notify?: boolean } = {}): Promise<boolean> {
    const notify = options.notify ?? true;
    if (!this.#f.isAuthenticated) {
      if (this.#f.requiresOnboarding) {
        this.#f.requiresOnboarding = false;
        if (notify) this.#notify();
      }
      return false;
    }
    try {
      const token = await StorageService.getToken();
      if (!nonEmpty(token)) {
        this.#f.requiresOnboarding = false;
        if (notify) this.#notify();
        return false;
      }
      let record = this.#f.userProfile;
      if (record === null) {
        try {
          const body = await this.#get('/user/profile', token, {
            connectTimeoutMs: 15_000,
            receiveTimeoutMs: 60_000,
          });
          record = isRecord(body) ? (profileOf(body) ?? {}) : {};
          if (Object.keys(record).length > 0) this.#f.userProfile = record;
        } catch {
          record = null;
        }
      }
      let required = false;
      if (record && Object.keys(record).length > 0) {
        const view: Json = {};
        for (const key of [
          'first_name',
          'last_name',
          'phone',
          'birth_date',
          'city',
          'country',
          'nationality',
        ]) {
          if (record[key] !== undefined && record[key] !== null) view[key] = record[key];
        }
        if (isRecord(record.metadata)) {
          for (const [key, value] of Object.entries(record.metadata)) if (!(key in view)) view[key] = value;
        }
        const text = readText;
        this.#f.profilePhotoUrl = pickFirstNonEmpty([
          text(record.profile_photo_url),
          text(record.profile_photo),
          text(record.avatar),
        ]);
        required = OnboardingProfileService.missingRequiredProfileFields(view).length > 0;
      }
      if (required !== this.#f.requiresOnboarding) {
        this.#f.requiresOnboarding = required;
        if (notify) this.#notify();
      }
      return this.#f.requiresOnboarding;
    } catch {
      return this.#f.requiresOnboarding;
    }
  }

  /** Restore only: the host flag follows the host role or the stored "preferred_role". */
  async #syncHostModePreferenceFromBackend(): Promise<void> {
    try {
      const token = await StorageService.getToken();
      if (!nonEmpty(token)) return;
      const timeouts = { connectTimeoutMs: 15_000, receiveTimeoutMs: 60_000 };
      let record = this.#f.userProfile;
      if (record === null) {
        try {
          const body = await this.#get('/user/profile', token, timeouts);
          record = isRecord(body) ? profileOf(body) : null;
          if (record) this.#f.userProfile = record;
        } catch {
          record = null;
        }
      }
      const hostRole = recordHasRole(record, 'host');
      const body = await this.#get('/user/preferences', token, timeouts);
      const preferences = isRecord(body) ? (isRecord(body.preferences) ? body.preferences : body) : null;
      const preferred = lowerText(preferences?.preferred_role);
      const nextHost = hostRole || preferred === 'host';
      if (nextHost === this.#f.isHost) return;
      const storedId = await StorageService.getUserId();
      if (storedId !== null) {
        await StorageService.saveUserCredentials({
          email: (await StorageService.getUserEmail()) ?? '',
          isHost: nextHost,
          name: (await StorageService.getUserName()) ?? '',
          userId: storedId,
        });
      }
      this.#f.isHost = nextHost;
    } catch {
      // No answer, no change.
    }
  }

  async #syncCohostStatusFromBackend(options: { notify?: boolean } = {}): Promise<void> {
    const notify = options.notify ?? true;
    try {
      const token = await StorageService.getToken();
      if (!nonEmpty(token)) return;
      const timeouts = { sendTimeoutMs: 10_000, receiveTimeoutMs: 60_000 };
      let record = this.#f.userProfile;
      if (record === null) {
        try {
          const body = await this.#get('/user/profile', token, timeouts, false);
          record = isRecord(body) && body.success === true ? profileOf(body) : null;
          if (record) this.#f.userProfile = record;
        } catch {
          record = null;
        }
      }
      const cohostRole = recordHasRole(record, 'cohost');
      let known = false;
      let hasAssignments = false;
      try {
        const body = await this.#get('/cohost/dashboard', token, timeouts, false);
        if (isRecord(body) && body.success === true) {
          known = true;
          const assignments = isRecord(body.data) ? body.data.assignments : null;
          hasAssignments = Array.isArray(assignments) && assignments.length > 0;
        }
      } catch {
        known = false;
      }
      // Without a dashboard answer the flag is never withdrawn.
      const next = known ? hasAssignments : cohostRole || this.#f.isCohost;
      const previous = this.#f.isCohost;
      this.#f.isCohost = next;
      await StorageService.saveCohostFlag(next);

      if (next && !this.#f.isHost && this.#f.activeMode === 'client') {
        if (await StorageService.isModeManuallySet()) {
          log.info('User explicitly chose client mode — respecting their choice');
        } else {
          log.info('Auto-upgrading cohost-only user to cohost mode (mode was not manually set)');
          this.#f.activeMode = 'cohost';
          await StorageService.saveActiveMode('cohost');
        }
      }
      if (!next && previous && this.#f.activeMode === 'cohost' && !this.#f.isHost) {
        this.#f.activeMode = 'client';
        await StorageService.saveActiveMode('client');
        await StorageService.saveModeManuallySet(false);
      }
      if (previous !== next && notify) this.#notify();
    } catch {
      // A failed sync leaves the flags as they were.
    }
  }

  async #persistHostModePreferenceToBackend(): Promise<void> {
    try {
      const token = await StorageService.getToken();
      if (!nonEmpty(token)) return;
      await this.#client({
        connectTimeoutMs: 20_000,
        receiveTimeoutMs: 20_000,
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      }).put('/users/preferences', { preferred_role: 'host' });
    } catch {
      // The flag is set locally either way; the next start re-reads the back end.
    }
  }

  // Biometric sign-in

  /**
   * Signs in with the stored biometric token after a fingerprint. Only a refresh that answers with
   * a token signs in; a rejected token (401, 403) is deleted. Only when the back end cannot be
   * reached (time-out, no connection) does the stored token stand in for a fresh one.
   */
  async biometricLogin(): Promise<boolean> {
    const enabled = await StorageService.isBiometricEnabled();
    const biometricToken = await StorageService.getBiometricToken();
    if (!enabled || !nonEmpty(biometricToken)) return false;
    if (!(await this.#deps.biometric.authenticate(BIOMETRIC_SIGN_IN_REASON))) return false;

    try {
      const response = await this.#client({
        connectTimeoutMs: 15_000,
        receiveTimeoutMs: 15_000,
        headers: { Accept: 'application/json', Authorization: `Bearer ${biometricToken}` },
      }).post<unknown>('/auth/refresh');
      const body = response.data;
      const fresh = isRecord(body) && typeof body.token === 'string' ? body.token : '';
      if (fresh === '') return false;
      await StorageService.saveToken(fresh);
      await StorageService.updateBiometricToken(fresh);
      if (isRecord(body) && typeof body.refresh_token === 'string') {
        await StorageService.saveRefreshToken(body.refresh_token);
      }
    } catch (error) {
      const status = statusOf(error);
      if (status === 401 || status === 403) {
        await StorageService.secureStorage.remove(SecureKeys.biometricToken);
        return false;
      }
      if (!isTransportFailure(error)) return false;
      await StorageService.saveToken(biometricToken);
    }

    const isHost = await StorageService.isHost();
    const isCohost = await StorageService.isCohost();
    const storedMode = await StorageService.getActiveMode();
    Object.assign(this.#f, {
      userId: await StorageService.getUserId(),
      userName: await StorageService.getUserName(),
      isHost,
      isCohost,
      // Chosen for this run only; the stored mode is left as it is.
      activeMode:
        (storedMode === 'host' && isHost) || (storedMode === 'cohost' && isCohost) ? storedMode : 'client',
      isAuthenticated: true,
      requiresOnboarding: false,
    });
    // Like every other sign-in, the onboarding requirement comes from the server.
    await this.refreshOnboardingRequirementFromBackend({ notify: false });
    this.#notify();
    return true;
  }

  /** Turning biometrics off deletes the biometric e-mail and token (and the stored e-mail). */
  async setBiometricEnabled(enabled: boolean): Promise<void> {
    await StorageService.setBiometricEnabled(enabled);
    if (!enabled) await StorageService.clearBiometricCredentials();
    this.#notify();
  }

  async saveBiometricCredentials(email: string, token: string): Promise<void> {
    await StorageService.saveBiometricCredentials(email, token);
    biometricLog.info('Credenciales guardadas');
  }

  getBiometricEmail(): Promise<string | null> {
    return StorageService.getBiometricEmail();
  }

  async canUseBiometricLogin(): Promise<boolean> {
    if (!(await StorageService.isBiometricEnabled())) return false;
    if (!nonEmpty(await StorageService.getBiometricToken())) return false;
    return this.#deps.biometric.isAvailable();
  }
}
