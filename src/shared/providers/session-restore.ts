import { delay, type Clock, type TimerHandle } from '@/core/utils/clock';
import { createLogger } from '@/core/utils/logger';
import { StorageService } from '@/shared/services/storage/storage-service';
import {
  refreshOnboardingRequirement,
  syncCohostStatus,
  syncHostModePreference,
} from './session-backend-sync';
import { nonEmpty } from './session-record-reader';
import type { SessionContext, SessionFields } from './session-types';

const log = createLogger('AuthState');

export const BIOMETRIC_SIGN_IN_REASON = 'Usa tu huella para ingresar a QuillHaven';
const MIN_SPLASH_MS = 1_200;
const POLL_MS = 300;
const HOSTED_READY_POLLS = 10;
const EXCHANGE_POLLS = 27;
const SYNC_CAP_MS = 4_000;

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

export function clearIdentity(f: SessionFields): void {
  Object.assign(f, {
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

/** What is left of the splash's minimum time, counted from when the splash first painted. */
function splashTimeLeft(ctx: SessionContext): number {
  const shownAt = ctx.deps.splashShownAt?.() ?? null;
  if (shownAt === null) return MIN_SPLASH_MS;
  return Math.min(MIN_SPLASH_MS, Math.max(0, MIN_SPLASH_MS - (ctx.clock.now() - shownAt)));
}

/**
 * Restores the stored session at start: the stored token (or one the hosted-session exchange
 * stores meanwhile), a fingerprint when biometric sign-in is on, then the back-end syncs, capped.
 * The splash stays at least its minimum time, even when the store is broken.
 */
export async function restoreSession(
  ctx: SessionContext,
  registerPush: () => Promise<void>,
  identityKnown: () => void = () => undefined,
): Promise<void> {
  const f = ctx.fields;
  f.isLoading = true;
  ctx.notify();
  const left = splashTimeLeft(ctx);
  const splash = ctx.deps.splashWait?.(left) ?? delay(left, ctx.clock);
  let splashAwaited = false;
  let syncs: Promise<void> | null = null;
  try {
    // The stored fields are independent reads: asked together, they cost one trip to the store
    // instead of seven while start-up is still busy.
    const [token, firstId, firstName, firstHost, firstCohost, biometricEnabled, mode] = await Promise.all([
      StorageService.getToken(),
      StorageService.getUserId(),
      StorageService.getUserName(),
      StorageService.isHost(),
      StorageService.isCohost(),
      StorageService.isBiometricEnabled(),
      StorageService.getActiveMode(),
    ]);
    let hasToken = nonEmpty(token);

    if (!hasToken) hasToken = await waitForHostedExchange(ctx);

    if (hasToken && biometricEnabled) {
      const passed = await ctx.deps.biometric.authenticate(BIOMETRIC_SIGN_IN_REASON);
      if (!passed) {
        // The stored session stays on the device; the next start asks again.
        clearIdentity(f);
        identityKnown();
        await splash;
        f.isLoading = false;
        ctx.notify();
        return;
      }
    }

    f.isAuthenticated = hasToken;
    let restoredMode = mode;
    if (hasToken) {
      // An exchange or a sign-in during the hosted wait may have stored a newer identity, and the
      // user may have chosen a mode since.
      const [id, name, host, cohost, latestMode] = await Promise.all([
        StorageService.getUserId(),
        StorageService.getUserName(),
        StorageService.isHost(),
        StorageService.isCohost(),
        StorageService.getActiveMode(),
      ]);
      f.userId = id ?? firstId;
      f.userName = name ?? firstName;
      f.isHost = firstHost || host;
      // The co-host check of a sign-in made meanwhile may have set the flag before storing it.
      f.isCohost = firstCohost || cohost || f.isCohost;
      restoredMode = latestMode;
    } else {
      f.userId = firstId;
      f.userName = firstName;
      f.isHost = firstHost;
      f.isCohost = firstCohost;
    }
    f.activeMode = restoredMode;
    // Who is signed in is known now: the first page is drawn for them under the splash (the session
    // still loading), and what only waits for the splash may start. The back-end syncs run during
    // the splash's minimum time instead of after it.
    if (identityChanged(ctx)) ctx.notify();
    identityKnown();
    if (f.isAuthenticated) syncs = startSyncs(ctx);
    await splash;
    splashAwaited = true;
  } catch (error) {
    log.warn(`Session restore failed, starting signed out: ${String(error)}`);
    clearIdentity(f);
    f.activeMode = 'client';
    syncs = null;
    identityKnown();
    // Even a broken store keeps the splash up for its minimum time.
    if (!splashAwaited) await splash;
  }

  if (f.isAuthenticated) {
    await (syncs ?? startSyncs(ctx));
    void registerPush();
  }
  f.isLoading = false;
  ctx.notify();
}

/** The restore's back-end syncs (roles, mode, onboarding), waited for at most `SYNC_CAP_MS`. */
function startSyncs(ctx: SessionContext): Promise<void> {
  const syncs = Promise.allSettled([
    syncHostModePreference(ctx),
    refreshOnboardingRequirement(ctx, false),
    syncCohostStatus(ctx, false),
  ]);
  return atMost(syncs, SYNC_CAP_MS, ctx.clock);
}

/** Whether the restored identity differs from what the last notification published. */
function identityChanged(ctx: SessionContext): boolean {
  const shown = ctx.published();
  const f = ctx.fields;
  return (
    shown.isAuthenticated !== f.isAuthenticated ||
    shown.userId !== f.userId ||
    shown.userName !== f.userName ||
    shown.isHost !== f.isHost ||
    shown.isCohost !== f.isCohost ||
    shown.activeMode !== f.activeMode
  );
}

/** Without a REST token: gives the hosted-session exchange time to store one. */
async function waitForHostedExchange(ctx: SessionContext): Promise<boolean> {
  const hosted = ctx.deps.hosted;
  for (let poll = 0; poll < HOSTED_READY_POLLS && !hosted.isReady; poll += 1) {
    await delay(POLL_MS, ctx.clock);
  }
  if (!hosted.isReady) return false;
  if (nonEmpty(hosted.currentAccessToken)) {
    log.info('No Laravel token but Supabase has a session — waiting for exchange...');
    const waited = await pollForStoredToken(ctx.clock);
    if (waited !== null) log.info(`Laravel token appeared after ${waited}ms via Supabase exchange`);
    else log.info('Supabase exchange did not produce a Laravel token within 8s');
    return waited !== null;
  }
  const refreshed = await hosted.refreshSession();
  if (!nonEmpty(refreshed)) return false;
  log.info('Supabase session refreshed — waiting for exchange...');
  const waited = await pollForStoredToken(ctx.clock);
  if (waited !== null) log.info(`Laravel token appeared after refresh+exchange (${waited}ms)`);
  return waited !== null;
}

/** Milliseconds waited until a REST token was stored, or null when none came. */
async function pollForStoredToken(clock: Clock): Promise<number | null> {
  for (let poll = 1; poll <= EXCHANGE_POLLS; poll += 1) {
    await delay(POLL_MS, clock);
    if (nonEmpty(await StorageService.getToken())) return poll * POLL_MS;
  }
  return null;
}
