/*
 * Drives the shared listing search through a use case whose answers are released by hand, which
 * makes every overlap of requests reproducible. A refresh starts a new generation and asks for
 * page 1, a next page reuses the remembered filters, and an answer changes the state only while
 * its generation is still the current one. The groups cover paging, the remembered query, late or
 * thrown answers, and finally the display order given by sortProperties.
 */
import { describe, expect, it } from 'vitest';
import { NetworkFailure, type Failure } from '@/core/errors/failure';
import { type Either, left, right } from '@/core/utils/either';
import type { Property, SearchPropertiesParams, SearchPropertiesUsecase } from '@/features/property';
import { makeProperty } from '@/test-support/property-fixtures';
import { SearchNotifier, sortProperties } from './search-notifier';

type Answer = Either<Failure, Property[]>;

/** A use case whose answers the test releases one by one, in any order. */
function controlledSearch() {
  const calls: Array<{ params: SearchPropertiesParams; answer: (a: Answer | Error) => void }> = [];
  const useCase = {
    call: (params: SearchPropertiesParams) =>
      new Promise<Answer>((resolve, reject) => {
        // An Error given as the answer rejects the call, which stands for a use case that throws;
        // a left value is an ordinary failure and resolves it.
        calls.push({ params, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
      }),
  } as unknown as SearchPropertiesUsecase;
  return { notifier: new SearchNotifier(useCase), calls };
}

/**
 * Ids run on from `from`, so page(20, 21) holds listings 21 to 40 and an assertion can tell which
 * page a result came from.
 */
const page = (n: number, from = 1) =>
  right<Failure, Property[]>(Array.from({ length: n }, (_, i) => makeProperty({ id: from + i })));

async function answer(
  calls: ReturnType<typeof controlledSearch>['calls'],
  index: number,
  a: Answer | Error,
  run: Promise<void>,
) {
  // The answer has to be released before the run is awaited; the other way round, the search would
  // never finish.
  calls[index]!.answer(a);
  await run;
}

describe('SearchNotifier paging', () => {
  // The limit is ten listings, not a full page of twenty: 9 ends the list, while exactly 10 still
  // leaves hasMore true.
  it.each([
    [9, false],
    [10, true],
    [20, true],
  ])('a first page of %i listings sets hasMore %s', async (size, hasMore) => {
    const { notifier, calls } = controlledSearch();
    await answer(calls, 0, page(size), notifier.search({ refresh: true }));
    expect(notifier.state.hasMore).toBe(hasMore);
  });

  it('appends next pages with the last refresh filters and counts pages', async () => {
    const { notifier, calls } = controlledSearch();
    const first = notifier.search({ refresh: true, city: 'Minca', guests: 2 });
    expect(notifier.state).toMatchObject({ isLoading: true, results: [] });
    await answer(calls, 0, page(20), first);
    // currentPage holds the number of the next page to ask for, so it is already 2 after the first
    // one.
    expect(notifier.state.currentPage).toBe(2);

    notifier.loadMore();
    // loadMore returns no promise to await. The search's continuation is queued when the answer is
    // released, ahead of this resolved promise, so the page is in the state before the next
    // loadMore checks isLoading.
    await answer(calls, 1, page(20, 21), Promise.resolve());
    notifier.loadMore();
    await answer(calls, 2, page(10, 41), Promise.resolve());
    await Promise.resolve();

    expect(calls.map((c) => [c.params.page, c.params.filters.city, c.params.filters.guests])).toEqual([
      [1, 'Minca', 2],
      [2, 'Minca', 2],
      [3, 'Minca', 2],
    ]);
    // Three pages of 20, 20 and 10 give 50 listings and a next page of 4; the last 10 just reach
    // the limit for hasMore.
    expect(notifier.state).toMatchObject({ currentPage: 4, isLoading: false, hasMore: true });
    expect(notifier.state.results).toHaveLength(50);
  });

  it('keeps the loaded pages and the page number when a next page fails', async () => {
    const { notifier, calls } = controlledSearch();
    await answer(calls, 0, page(20), notifier.search({ refresh: true }));
    // Asks for page 2 as loadMore would, but returns a promise the test can await.
    const next = notifier.search();
    await answer(calls, 1, left(new NetworkFailure('No hay conexión a internet')), next);
    // The page number moves only on success, so another attempt asks for page 2 again and skips
    // nothing.
    expect(notifier.state).toMatchObject({ currentPage: 2, isLoading: false });
    expect(notifier.state.results).toHaveLength(20);
    expect(notifier.state.failure?.message).toBe('No hay conexión a internet');
  });

  it('asks for nothing while loading or after the last page', async () => {
    const { notifier, calls } = controlledSearch();
    const first = notifier.search({ refresh: true });
    notifier.loadMore();
    expect(calls).toHaveLength(1);
    // Three listings are below the limit, so hasMore turns false and blocks the second loadMore,
    // where isLoading blocked the first.
    await answer(calls, 0, page(3), first);
    notifier.loadMore();
    expect(calls).toHaveLength(1);
  });
});

describe('SearchNotifier query memory', () => {
  it('repeats the last successful query for an empty one until cleared', async () => {
    const { notifier, calls } = controlledSearch();
    await answer(calls, 0, page(1), notifier.search({ refresh: true, query: 'Minca' }));
    // An empty query counts as not given, so the search falls back to currentQuery, which a
    // refresh carries over from the state before it.
    await answer(calls, 1, page(1), notifier.search({ refresh: true, query: '' }));
    expect(calls[1]!.params.filters.query).toBe('Minca');
    notifier.clear();
    await answer(calls, 2, page(1), notifier.search({ refresh: true }));
    expect(calls[2]!.params.filters.query).toBeNull();
  });
});

describe('SearchNotifier generations', () => {
  it('lets the newest refresh win when an older answer arrives last', async () => {
    const { notifier, calls } = controlledSearch();
    const older = notifier.search({ refresh: true, city: 'Salento' });
    // A refresh is not held back by one already running; only next pages are. The two calls belong
    // to generations 1 and 2.
    const newer = notifier.search({ refresh: true, city: 'Minca' });
    expect(calls).toHaveLength(2);
    await answer(calls, 1, page(12, 100), newer);
    await answer(calls, 0, page(3, 1), older);
    expect(notifier.state.results.map((p) => p.id)[0]).toBe(100);
    expect(notifier.state.results).toHaveLength(12);
    expect(notifier.state.activeFilters?.city).toBe('Minca');
    expect(notifier.state.isLoading).toBe(false);
  });

  it('drops a next page that comes back after a newer refresh began', async () => {
    const { notifier, calls } = controlledSearch();
    await answer(calls, 0, page(20), notifier.search({ refresh: true }));
    const next = notifier.search();
    const refresh = notifier.search({ refresh: true, city: 'Cali' });
    await answer(calls, 2, page(5, 500), refresh);
    // This page was asked for in generation 1 and the refresh moved on to 2. If it were accepted,
    // listings 21 to 40 would be appended to the Cali results and the page number would rise to 3.
    await answer(calls, 1, page(20, 21), next);
    expect(notifier.state.results.map((p) => p.id)).toEqual([500, 501, 502, 503, 504]);
    expect(notifier.state.currentPage).toBe(2);
    // The refresh brought only five listings, so hasMore is false and the count of calls stays at
    // three.
    notifier.loadMore();
    expect(calls).toHaveLength(3);
  });

  it('drops an answer that arrives after clear', async () => {
    const { notifier, calls } = controlledSearch();
    const run = notifier.search({ refresh: true, query: 'Minca' });
    // Clearing raises the generation as a refresh does, so the answer below returns before it can
    // fill the emptied state or store 'Minca' as the query.
    notifier.clear();
    await answer(calls, 0, page(5), run);
    expect(notifier.state).toMatchObject({ results: [], isLoading: false, currentQuery: null });
  });

  it('turns an error thrown by the search into a failure and stays usable', async () => {
    const { notifier, calls } = controlledSearch();
    await answer(calls, 0, new Error('bad payload'), notifier.search({ refresh: true }));
    expect(notifier.state).toMatchObject({ isLoading: false });
    expect(notifier.state.failure?.message).toBe('bad payload');
    // Both flags must drop on the error path too: either one left true would turn away later next
    // pages.
    expect([notifier.isRefreshing, notifier.isLoadingMore]).toEqual([false, false]);
    // A refresh builds a fresh state, which is what removes the old failure; copyWith keeps a
    // failure when given null.
    await answer(calls, 1, page(2), notifier.search({ refresh: true }));
    expect(notifier.state.failure).toBeNull();
  });
});

describe('sortProperties', () => {
  // Null values need a place in the order: a missing rating counts as 0, and a missing creation
  // date as 1 January 2000. By 'recent', listing 1 thus falls between 2026 and 1999.
  const a = makeProperty({ id: 1, pricePerNight: 300, rating: null, createdAt: null });
  const b = makeProperty({ id: 2, pricePerNight: 100, rating: 4.9, createdAt: new Date(2026, 5, 1) });
  const c = makeProperty({ id: 3, pricePerNight: 200, rating: 0, createdAt: new Date(1999, 0, 1) });

  // Under 'rating', listings 1 and 3 both count as 0 and keep their given order, as the sort is
  // stable. 'relevance' and 'most_booked' have no case of their own and return the list as it
  // came.
  it.each([
    ['price_asc', [2, 3, 1]],
    ['price_desc', [1, 3, 2]],
    ['rating', [2, 1, 3]],
    ['recent', [2, 1, 3]],
    ['relevance', [1, 2, 3]],
    ['most_booked', [1, 2, 3]],
  ])('%s', (sortBy, ids) => {
    const list = [a, b, c];
    expect(sortProperties(list, sortBy).map((p) => p.id)).toEqual(ids);
    // Array sort works in place, so this holds only because the function sorts a copy; the
    // notifier's results are frozen and could not be sorted directly.
    expect(list.map((p) => p.id)).toEqual([1, 2, 3]);
  });
});
