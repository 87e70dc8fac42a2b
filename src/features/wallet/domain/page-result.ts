import type { Failure } from '@/core/errors/failure';

/** One page of a paged list, as a repository reads it. */
export interface PageResult<T> {
  readonly items: readonly T[];
  /** The page number the answer names; null when it names none. */
  readonly currentPage: number | null;
  readonly lastPage: number | null;
  /**
   * A fault found after the items were read (a page without its paging member): the items still
   * count, the page numbers stay as they were, and the fault is kept as the list's error.
   */
  readonly failure: Failure | null;
}
