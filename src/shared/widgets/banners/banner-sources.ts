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

/** Asks the warm-up service to wake the back end now (force), without waiting for it. */
export interface BackendWaker {
  wakeUp(): void;
}

export const backendWakeUpProvider = atom<BackendWaker>({ wakeUp: () => undefined });
