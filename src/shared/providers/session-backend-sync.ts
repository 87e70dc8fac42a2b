import { isRecord, type JsonRecord } from '@/core/utils/json';
import { createLogger } from '@/core/utils/logger';
import { StorageService } from '@/shared/services/storage/storage-service';
import { OnboardingProfileService } from './onboarding-profile-service';
import {
  hasCohostAssignments,
  nonEmpty,
  onboardingViewOf,
  preferredRoleOf,
  profileOf,
  profilePhotoOf,
  recordHasRole,
} from './session-record-reader';
import type { SessionContext } from './session-types';

// The session's background synchronisations with the back end: the onboarding requirement, the
// host preference and the co-host role. A failed read never changes what the session holds.

const log = createLogger('AuthState');

// The syncs of one restore run side by side and each wants the profile: one read is asked and all
// of them wait for it, instead of three identical requests at the busiest moment of start-up.
const profileReads = new WeakMap<SessionContext, { token: string; body: Promise<unknown> }>();

function sharedProfileRead(
  ctx: SessionContext,
  token: string,
  purpose: 'profile' | 'cohost' = 'profile',
): Promise<unknown> {
  const running = profileReads.get(ctx);
  if (running && running.token === token) return running.body;
  const body = ctx.backend.getProfile(token, purpose);
  const entry = { token, body };
  profileReads.set(ctx, entry);
  const forget = () => {
    if (profileReads.get(ctx) === entry) profileReads.delete(ctx);
  };
  body.then(forget, forget);
  return body;
}

/**
 * Re-derives `requiresOnboarding` from the back-end profile and returns it. A profile that cannot
 * be read counts as complete: nobody is held in onboarding because the back end was unreachable.
 */
export async function refreshOnboardingRequirement(ctx: SessionContext, notify: boolean): Promise<boolean> {
  const f = ctx.fields;
  if (!f.isAuthenticated) {
    if (f.requiresOnboarding) {
      f.requiresOnboarding = false;
      if (notify) ctx.notify();
    }
    return false;
  }
  try {
    const token = await StorageService.getToken();
    if (!nonEmpty(token)) {
      f.requiresOnboarding = false;
      if (notify) ctx.notify();
      return false;
    }
    let record = f.userProfile;
    if (record === null) {
      try {
        const body = await sharedProfileRead(ctx, token);
        record = isRecord(body) ? (profileOf(body) ?? {}) : {};
        if (Object.keys(record).length > 0) f.userProfile = record;
      } catch {
        record = null;
      }
    }
    let required = false;
    if (record && Object.keys(record).length > 0) {
      f.profilePhotoUrl = profilePhotoOf(record);
      required = OnboardingProfileService.missingRequiredProfileFields(onboardingViewOf(record)).length > 0;
    }
    if (required !== f.requiresOnboarding) {
      f.requiresOnboarding = required;
      if (notify) ctx.notify();
    }
    return f.requiresOnboarding;
  } catch {
    return f.requiresOnboarding;
  }
}

/** The cached profile, else one read with `read`; null when it cannot be had. */
async function cachedProfile(
  ctx: SessionContext,
  read: () => Promise<unknown>,
  accept: (body: JsonRecord) => boolean = () => true,
): Promise<JsonRecord | null> {
  if (ctx.fields.userProfile !== null) return ctx.fields.userProfile;
  try {
    const body = await read();
    const record = isRecord(body) && accept(body) ? profileOf(body) : null;
    if (record) ctx.fields.userProfile = record;
    return record;
  } catch {
    return null;
  }
}

/** Restore only: the host flag follows the host role or the stored "preferred_role". */
export async function syncHostModePreference(ctx: SessionContext): Promise<void> {
  const f = ctx.fields;
  try {
    const token = await StorageService.getToken();
    if (!nonEmpty(token)) return;
    const record = await cachedProfile(ctx, () => sharedProfileRead(ctx, token));
    const hostRole = recordHasRole(record, 'host');
    const preferred = preferredRoleOf(await ctx.backend.getPreferences(token));
    const nextHost = hostRole || preferred === 'host';
    if (nextHost === f.isHost) return;
    const storedId = await StorageService.getUserId();
    if (storedId !== null) {
      await StorageService.saveUserCredentials({
        email: (await StorageService.getUserEmail()) ?? '',
        isHost: nextHost,
        name: (await StorageService.getUserName()) ?? '',
        userId: storedId,
      });
    }
    f.isHost = nextHost;
  } catch {
    // No answer, no change.
  }
}

export async function syncCohostStatus(ctx: SessionContext, notify: boolean): Promise<void> {
  const f = ctx.fields;
  try {
    const token = await StorageService.getToken();
    if (!nonEmpty(token)) return;
    const record = await cachedProfile(
      ctx,
      () => sharedProfileRead(ctx, token, 'cohost'),
      (body) => body.success === true,
    );
    const cohostRole = recordHasRole(record, 'cohost');
    let assignments: boolean | null = null;
    try {
      assignments = hasCohostAssignments(await ctx.backend.getCohostDashboard(token));
    } catch {
      assignments = null;
    }
    // Without a dashboard answer the flag is never withdrawn.
    const next = assignments ?? (cohostRole || f.isCohost);
    const previous = f.isCohost;
    f.isCohost = next;
    await StorageService.saveCohostFlag(next);

    if (next && !f.isHost && f.activeMode === 'client') {
      if (await StorageService.isModeManuallySet()) {
        log.info('User explicitly chose client mode — respecting their choice');
      } else {
        log.info('Auto-upgrading cohost-only user to cohost mode (mode was not manually set)');
        f.activeMode = 'cohost';
        await StorageService.saveActiveMode('cohost');
      }
    }
    if (!next && previous && f.activeMode === 'cohost' && !f.isHost) {
      f.activeMode = 'client';
      await StorageService.saveActiveMode('client');
      await StorageService.saveModeManuallySet(false);
    }
    if (previous !== next && notify) ctx.notify();
  } catch {
    // A failed sync leaves the flags as they were.
  }
}

export async function persistHostModePreference(ctx: SessionContext): Promise<void> {
  try {
    const token = await StorageService.getToken();
    if (!nonEmpty(token)) return;
    await ctx.backend.savePreferredRole(token, 'host');
  } catch {
    // The flag is set locally either way; the next start re-reads the back end.
  }
}
