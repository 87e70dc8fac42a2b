import type { AppLifecycle, LifecycleState } from '@/platform/app-lifecycle/app-lifecycle';

const EVENTS: Record<LifecycleState, string> = {
  resumed: 'mobile_lifecycle_resume',
  paused: 'mobile_lifecycle_pause',
  inactive: 'mobile_lifecycle_inactive',
  detached: 'mobile_lifecycle_detach',
};

export interface LifecycleReporterDeps {
  track(name: string, options: { metadata: Record<string, unknown>; critical: boolean }): void;
  /** The session's co-host check, run (not awaited) on every return to the foreground. */
  refreshCohostStatus(): Promise<unknown>;
}

/** Tracks each lifecycle change; the app going away is sent at once. */
export function reportLifecycle(lifecycle: AppLifecycle, deps: LifecycleReporterDeps): () => void {
  return lifecycle.onLifecycleChange((state) => {
    deps.track(EVENTS[state], { metadata: { state }, critical: state === 'detached' });
    if (state === 'resumed') void deps.refreshCohostStatus().catch(() => undefined);
  });
}
