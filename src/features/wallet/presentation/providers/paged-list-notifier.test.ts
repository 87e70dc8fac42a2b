/*
 * Checks how the paged list handles answers that come late, out of order, incomplete or not at
 * all. Each request waits in an array until the test answers it, so the order of landing is chosen
 * by hand. Calls to refresh and loadMore are therefore started first, answered through that array,
 * and only then awaited; awaiting earlier would hang.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { left, right, type Either } from '@/core/utils/either';
import type { PageResult } from '../../domain/page-result';
import { PagedListNotifier, type PagedListOptions } from './paged-list-notifier';

type Answer = Either<Failure, PageResult<string>>;

/** Pages answered by hand, in any order, so a test decides which answer lands first. */
function scripted(options: Partial<PagedListOptions> = {}) {
  // Requests are kept in the order they were asked, so asked[1] is the second one sent, whatever
  // page it wanted.
  const asked: Array<{ page: number; answer: (a: Answer) => void }> = [];
  const moreFailures: Failure[] = [];
  const notifier = new PagedListNotifier<string>(
    (page) => new Promise<Answer>((resolve) => asked.push({ page, answer: resolve })),
    {
      loadErrorMessage: (f) => `fallo: ${f.message}`,
      onLoadMoreFailure: (f) => moreFailures.push(f),
      currentPageWithoutNumber: 'requested',
      ...options,
    },
  );
  return { notifier, asked, moreFailures };
}

/**
 * Builds a successful answer even when a failure is given, because a fault found after the items
 * were read travels beside them. A request that failed outright is a left instead.
 */
const page = (
  items: string[],
  currentPage: number | null,
  lastPage: number | null,
  failure: Failure | null = null,
) => right<Failure, PageResult<string>>({ items, currentPage, lastPage, failure });
const broken = new ServerFailure('caído');
/**
 * A timer runs after the promise callbacks already queued, which lets work nobody awaits finish
 * first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const names = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('PagedListNotifier', () => {
  it('pages until the last page, asking each page once while one is on its way', async () => {
    const { notifier, asked } = scripted();
    const first = notifier.refresh();
    asked[0]!.answer(page(names('a', 20), 1, 2));
    await first;
    expect(notifier.hasMore).toBe(true);
    const more = notifier.loadMore();
    // The second call comes while page 2 is on its way and must not ask for it again, so the pages
    // asked stay 1 and 2.
    void notifier.loadMore();
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    asked[1]!.answer(page(names('b', 5), 2, 2));
    await more;
    expect([notifier.state.items.length, notifier.hasMore]).toEqual([25, false]);
    // Page 2 of 2 has landed, with 20 and 5 items making 25, so this call sends nothing.
    await notifier.loadMore();
    expect(asked).toHaveLength(2);
  });

  it.each([
    ["the page just asked for, without numbers, for 'requested'", 'requested' as const, 2],
    ["the page before, without numbers, for 'previous'", 'previous' as const, 1],
  ])('the current page after a next page: %s', async (_rule, rule, current) => {
    const { notifier, asked } = scripted({ currentPageWithoutNumber: rule });
    const first = notifier.refresh();
    asked[0]!.answer(page(['a'], 1, 3));
    await first;
    const more = notifier.loadMore();
    // The second answer names no pages. 'requested' then counts page 2 as reached and 'previous'
    // stays on 1, while the last page keeps the 3 from the first answer.
    asked[1]!.answer(page(['b'], null, null));
    await more;
    expect([notifier.state.currentPage, notifier.state.lastPage]).toEqual([current, 3]);
  });

  it('without page numbers on the first page there is no further page', async () => {
    const { notifier, asked } = scripted();
    const first = notifier.refresh();
    asked[0]!.answer(page(['a'], null, null));
    await first;
    expect(notifier.hasMore).toBe(false);
  });

  it('keeps the list when a reload fails, and keeps the page numbers when a next page fails', async () => {
    const { notifier, asked, moreFailures } = scripted();
    const first = notifier.refresh();
    asked[0]!.answer(page(['a'], 1, 3));
    await first;
    const more = notifier.loadMore();
    // A failed next page goes to onLoadMoreFailure, and the current page stays at 1 because page 2
    // never arrived.
    asked[1]!.answer(left(broken));
    await more;
    expect([notifier.state.currentPage, notifier.state.isLoadingMore, moreFailures]).toEqual([
      1,
      false,
      [broken],
    ]);
    // A failed reload takes the other path: its message lands in the state's error, and the items
    // already held stay.
    const again = notifier.refresh();
    asked[2]!.answer(left(broken));
    await again;
    expect([notifier.state.items, notifier.state.error]).toEqual([['a'], 'fallo: caído']);
  });

  it('keeps the entries of a page without its paging member and stores a hidden error', async () => {
    const { notifier, asked } = scripted();
    const first = notifier.refresh();
    // The answer has items, no page numbers and a fault. The items are kept, both counters stay at
    // 1 and the fault becomes the list's error.
    asked[0]!.answer(page(['a', 'b'], null, null, broken));
    await first;
    expect(notifier.state).toMatchObject({
      items: ['a', 'b'],
      currentPage: 1,
      lastPage: 1,
      error: 'fallo: caído',
    });
  });

  it('drops a next page still in flight when a reload starts, and an older reload overtaken by a newer one', async () => {
    const { notifier, asked } = scripted();
    const first = notifier.refresh();
    asked[0]!.answer(page(names('a', 20), 1, 3));
    await first;
    // Three requests are now open: asked[1] is the next page, asked[2] the older reload and
    // asked[3] the newer one. The newest is answered first, so the two others land on a list that
    // has already moved on.
    void notifier.loadMore();
    const older = notifier.refresh();
    const newer = notifier.refresh();
    asked[3]!.answer(page(['fresh'], 1, 1));
    await newer;
    asked[1]!.answer(page(names('stale-more', 20), 2, 3));
    asked[2]!.answer(page(['stale-reload'], 1, 3));
    await older;
    // The promise of loadMore was not kept, so this wait gives its late answer time to do harm
    // before the state is checked.
    await tick();
    expect([notifier.state.items, notifier.hasMore, notifier.state.isLoadingMore]).toEqual([
      ['fresh'],
      false,
      false,
    ]);
  });

  it('forgets everything on reset, and an answer of before the reset changes nothing', async () => {
    const { notifier, asked } = scripted();
    const first = notifier.refresh();
    // The reset comes before the answer, which then belongs to the earlier guest. Its item must
    // not appear, and isLoading has to be false although that load never counted.
    notifier.reset();
    asked[0]!.answer(page(['other guest'], 1, 2));
    await first;
    expect(notifier.state).toMatchObject({ items: [], isLoading: false, currentPage: 1 });
  });
});
