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
    return () => {
      this.#listeners.delete(listener);
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
