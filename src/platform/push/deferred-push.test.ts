/*
 * Checks the order in which `deferredPush` loads, sets up and calls the push service. `recording`
 * builds a fake whose loads, set-up and calls write to one shared log, so each test compares a
 * whole sequence, not separate counters.
 */
import { describe, expect, it } from 'vitest';
import type { PushNotificationService } from '@/core/services/push/push-notification-service';
import { deferredPush } from './deferred-push';

/** A push service that writes down what it is asked, and the loads and set-ups around it. */
function recording(options: { failLoads?: number } = {}) {
  const log: string[] = [];
  let failures = options.failLoads ?? 0;
  const service = {
    requestPermission: async () => {
      log.push('permission');
      return 'granted';
    },
    setExternalUserId: async (id: string) => void log.push(`user ${id}`),
    removeExternalUserId: async () => void log.push('no user'),
  } as unknown as PushNotificationService;
  const push = deferredPush(
    async () => {
      // Logged before the possible throw, so failed loads show up in the sequence too.
      log.push('load');
      if (failures > 0) {
        failures -= 1;
        throw new Error('chunk missing');
      }
      return service;
    },
    async () => void log.push('set up'),
  );
  return { log, push };
}

describe('push loaded when first needed', () => {
  it('loads and sets up nothing until started, and only once', async () => {
    const { log, push } = recording();
    expect(log).toEqual([]);
    // The second `start` comes while the first load is still pending and shares its promise, hence
    // a single "load".
    await Promise.all([push.start(), push.start()]);
    await push.recipient.setExternalUserId('7');
    expect(log).toEqual(['load', 'set up', 'user 7']);
  });

  it('sets up before the session first reaches the SDK, when the session comes first', async () => {
    const { log, push } = recording();
    expect(await push.recipient.requestPermission()).toBe('granted');
    await push.recipient.removeExternalUserId();
    // Set-up has already run for the session's first call, so this adds nothing to the log.
    await push.start();
    expect(log).toEqual(['load', 'set up', 'permission', 'no user']);
  });

  it('a service that does not load leaves the call doing nothing, and the next call loads it again', async () => {
    const { log, push } = recording({ failLoads: 1 });
    // The failed load answers null and clears the kept promise, so the next call loads afresh: two
    // "load" entries but one "set up".
    expect(await push.recipient.requestPermission()).toBeNull();
    await push.recipient.setExternalUserId('7');
    expect(log).toEqual(['load', 'load', 'set up', 'user 7']);
  });
});
