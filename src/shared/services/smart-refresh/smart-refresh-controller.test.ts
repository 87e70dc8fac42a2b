/*
 * Drives the controller with a clock moved by hand and with reloads that can be counted, held open
 * or made to fail. Each test builds its own controller instead of the shared instance, so times,
 * registrations and running reloads do not carry over between tests.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@/core/utils/clock';
import { SmartRefreshController } from './smart-refresh-controller';

function manualClock() {
  let now = 0;
  // The cast is enough because the controller reads nothing of the clock but `now()`.
  const clock = { now: () => now } as Clock;
  return { clock, advance: (ms: number) => (now += ms) };
}

function deferred() {
  // The promise runs its executor synchronously, so both functions are assigned before the return,
  // which is what the `!` relies on.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SmartRefreshController', () => {
  it('never refreshes a key without a reload, nor records a time for it', async () => {
    const controller = new SmartRefreshController(manualClock().clock);
    expect(await controller.maybeRefresh('home')).toBe(false);
    expect(controller.isCacheValid('home')).toBe(false);
  });

  it('reloads a registered key only once its time to live has passed', async () => {
    const { clock, advance } = manualClock();
    const controller = new SmartRefreshController(clock);
    let reloads = 0;
    controller.register('trips', async () => void (reloads += 1));
    // Registering counted as a refresh at 0. At 899 000 ms the age is still under the default 900
    // 000; 1 000 ms later it equals it, and an equal age is already stale. That reload restarts
    // the age, so the third call answers false.
    advance(899_000);
    expect(await controller.maybeRefresh('trips')).toBe(false);
    advance(1_000);
    expect(await controller.maybeRefresh('trips')).toBe(true);
    expect(await controller.maybeRefresh('trips')).toBe(false);
    expect(reloads).toBe(1);
  });

  it('honours a time to live of its own and a registration that is not fresh yet', async () => {
    const { clock, advance } = manualClock();
    const controller = new SmartRefreshController(clock);
    // With `markFresh: false` no time is recorded, so the key is stale at once, even with the
    // clock still at 0.
    controller.register('inbox', async () => {}, { ttlMs: 60_000, markFresh: false });
    expect(await controller.maybeRefresh('inbox')).toBe(true);
    advance(60_000);
    expect(controller.isCacheValid('inbox')).toBe(false);
  });

  it('runs one reload per key at a time; the second call answers false at once', async () => {
    const controller = new SmartRefreshController(manualClock().clock);
    const gate = deferred();
    let reloads = 0;
    controller.register(
      'favorites',
      async () => {
        reloads += 1;
        await gate.promise;
      },
      { markFresh: false },
    );
    // Not awaited on purpose: the call runs synchronously into the reload and marks the key as in
    // flight before the next line asks again.
    const first = controller.maybeRefresh('favorites');
    expect(await controller.maybeRefresh('favorites')).toBe(false);
    gate.resolve();
    expect(await first).toBe(true);
    expect(reloads).toBe(1);
  });

  it('leaves a key stale and free after a failed reload', async () => {
    const controller = new SmartRefreshController(manualClock().clock);
    let fail = true;
    controller.register(
      'host',
      async () => {
        if (fail) throw new Error('caído');
      },
      { markFresh: false },
    );
    expect(await controller.maybeRefresh('host')).toBe(false);
    expect(controller.isCacheValid('host')).toBe(false);
    fail = false;
    // This succeeds only if the failed run both released the key and recorded no refresh time.
    expect(await controller.maybeRefresh('host')).toBe(true);
  });

  it('forgets a reload when its screen unregisters', async () => {
    const controller = new SmartRefreshController(manualClock().clock);
    // Without a recorded time the key is stale, so the false below comes from the missing reload,
    // not from fresh data.
    const unregister = controller.register('profile', async () => {}, { markFresh: false });
    unregister();
    expect(await controller.maybeRefresh('profile')).toBe(false);
  });
});
