/*
 * Runs a family of counters against real stores to check how long a member lives: from its first
 * watcher until a timer after its last one leaves. Fake timers make that delay controllable.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autoDisposeNotifierFamily } from './notifier-family';
import { StateNotifier } from './state-notifier';

class Counter extends StateNotifier<number> {
  constructor(readonly start: number) {
    super(start);
  }
  bump(): void {
    this.setState(this.state + 1);
  }
}

// A watcher's leave is acted on a timer later, so that a re-mount in between keeps the member.
const tick = () => vi.advanceTimersByTimeAsync(5);
/**
 * Only the id forms the key, so a different start still denotes the same member and matters only
 * when a notifier is built.
 */
const family = autoDisposeNotifierFamily<{ id: string; start: number }, Counter, number>(
  (args) => args.id,
  (_get, args) => new Counter(args.start),
);

describe('autoDisposeNotifierFamily', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps a member while watched (a re-mount included) and disposes it when the last watcher leaves', async () => {
    vi.useFakeTimers();
    const store = createStore();
    const member = family({ id: 'a', start: 1 });
    const first = store.get(member.notifier);
    const stop = store.sub(member.state, () => undefined);
    expect(store.get(family.live).get('a')).toBe(first);
    stop();
    // Subscribing before the timer runs takes the watcher count from 1 to 2, so the delayed leave
    // brings it to 1, not 0.
    const again = store.sub(member.state, () => undefined);
    await tick();
    first.bump();
    expect([first.disposed, store.get(member.state)]).toEqual([false, 2]);
    again();
    await tick();
    expect(first.disposed).toBe(true);
    expect(store.get(family.live).get('a')).toBeNull();
    // Disposal made the next read build anew, from the latest arguments: 7, not the bumped 2.
    expect(store.get(family({ id: 'a', start: 7 }).notifier).state).toBe(7);
  });

  it('gives every store its own notifier of a member', () => {
    const member = family({ id: 'b', start: 0 });
    expect(createStore().get(member.notifier)).not.toBe(createStore().get(member.notifier));
  });
});
