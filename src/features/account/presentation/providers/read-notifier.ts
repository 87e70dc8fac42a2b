import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';

export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: Failure };

/**
 * A screen's read: loading, its value or its failure. The holder reads when a screen first shows
 * it (each visit reads anew) and the screen calls `load` again on "Reintentar"; the answer of a read
 * that a later one replaced is dropped, and so is one that arrives after the holder was disposed.
 */
export class ReadNotifier<T> extends StateNotifier<LoadState<T>> {
  #ticket = 0;

  constructor(private readonly read: () => Promise<Either<Failure, T>>) {
    super({ status: 'loading' });
  }

  /** Shown: each visit reads anew. */
  protected override whileWatched() {
    void this.load();
  }

  async load(): Promise<void> {
    const ticket = ++this.#ticket;
    if (this.state.status !== 'loading') this.setState({ status: 'loading' });
    const answer = await this.read();
    if (ticket !== this.#ticket) return;
    this.setState(
      answer.fold<LoadState<T>>(
        (error) => ({ status: 'error', error }),
        (value) => ({ status: 'data', value }),
      ),
    );
  }
}
