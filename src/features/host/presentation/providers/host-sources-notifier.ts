import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';

/** One source of a page: its last value (kept while it reloads), whether it loads, why it failed. */
export interface SourceState<T> {
  readonly value: T | null;
  readonly loading: boolean;
  readonly failure: Failure | null;
}

export type SourcesState<M> = { readonly [K in keyof M]: SourceState<M[K]> };

export type SourceReaders<M> = { readonly [K in keyof M]: () => Promise<Either<Failure, M[K]>> };

/**
 * The state holder of a page that reads a few sources side by side (the statistics, the ranking,
 * the audit log): each source is read on its own, shows as soon as it arrives, and keeps its last
 * value while it reloads. The answer of a read overtaken by a newer one is dropped.
 */
export class HostSourcesNotifier<M extends Record<string, unknown>> extends StateNotifier<SourcesState<M>> {
  readonly #tickets = new Map<keyof M, number>();
  #started = false;

  constructor(private readonly readers: SourceReaders<M>) {
    const initial = {} as Record<keyof M, SourceState<unknown>>;
    for (const key of Object.keys(readers) as Array<keyof M>)
      initial[key] = { value: null, loading: true, failure: null };
    super(initial as SourcesState<M>);
  }

  /** The first screen showing it reads every source. */
  protected override whileWatched() {
    this.start();
  }

  /** The first read of every source; a remount keeps what was read. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.reload();
  }

  /** Reads every source again; resolves true when all answered. */
  async reload(): Promise<boolean> {
    const keys = Object.keys(this.readers) as Array<keyof M>;
    return (await Promise.all(keys.map((key) => this.#read(key)))).every(Boolean);
  }

  /** Pull to refresh: resolves once every source answered, rejects when one failed. */
  async refresh(): Promise<void> {
    if (!(await this.reload())) throw new Error('refresh failed');
  }

  async #read<K extends keyof M>(key: K): Promise<boolean> {
    const ticket = (this.#tickets.get(key) ?? 0) + 1;
    this.#tickets.set(key, ticket);
    this.#put(key, { ...this.state[key], loading: true });
    const read = await this.readers[key]();
    if (this.#tickets.get(key) !== ticket) return read.isRight();
    this.#put(
      key,
      read.fold<SourceState<M[K]>>(
        (failure) => ({ ...this.state[key], loading: false, failure }),
        (value) => ({ value, loading: false, failure: null }),
      ),
    );
    return read.isRight();
  }

  #put<K extends keyof M>(key: K, source: SourceState<M[K]>): void {
    this.setState({ ...this.state, [key]: source });
  }
}
