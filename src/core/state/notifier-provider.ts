import { atom, useAtomValue, type Atom, type Getter } from 'jotai';
import { useSyncExternalStore } from 'react';
import type { StateNotifier } from './state-notifier';

/**
 * A state holder exposed to the provider container: `notifier` builds it once per store (again only
 * when an atom it read changes), `state` follows its state while mounted.
 */
export interface NotifierProvider<N extends StateNotifier<S>, S> {
  readonly notifier: Atom<N>;
  readonly state: Atom<S>;
}

type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

// It only builds atoms: a module whose providers no loaded code reads can be left out of the build.
/*#__NO_SIDE_EFFECTS__*/
export function notifierProvider<N extends StateNotifier<StateOf<N>>>(
  create: (get: Getter) => N,
): NotifierProvider<N, StateOf<N>> {
  const notifierAtom = atom((get) => create(get));
  // Bumped by the notifier's listener while the state atom is mounted.
  const versionAtom = atom(0);
  const subscribeAtom = atom(null, (get, set) => {
    const stop = get(notifierAtom).subscribe(() => set(versionAtom, (v) => v + 1));
    // The state may have changed between the first read (a render) and this mount, with no one
    // listening yet: read it again now, or the screen keeps the old value until the next change.
    set(versionAtom, (v) => v + 1);
    return stop;
  });
  subscribeAtom.onMount = (subscribe) => subscribe();
  const stateAtom = atom((get) => {
    get(versionAtom);
    get(subscribeAtom);
    return get(notifierAtom).state;
  });
  return { notifier: notifierAtom, state: stateAtom };
}

/**
 * Reads a state holder in a component: `[state, notifier]`, re-rendering on every change. The
 * component watches the provider while mounted, so a family's member lives as long as it is shown
 * (a remount included) and is disposed once the last component showing it has gone.
 */
export function useNotifier<N extends StateNotifier<S>, S>(provider: NotifierProvider<N, S>): [S, N] {
  useAtomValue(provider.state);
  const notifier = useAtomValue(provider.notifier);
  const state = useSyncExternalStore(
    (onChange) => notifier.subscribe(onChange),
    () => notifier.state,
  );
  return [state, notifier];
}
