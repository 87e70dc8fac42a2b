import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Either } from '@/core/utils/either';
import type { PageResult } from '../../domain/page-result';

export type { PageResult };

export interface PagedListState<T> {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  /** The first load or a reload runs. */
  readonly isLoading: boolean;
  /** The next page is on its way. */
  readonly isLoadingMore: boolean;
  /** The message of the last failed load; screens show it only while there are no items. */
  readonly error: string | null;
}

export interface PagedListOptions {
  /** The message a failed first load or reload keeps. */
  loadErrorMessage(failure: Failure): string;
  /** What a failed next page does besides keeping its page numbers (nothing by default). */
  onLoadMoreFailure?(failure: Failure): void;
  /**
   * The current page after a next page whose answer names none: the page just asked for
   * ('requested') or the one before it ('previous').
   */
  currentPageWithoutNumber: 'requested' | 'previous';
  /**
   * Subscribes to what empties the list (a change of user, with the new user's id); unsubscribed on
   * dispose. A new signed-in user's list is read again at once: the list lives only while its
   * screen is open, and a session restored after a reload would otherwise leave it empty.
   */
  resetOn?(reset: (userId?: number | null) => void): () => void;
}

function initialState<T>(): PagedListState<T> {
  return { items: [], currentPage: 1, lastPage: 1, isLoading: false, isLoadingMore: false, error: null };
}

/**
 * A list read page by page as its end comes near: page counters, whether a page is left, and a
 * generation token. Every reload starts a new generation, and an answer of an older one (a reload
 * overtaken by a newer reload, or a next page still in flight when the reload started) is dropped,
 * so no entry shows twice or goes missing.
 */
export class PagedListNotifier<T> extends StateNotifier<PagedListState<T>> {
  #generation = 0;
  readonly #stopReset: (() => void) | null;

  constructor(
    private readonly fetchPage: (page: number) => Promise<Either<Failure, PageResult<T>>>,
    private readonly options: PagedListOptions,
  ) {
    super(initialState<T>());
    this.#stopReset =
      options.resetOn?.((userId) => {
        this.reset();
        if (userId !== null && userId !== undefined) void this.refresh();
      }) ?? null;
  }

  override dispose(): void {
    this.#stopReset?.();
    super.dispose();
  }

  /** True while a page after the current one is left. */
  get hasMore(): boolean {
    return this.state.currentPage < this.state.lastPage;
  }

  /** Loads page 1 again, replacing the items; the items stay when it fails. */
  async refresh(): Promise<void> {
    this.#generation += 1;
    const generation = this.#generation;
    this.setState({ ...this.state, isLoading: true, isLoadingMore: false, error: null });
    const result = await this.fetchPage(1);
    if (generation !== this.#generation) return;
    result.fold(
      (failure) =>
        this.setState({ ...this.state, isLoading: false, error: this.options.loadErrorMessage(failure) }),
      (page) =>
        this.setState({
          ...this.state,
          items: page.items,
          isLoading: false,
          ...(page.failure !== null
            ? { error: this.options.loadErrorMessage(page.failure) }
            : { currentPage: page.currentPage ?? 1, lastPage: page.lastPage ?? 1, error: null }),
        }),
    );
  }

  /** The next page, unless one is on its way, a reload runs or none is left. */
  async loadMore(): Promise<void> {
    if (this.state.isLoadingMore || this.state.isLoading || !this.hasMore) return;
    const generation = this.#generation;
    const requested = this.state.currentPage + 1;
    this.setState({ ...this.state, isLoadingMore: true });
    const result = await this.fetchPage(requested);
    if (generation !== this.#generation) return;
    result.fold(
      (failure) => {
        this.setState({ ...this.state, isLoadingMore: false });
        this.options.onLoadMoreFailure?.(failure);
      },
      (page) => {
        const items = [...this.state.items, ...page.items];
        if (page.failure !== null) {
          this.setState({ ...this.state, items, isLoadingMore: false });
          this.options.onLoadMoreFailure?.(page.failure);
          return;
        }
        const fallback =
          this.options.currentPageWithoutNumber === 'requested' ? requested : this.state.currentPage;
        this.setState({
          ...this.state,
          items,
          isLoadingMore: false,
          currentPage: page.currentPage ?? fallback,
          lastPage: page.lastPage ?? this.state.lastPage,
        });
      },
    );
  }

  /** Forgets everything (another user signed in); answers still on their way are dropped. */
  reset(): void {
    this.#generation += 1;
    this.setState(initialState<T>());
  }
}
