import { createLogger } from '@/core/utils/logger';

const log = createLogger('Startup');

/** One service of start-up each; start-up calls them in this order. */
export interface StartupSteps {
  initEventTracking(): Promise<void>;
  /** Not awaited: the back end wakes while the rest opens. */
  startWarmup(): void;
  loadDateFormatting(): Promise<void>;
  /** True when the hosted client is ready; false when its key is not configured. */
  initHostedClient(): Promise<boolean>;
  initStorage(): Promise<void>;
  initApiCache(): Promise<void>;
  openPreferences(): Promise<unknown>;
  /** Replaces the splash with the app; settles once the app is rendering (its code has loaded). */
  startApp(preferences: unknown): void | Promise<void>;
  track(name: string, options?: { critical?: boolean }): void;
  trackError(scope: string, error: unknown, stack: string | null, fatal: boolean): void;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * Opens the core services in order and starts the app. A failure is reported as fatal and
 * rethrown, and the app is not started. Push is set up later, once the first page is on screen
 * (see `setUpPush`).
 */
export async function initializeApp(steps: StartupSteps): Promise<void> {
  try {
    await steps.initEventTracking();
    steps.startWarmup();
    await steps.loadDateFormatting();
    if (await steps.initHostedClient()) steps.track('mobile_supabase_initialized');
    else steps.track('mobile_supabase_missing_config', { critical: true });
    await steps.initStorage();
    await steps.initApiCache();
    const preferences = await steps.openPreferences();
    await steps.startApp(preferences);
  } catch (error) {
    steps.trackError('app_initialization', error, stackOf(error), true);
    throw error;
  }
}

/** The steps of push's set-up, and where its failure is reported. */
export interface PushSetUpSteps {
  initPush(): Promise<void>;
  createPushChannel(): Promise<void>;
  trackError(scope: string, error: unknown, stack: string | null, fatal: boolean): void;
}

/** Sets up the push SDK, then its channels. A failure is reported and skipped: the app runs without push. */
export async function setUpPush(steps: PushSetUpSteps): Promise<void> {
  try {
    await steps.initPush();
    await steps.createPushChannel();
    log.info('Push notifications initialized');
  } catch (error) {
    log.warn(`Push notification init failed: ${String(error)}`);
    steps.trackError('push_notification_init', error, stackOf(error) ?? new Error().stack ?? null, false);
  }
}

/**
 * Start-up as the entry point runs it: a failure is reported once more as unhandled and handed to
 * `onFailed`, which shows the retry screen instead of leaving the splash up for ever.
 */
export async function runStartup(
  steps: StartupSteps,
  onFailed: (error: unknown) => void | Promise<void>,
): Promise<void> {
  try {
    await initializeApp(steps);
  } catch (error) {
    steps.trackError('global_unhandled', error, stackOf(error), true);
    await onFailed(error);
  }
}
