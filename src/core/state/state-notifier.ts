export type Listener<S> = (state: S) => void;

/**
 * A state holder with one immutable state value. Subclasses replace the state through `setState`;
 * listeners hear every change. After `dispose()` further changes are ignored, so a late answer of a
 * request started by a screen that has gone away cannot resurrect it.
 */
export abstract class StateNotifier<S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #disposed = false;
  #stopWatching: (() => void) | null = null;

  protected constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /** True while someone listens: the counterpart of a mounted provider. */
  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  protected setState(next: S): void {
    if (this.#disposed || Object.is(next, this.#state)) return;
    this.#state = next;
    // A copy, so a listener added while notifying waits for the next change.
    for (const listener of Array.from(this.#listeners)) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    if (this.#listeners.size === 1 && !this.#disposed && this.#stopWatching === null)
      this.#stopWatching = this.whileWatched() ?? null;
    return () => {
      if (!this.#listeners.delete(listener) || this.#listeners.size > 0) return;
      this.#stopWatched();
    };
  }

  /**
   * Work that runs while somebody watches the state (a screen shows it): following a realtime
   * stream, a ticking clock. It starts with the first listener and is stopped, through what it
   * returns, when the last one leaves or the holder is disposed; the next watcher starts it again.
   */
  protected whileWatched(): (() => void) | void {}

  #stopWatched(): void {
    const stop = this.#stopWatching;
    this.#stopWatching = null;
    stop?.();
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
    this.#stopWatched();
  }
}

/**
 * A `whileWatched()` that reads when shown: `read` runs a microtask after the holder is shown,
 * unless it has been left by then, so a mount, unmount and mount in a row (React's StrictMode)
 * reads once. Returns what `whileWatched()` returns.
 */
export function readOnceShown(read: () => void): () => void {
  let shown = true;
  queueMicrotask(() => {
    if (shown) read();
  });
  return () => {
    shown = false;
  };
}
