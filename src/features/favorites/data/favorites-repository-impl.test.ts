/*
 * Tests the favourites repository from the outside, through the real providers, with only the
 * fetch function replaced. The answers come from the fake back end or from a hand-made Response,
 * and the assertions look at the Either that comes back: a failure with a readable message, or the
 * created collection.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { apiFetchProvider } from '@/shared/services/http/chain-ports';
import { createFakeBackend } from '../../../../fake-backend/src/app';
import { favoritesRepositoryProvider } from '../presentation/providers/favorites-providers';

/**
 * A new store for each call keeps tests apart. The fetch has to be set before the repository is
 * read, so that it is built over the replacement.
 */
function repositoryOver(fetch: (input: string | URL | Request, init?: RequestInit) => Promise<Response>) {
  const store = createStore();
  store.set(apiFetchProvider, { fetch });
  return store.get(favoritesRepositoryProvider);
}

describe('FavoritesRepositoryImpl', () => {
  it('answers a refused call with the back end message, and never throws for it', async () => {
    const fb = createFakeBackend();
    const repository = repositoryOver(fb.fetchApi);
    // Nothing signs in before these calls. Promise.all rejects as soon as one of them throws, so a
    // method that raised instead of returning a failure would fail the test here.
    const results = await Promise.all([
      repository.getFavoriteIds(),
      repository.addFavorite(1001),
      repository.removeFavorite(1001),
      repository.getCollections(),
      repository.createCollection('Minca 2027', ''),
      repository.addToCollection(3, 1001),
      repository.deleteCollection(3),
    ]);
    for (const result of results) {
      expect(result.isLeft()).toBe(true);
      // A success folds to the empty text, so this passes only for a failure that carries a
      // message.
      expect(
        result.fold(
          (f) => f.message,
          () => '',
        ),
      ).not.toBe('');
    }
  });

  // The rows go from the most specific source to the least: the answer's message, then a field
  // error, then the repository's own text.
  it.each([
    ['the answer message', 422, { message: 'Nombre repetido' }, 'Nombre repetido'],
    [
      'the first field error',
      422,
      { errors: { name: ['El nombre es obligatorio'] } },
      'El nombre es obligatorio',
    ],
    ['its own text when the answer says nothing', 500, {}, 'No se pudo crear la colección.'],
  ])('a refused collection shows %s', async (_rule, status, body, message) => {
    const repository = repositoryOver(
      async () =>
        new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }),
    );
    const created = await repository.createCollection('Minca 2027', '');
    expect(
      created.fold(
        (f) => f.message,
        () => null,
      ),
    ).toBe(message);
  });

  it('reads the created collection of an accepted call', async () => {
    const repository = repositoryOver(
      async () =>
        new Response(JSON.stringify({ data: { id: 9, name: 'Minca 2027' } }), {
          status: 201,
          headers: { 'content-type': 'application/json' },
        }),
    );
    // The empty default makes a failure show up as a mismatch.
    expect((await repository.createCollection('Minca 2027', '')).getOrElse({})).toEqual({
      id: 9,
      name: 'Minca 2027',
    });
  });

  // The last two rows are valid JSON, so parsing succeeds and only the check for a collection in
  // the answer can refuse them.
  it.each([
    ['a text that is not JSON', 'text/html', '<html><body>Bad gateway page</body></html>'],
    ['JSON without the collection', 'application/json', JSON.stringify({ ok: 1 })],
    ['JSON that is not an object', 'application/json', JSON.stringify('creada')],
  ])(
    'a malformed 200 to a creation says it in Spanish, never the raw body: %s',
    async (_rule, type, text) => {
      const repository = repositoryOver(
        async () => new Response(text, { status: 200, headers: { 'content-type': type } }),
      );
      const created = await repository.createCollection('Minca 2027', '');
      // Success folds to "creada", the same text the last row sends as its body, so neither a
      // wrongly accepted answer nor a leaked body can match the expected message.
      expect(
        created.fold(
          (f) => f.message,
          () => 'creada',
        ),
      ).toBe('No se pudo crear la colección.');
    },
  );
});
