import { atom } from 'jotai';

/** An observable boolean: the current value and a way to hear its changes. */
export interface ObservableFlag {
  readonly value: boolean;
  subscribe(listener: (value: boolean) => void): () => void;
}

const neverDown: ObservableFlag = { value: false, subscribe: () => () => undefined };

/**
 * The back end's "not answering" flag that the banner follows, and the wake-up its retry asks for.
 * Start-up points them at the warm-up service.
 */
export const backendDownSourceProvider = atom<ObservableFlag>(neverDown);

export const backendWakeUpProvider = atom<() => void>(() => () => undefined);
