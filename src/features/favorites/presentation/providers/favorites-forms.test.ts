/*
 * Exercises the comparison picker and the collection form over the real repository, with a
 * transport that answers from a table keyed by method and path. `setup` supplies the store, the
 * request log and the repository; `build` adds the form's notifier and counts how often the
 * collections cache is dropped. The tests then read the notifier's state, the log and that count.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { COLLECTION_COLORS } from '../../domain/collection-look';
import { CompareNotifier } from './compare-notifier';
import { CreateCollectionNotifier } from './create-collection-notifier';
import {
  collectionNameSuggestionsProvider,
  collectionsCacheProvider,
  favoritesRepositoryProvider,
} from './favorites-providers';

/** A back end answering each `METHOD /path` from the table (200 and `{ success: true }` otherwise). */
function setup(answers: Record<string, { status?: number; body: unknown }> = {}) {
  const log: string[] = [];
  const store = createStore();
  store.set(apiFetchProvider, {
    fetch: async (input, init) => {
      const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
      const path = new URL(input instanceof Request ? input.url : String(input)).pathname.replace(
        /^\/api/,
        '',
      );
      log.push(`${method} ${path}`);
      // The key must match method and path exactly, without the `/api` prefix, so 'POST
      // /collections' does not also answer 'POST /collections/suggest-name'.
      const answer = answers[`${method} ${path}`] ?? { body: { success: true } };
      return new Response(JSON.stringify(answer.body), {
        status: answer.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
    },
  });
  return { store, log, repository: store.get(favoritesRepositoryProvider) };
}

/**
 * Checks at once and then about every millisecond. It has no limit of its own: a condition that
 * never comes true ends with the test runner's timeout.
 */
const until = (check: () => boolean) =>
  new Promise<void>((resolve) => {
    const poll = () => (check() ? resolve() : setTimeout(poll, 1));
    poll();
  });

describe('CompareNotifier', () => {
  it('ticks at most four different favourites and unticks one', () => {
    const notifier = new CompareNotifier(setup().repository);
    // The second 2 adds nothing, and 5 is turned away because 1, 2, 3 and 4 already fill the four
    // places.
    for (const id of [1, 2, 2, 3, 4, 5]) notifier.toggle(id, true);
    expect(notifier.state.selected).toEqual([1, 2, 3, 4]);
    notifier.toggle(2, false);
    expect(notifier.state.selected).toEqual([1, 3, 4]);
  });

  it('compares only from two ticked favourites and holds the answer', async () => {
    const { repository, log } = setup({
      'GET /favorites/compare': { body: { data: [{ title: 'Loft' }, { title: 'Cabaña' }] } },
    });
    const notifier = new CompareNotifier(repository);
    notifier.toggle(1, true);
    // With a single favourite ticked, the call returns without a request, which the empty log
    // proves; the second tick makes the next call go out.
    await notifier.compare();
    expect(log).toEqual([]);
    notifier.toggle(2, true);
    await notifier.compare();
    expect(notifier.state).toMatchObject({
      comparing: false,
      comparison: [{ title: 'Loft' }, { title: 'Cabaña' }],
    });
  });

  it('a refused comparison leaves the choice on show', async () => {
    const { repository } = setup({ 'GET /favorites/compare': { status: 500, body: { message: 'Caído' } } });
    const notifier = new CompareNotifier(repository);
    notifier.toggle(1, true);
    notifier.toggle(2, true);
    await notifier.compare();
    // After the 500 the comparison is empty and `comparing` is back to false, so the notifier is
    // not left waiting.
    expect(notifier.state).toMatchObject({ comparing: false, comparison: [] });
  });
});

function build(answers: Parameters<typeof setup>[0]) {
  const { store, log, repository } = setup(answers);
  // Taken from the same store as the repository, so the wrapped `drop` below is the one the
  // notifier calls.
  const cache = store.get(collectionsCacheProvider);
  let drops = 0;
  // Keeps the original method before it is replaced; the wrapper counts the call and then still
  // empties the cache. Calling `cache.drop` from inside the wrapper would never end.
  const drop = cache.drop.bind(cache);
  cache.drop = () => {
    drops += 1;
    drop();
  };
  const notifier = new CreateCollectionNotifier(
    repository,
    store.get(collectionNameSuggestionsProvider),
    cache,
  );
  // The count is handed out as a function because it changes after `build` returns; a plain number
  // would stay at 0.
  return { notifier, log, drops: () => drops };
}

describe('CreateCollectionNotifier', () => {
  // Each row gives the rule, the answer to the name request and the suggestions expected. The 500
  // must give [] and not null, or the wait in the test body would never finish.
  it.each([
    ['the back end names', { body: { data: ['Playa 2027', 'Montaña'] } }, ['Playa 2027', 'Montaña']],
    ['a refused request leaves none', { status: 500, body: {} }, []],
  ])('suggestions: %s', async (_rule, answer, expected) => {
    const { notifier } = build({ 'POST /collections/suggest-name': answer });
    await until(() => notifier.state.suggestions !== null);
    expect(notifier.state.suggestions).toEqual(expected);
  });

  it('asks nothing for a blank name, and a created collection drops the sheet cache', async () => {
    const { notifier, log, drops } = build({
      'POST /collections': { status: 201, body: { data: { id: 3, name: 'Minca' } } },
    });
    expect(
      await notifier.create({ name: '  ', description: '', color: COLLECTION_COLORS[0], icon: 'bookmark' }),
    ).toBe(false);
    // The log is filtered because building the notifier has already asked for name suggestions, so
    // it need not be empty even though nothing was created.
    expect(log.filter((l) => l === 'POST /collections')).toEqual([]);
    expect(
      await notifier.create({
        name: ' Minca ',
        description: '',
        color: COLLECTION_COLORS[0],
        icon: 'bookmark',
      }),
    ).toBe(true);
    expect(notifier.state.saving).toBe(false);
    // One drop for two calls: the blank name returned before reaching the cache, and only the
    // accepted creation dropped it.
    expect(drops()).toBe(1);
  });

  it('a refused creation keeps the form open and the cache', async () => {
    // The 422 makes `create` return false with `saving` off again, so the form can be sent once
    // more, and the cache is never dropped.
    const { notifier, drops } = build({
      'POST /collections': { status: 422, body: { message: 'Nombre repetido' } },
    });
    expect(
      await notifier.create({
        name: 'Minca',
        description: 'x',
        color: COLLECTION_COLORS[0],
        icon: 'bookmark',
      }),
    ).toBe(false);
    expect(notifier.state.saving).toBe(false);
    expect(drops()).toBe(0);
  });
});
