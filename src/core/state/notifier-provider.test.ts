/*
 * Checks a provider's notifier and state atoms in bare stores, without React: one notifier per
 * store, state that follows it while mounted, a rebuild when an atom it read changes, and work
 * that runs only while someone watches. The step atom stands in for a dependency that a test or
 * the app overrides.
 */
import { atom, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { notifierProvider } from './notifier-provider';
import { StateNotifier } from './state-notifier';

interface CounterState {
  readonly count: number;
  readonly step: number;
}

class CounterNotifier extends StateNotifier<CounterState> {
  constructor(step: number) {
    super({ count: 0, step });
  }
  increment(): void {
    this.setState({ ...this.state, count: this.state.count + this.state.step });
  }
}

const stepProvider = atom(1);
const counterProvider = notifierProvider((get) => new CounterNotifier(get(stepProvider)));

describe('notifierProvider', () => {
  it('keeps one notifier per store and follows its state while mounted', () => {
    const store = createStore();
    const seen: number[] = [];
    const unsubscribe = store.sub(counterProvider.state, () =>
      seen.push(store.get(counterProvider.state).count),
    );
    const notifier = store.get(counterProvider.notifier);
    notifier.increment();
    notifier.increment();
    expect(store.get(counterProvider.notifier)).toBe(notifier);
    // The mount's own re-read yields the same state object, so the listener hears only the two
    // increments.
    expect(seen).toEqual([1, 2]);
    unsubscribe();

    expect(createStore().get(counterProvider.notifier)).not.toBe(notifier);
  });

  it('catches up with a change made between a first read and the mount', () => {
    const store = createStore();
    // A screen renders with the state of the moment; the change lands before it subscribes.
    expect(store.get(counterProvider.state).count).toBe(0);
    // Nobody is subscribed yet, so no version bump follows this change. The bump made on mount is
    // what replaces the 0 read above with 1.
    store.get(counterProvider.notifier).increment();
    const unsubscribe = store.sub(counterProvider.state, () => undefined);
    expect(store.get(counterProvider.state).count).toBe(1);
    unsubscribe();
  });

  it('rebuilds the notifier when an override it reads changes, and ignores changes after dispose', () => {
    const store = createStore();
    store.set(stepProvider, 5);
    const notifier = store.get(counterProvider.notifier);
    notifier.increment();
    expect(store.get(counterProvider.state).count).toBe(5);

    notifier.dispose();
    // A disposed holder ignores the change: the count stays 5 instead of becoming 10.
    notifier.increment();
    expect(notifier.state.count).toBe(5);

    // The notifier was built from this atom's value, so setting it makes the next read create
    // another one.
    store.set(stepProvider, 2);
    expect(store.get(counterProvider.notifier)).not.toBe(notifier);
  });

  it("runs a holder's watched work from the first watcher to the last one, and stops it on dispose", () => {
    const log: string[] = [];
    class FeedNotifier extends StateNotifier<number> {
      constructor() {
        super(0);
      }
      protected override whileWatched() {
        log.push('start');
        return () => log.push('stop');
      }
    }
    const feed = notifierProvider(() => new FeedNotifier());
    const store = createStore();
    const first = store.sub(feed.state, () => undefined);
    const notifier = store.get(feed.notifier);
    // This subscribes to the notifier directly, yet counts as a watcher next to the mounted state
    // atom, so the work starts once and outlives the first leave.
    const second = notifier.subscribe(() => undefined);
    expect(log).toEqual(['start']);
    first();
    expect(log).toEqual(['start']);
    second();
    expect(log).toEqual(['start', 'stop']);
    const again = notifier.subscribe(() => undefined);
    // Disposing stops the work while a watcher remains; that watcher leaving afterwards must not
    // log a second stop.
    notifier.dispose();
    again();
    expect(log).toEqual(['start', 'stop', 'start', 'stop']);
  });
});
