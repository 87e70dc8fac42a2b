import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import type { NotifierProvider } from './notifier-provider';
import type { StateNotifier } from './state-notifier';

/** The members of a family that something watches right now, by key (one registry per store). */
export class LiveNotifiers<N> {
  readonly #members = new Map<string, N>();

  get(key: string): N | null {
    return this.#members.get(key) ?? null;
  }

  /** The watched members now, by key. */
  entries(): Array<[string, N]> {
    return [...this.#members.entries()];
  }

  /** Internal to the family. */
  set(key: string, notifier: N): void {
    this.#members.set(key, notifier);
  }

  /** Internal to the family. */
  delete(key: string, notifier: N): void {
    if (this.#members.get(key) === notifier) this.#members.delete(key);
  }
}

export interface NotifierFamily<A, N extends StateNotifier<S>, S> {
  (args: A): NotifierProvider<N, S>;
  /** The per-store registry of watched members, for code that must only reach a held member. */
  readonly live: Atom<LiveNotifiers<N>>;
  readonly keyOf: (args: A) => string;
}

type Action = 'mount' | 'unmount';

/**
 * A family of state holders that lives as long as something watches a member: when the last
 * watcher leaves, the member's notifier is disposed (late answers are then dropped) and the next
 * read builds a fresh one. Members are told apart by `keyOf`, which the caller chooses to
 * say when two arguments denote the same member.
 */
export function autoDisposeNotifierFamily<A, N extends StateNotifier<S>, S>(
  keyOf: (args: A) => string,
  create: (get: Getter, args: A) => N,
): NotifierFamily<A, N, S> {
  const live = atom(() => new LiveNotifiers<N>());
  const members = new Map<string, NotifierProvider<N, S>>();
  // A member is built from the arguments of the latest call with its key (they may carry values
  // that take no part in the key, such as a handed-in starting value).
  const latestArgs = new Map<string, A>();

  // How many watch each notifier (one notifier per member and store) and how to stop following it.
  const watches = new WeakMap<N, { count: number; stop: (() => void) | null }>();
  const watchOf = (notifier: N) => {
    let w = watches.get(notifier);
    if (!w) {
      w = { count: 0, stop: null };
      watches.set(notifier, w);
    }
    return w;
  };

  function member(args: A): NotifierProvider<N, S> {
    const key = keyOf(args);
    latestArgs.set(key, args);
    const existing = members.get(key);
    if (existing) return existing;
    const generation = atom(0);
    const notifierAtom = atom((get) => {
      get(generation);
      return create(get, latestArgs.get(key) ?? args);
    });
    const version = atom(0);
    const lifecycle: WritableAtom<null, [Action], void> = atom(null, (get, set, action: Action) => {
      const notifier = get(notifierAtom);
      const w = watchOf(notifier);
      if (action === 'mount') {
        w.count += 1;
        if (w.count === 1) {
          w.stop = notifier.subscribe(() => set(version, (v) => v + 1));
          get(live).set(key, notifier);
        }
      } else if (action === 'unmount') {
        w.count -= 1;
        if (w.count === 0 && !notifier.disposed) {
          w.stop?.();
          w.stop = null;
          notifier.dispose();
          get(live).delete(key, notifier);
          set(generation, (g) => g + 1);
        }
      }
    });
    lifecycle.onMount = (set) => {
      set('mount');
      // The store applies no writes while it unmounts; the next tick also lets a watcher that
      // leaves and comes straight back (a re-mount) keep its member.
      return () => setTimeout(() => set('unmount'), 0);
    };
    const stateAtom = atom((get) => {
      get(version);
      get(lifecycle);
      return get(notifierAtom).state;
    });
    const provider = { notifier: notifierAtom, state: stateAtom };
    members.set(key, provider);
    return provider;
  }

  return Object.assign(member, { live, keyOf });
}
