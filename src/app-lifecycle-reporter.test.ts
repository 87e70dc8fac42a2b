/*
 * Feeds `reportLifecycle` a hand-made lifecycle port whose listener the test keeps and calls
 * itself. Tracked events and co-host refreshes land in local variables, checked after four states
 * have been sent through.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycle, LifecycleState } from '@/platform/app-lifecycle/app-lifecycle';
import { reportLifecycle } from './app-lifecycle-reporter';

describe('lifecycle reporting', () => {
  it('tracks every change and refreshes the co-host status once per return to the foreground', () => {
    let emit: ((state: LifecycleState) => void) | undefined;
    const lifecycle: AppLifecycle = {
      onLifecycleChange: (listener) => {
        emit = listener;
        return () => undefined;
      },
      takeOverBackButton: () => () => undefined,
      exitApp: () => undefined,
    };
    const tracked: string[] = [];
    let refreshes = 0;
    reportLifecycle(lifecycle, {
      track: (name, { metadata, critical }) =>
        tracked.push(`${name} ${String(metadata.state)}${critical ? ' critical' : ''}`),
      // The count rises synchronously when the reporter calls this, so the test can check it
      // without awaiting the promise the reporter leaves running. Only `resumed` among the four
      // states gets here, hence one refresh.
      refreshCohostStatus: async () => (refreshes += 1),
    });
    for (const state of ['inactive', 'paused', 'resumed', 'detached'] as const) emit?.(state);
    expect(tracked).toEqual([
      'mobile_lifecycle_inactive inactive',
      'mobile_lifecycle_pause paused',
      'mobile_lifecycle_resume resumed',
      'mobile_lifecycle_detach detached critical',
    ]);
    expect(refreshes).toBe(1);
  });
});
