import { StateNotifier } from '@/core/state/state-notifier';
import { systemClock } from '@/core/utils/clock';
import type { JsonRecord } from '@/core/utils/json';
import { createLogger } from '@/core/utils/logger';
import { StorageService, type InterfaceMode } from '@/shared/services/storage/storage-service';
import { biometricSignIn } from './biometric-sign-in';
import {
  persistHostModePreference,
  refreshOnboardingRequirement,
  syncCohostStatus,
} from './session-backend-sync';
import { dashboardRouteFor, modeAfterSignIn } from './session-mode-rules';
import { nonEmpty } from './session-record-reader';
import { SessionRemoteDataSource } from './session-remote-data-source';
import { clearIdentity, restoreSession } from './session-restore';
import {
  initialFields,
  type AuthSnapshot,
  type AuthStateDependencies,
  type SessionContext,
  type SessionFields,
} from './session-types';

export type { InterfaceMode };
export type {
  AuthSnapshot,
  AuthStateDependencies,
  BiometricCheck,
  HostedSessionSource,
} from './session-types';
export { pickFirstNonEmpty, recordHasRole } from './session-record-reader';
export { BIOMETRIC_SIGN_IN_REASON } from './session-restore';

const log = createLogger('AuthState');
const biometricLog = createLogger('Biometric');

/**
 * The app-wide session: whether somebody is signed in, who, which roles and which of the three
 * interface modes is shown. It restores the stored session at start, takes over each sign-in and
 * tears the session down at sign-out; the router and every screen read it.
 *
 * Fields change silently inside some operations (the background syncs, the `activeMode` setter);
 * listeners hear about them at the next notification, which publishes a new `state` snapshot.
 */
export class AuthState extends StateNotifier<AuthSnapshot> {
  readonly #f: SessionFields = initialFields();
  readonly #deps: AuthStateDependencies;
  readonly #ctx: SessionContext;
  /** Settles when the stored-session restore has finished. */
  readonly restored: Promise<void>;
  /**
   * Settles as soon as the stored identity (signed in or not, who, which roles and mode) has been
   * read, before the splash's minimum time and the back-end syncs: what the first page needs can
   * be asked for while the splash is still up.
   */
  readonly identityRestored: Promise<void>;
  readonly #userListeners = new Set<(userId: number | null) => void>();
  readonly #beforeSignOut = new Set<() => Promise<void>>();
  #announcedUser: number | null = null;

  constructor(deps: AuthStateDependencies) {
    super(Object.freeze(initialFields()));
    this.#deps = deps;
    this.#ctx = {
      fields: this.#f,
      deps,
      clock: deps.clock ?? systemClock,
      backend: new SessionRemoteDataSource(deps.http),
      notify: () => this.#notify(),
      published: () => this.state,
    };
    let identityKnown!: () => void;
    const identity = new Promise<void>((resolve) => (identityKnown = resolve));
    this.restored = restoreSession(this.#ctx, () => this.#registerFcmToken(), identityKnown);
    // A restore that ends on a path without the identity step still releases its waiters.
    this.identityRestored = Promise.race([
      identity,
      this.restored.then(
        () => undefined,
        () => undefined,
      ),
    ]);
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
  get userProfile(): Readonly<JsonRecord> | null {
    return this.#f.userProfile;
  }
  get activeMode(): InterfaceMode {
    return this.#f.activeMode;
  }

  /** Sets the mode without notifying; the router uses it to fall back to guest mode. */
  set activeMode(mode: InterfaceMode) {
    this.setActiveMode(mode);
  }

  /** The signed-in user's photo after a change (without any version suffix); listeners hear a change. */
  setProfilePhotoUrl(url: string | null): void {
    if (url === this.#f.profilePhotoUrl) return;
    this.#f.profilePhotoUrl = url;
    this.#notify();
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
    return dashboardRouteFor(this.#f.activeMode);
  }

  #notify(): void {
    this.setState(Object.freeze({ ...this.#f }));
    this.#announceUser();
  }

  /**
   * Publishes fields that changed silently (after `logoutSilent` or `logoutForAccountDeletion`), for a
   * caller that first moved to its next page itself.
   */
  notifyListeners(): void {
    this.#notify();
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

    const mode = modeAfterSignIn(storedId, userId, storedMode, effectiveHost);
    if (mode !== null) {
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
    void syncCohostStatus(this.#ctx, false);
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

  /**
   * Work that must run while the account's data is still on the device, just before a sign-out
   * clears it (sending what is still unsent). A failure of it never stops the sign-out.
   */
  onBeforeSignOut(work: () => Promise<void>): () => void {
    this.#beforeSignOut.add(work);
    return () => {
      this.#beforeSignOut.delete(work);
    };
  }

  async #signOut(clearStorage: () => Promise<void>): Promise<void> {
    await Promise.all(Array.from(this.#beforeSignOut, (work) => work().catch(() => undefined)));
    await this.#unregisterFcmToken();
    await this.#endBackendSession();
    await this.#deps.hosted.signOut();
    await clearStorage();
    await this.#deps.apiCache.clearAll();
    clearIdentity(this.#f);
    this.#f.accountStatus = 'ACTIVE';
    this.#f.activeMode = 'client';
    this.#deps.tracker.clearUserId();
    this.#announceUser();
  }

  /**
   * Tells the back end the session's token is done with, so another tab or a copied token cannot
   * go on using it. A token kept for the fingerprint sign-in stays valid: that sign-in renews it.
   * Best effort: an offline sign-out still signs out here.
   */
  async #endBackendSession(): Promise<void> {
    try {
      const token = await StorageService.getToken();
      if (!token) return;
      if ((await StorageService.getBiometricToken()) === token) return;
      await this.#ctx.backend.signOut(token);
    } catch (error) {
      log.warn(`REST sign-out failed: ${String(error)}`);
    }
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
    await persistHostModePreference(this.#ctx);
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
    await syncCohostStatus(this.#ctx, true);
  }

  /**
   * Re-derives `requiresOnboarding` from the back-end profile and returns it. A profile that cannot
   * be read counts as complete: nobody is held in onboarding because the back end was unreachable.
   */
  refreshOnboardingRequirementFromBackend(options: { notify?: boolean } = {}): Promise<boolean> {
    return refreshOnboardingRequirement(this.#ctx, options.notify ?? true);
  }

  // Biometric sign-in

  /** Signs in with the stored biometric token after a fingerprint (see `biometricSignIn`). */
  biometricLogin(): Promise<boolean> {
    return biometricSignIn(this.#ctx);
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
