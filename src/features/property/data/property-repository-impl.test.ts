/*
 * Checks the repository together with the real remote data source, replacing only the HTTP client
 * beneath them. Each case supplies an answer or an error through `repositoryAnswering` and then
 * looks at the result, the request or the reporter. Together they separate three outcomes: a bad
 * listing is skipped and reported, a client error becomes a failure value, and a malformed answer
 * is thrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkException, notFoundException } from '@/core/errors/app-exception';
import { listingJson } from '@/test-support/property-fixtures';
import { PropertyFormatError } from './property-model';
import { PropertyRemoteDataSource, type JsonHttpClient } from './property-remote-data-source';
import { PropertyRepositoryImpl, type UnreadableListingReporter } from './property-repository-impl';

/** The shared client's failure as callers see it: a flagged error carrying the app exception. */
function clientError(cause: unknown) {
  return Object.assign(new Error('request failed'), { isApiClientError: true as const, cause });
}

/**
 * The answer is a function so that it runs at request time; one that throws inside the async mock
 * becomes a rejected request.
 */
function repositoryAnswering(answer: () => unknown, onUnreadable = vi.fn<UnreadableListingReporter>()) {
  const get = vi.fn<(path: string, options?: unknown) => Promise<{ data: unknown }>>(async () => ({
    data: answer(),
  }));
  // The three methods share one mock, which is why the cast is needed.
  const client = { get, post: get, delete: get } as unknown as JsonHttpClient;
  return {
    repository: new PropertyRepositoryImpl(new PropertyRemoteDataSource(client), onUnreadable),
    get,
    onUnreadable,
  };
}

/**
 * The outer call only stores the error; the inner one throws it when the request is made.
 */
const failing = (error: unknown) => () => {
  throw error;
};

describe('PropertyRepositoryImpl', () => {
  it('reads a search page in order and leaves out, and reports, a listing it cannot read', async () => {
    // A state of 5 is not a text, so listing 2 fails alone and its neighbours keep their order.
    const { repository, onUnreadable } = repositoryAnswering(() => ({
      data: { data: [listingJson({ id: 1 }), listingJson({ id: 2, state: 5 }), listingJson({ id: 3 })] },
    }));
    const result = await repository.searchProperties({ city: 'Salento' }, 1, 20);
    expect(result.getOrElse([]).map((p) => p.id)).toEqual([1, 3]);
    expect(onUnreadable).toHaveBeenCalledWith(
      expect.any(PropertyFormatError),
      expect.objectContaining({ id: 2 }),
    );
  });

  it('asks for the search with the built query', async () => {
    const { repository, get } = repositoryAnswering(() => []);
    await repository.searchProperties({ city: 'Minca', sort: 'recent' }, 3, 50);
    // The city is sent as `location`, "recent" as "reviews", and the requested page size of 50
    // goes out as 20.
    expect(get).toHaveBeenCalledWith('/properties/search', {
      query: { location: 'Minca', sort: 'reviews', page: 3, per_page: 20 },
      extra: { cache_accepts: expect.any(Function) },
    });
  });

  it('leaves out a listing whose texts are objects with their own toString, and reads the rest', async () => {
    // Turning this object into text raises a `TypeError`, because neither method is callable.
    // Listings 2 and 3 must still be reported as unreadable rather than break the whole page while
    // an error message is being built.
    const odd = { toString: 1, valueOf: 'x' };
    const { repository, onUnreadable } = repositoryAnswering(() => ({
      data: [
        listingJson({ id: 1 }),
        listingJson({ id: { toString: 2 } }),
        listingJson({ id: 3, title: odd }),
      ],
    }));
    const result = await repository.searchProperties({}, 1, 20);
    expect(result.getOrElse([]).map((p) => p.id)).toEqual([1]);
    expect(onUnreadable).toHaveBeenCalledTimes(2);
  });

  // The same 404 gets a different message for a listing than for a search. A network loss shows
  // the fixed message and code whatever its own were, and an error without a cause keeps its own
  // message.
  it.each([
    ['listing 404', 'detail', clientError(notFoundException), 'Propiedad no encontrada', 'NOT_FOUND'],
    ['search 404', 'search', clientError(notFoundException), 'Recurso no encontrado', 'NOT_FOUND'],
    [
      'network loss',
      'search',
      clientError(new NetworkException('sin red', 'BACKEND_UNREACHABLE')),
      'No hay conexión a internet',
      'NETWORK_FAILURE',
    ],
    [
      'network loss on a listing',
      'detail',
      clientError(new NetworkException('sin red')),
      'No hay conexión a internet',
      'NETWORK_FAILURE',
    ],
    ['client error without a cause', 'search', clientError(undefined), 'request failed', 'UNKNOWN'],
  ])('turns a %s into a failure', async (_rule, call, error, message, code) => {
    const { repository } = repositoryAnswering(failing(error));
    const result =
      call === 'detail'
        ? await repository.getPropertyDetail(7)
        : await repository.searchProperties({}, 1, 20);
    // A successful result makes this expression false, which does not equal the pair, so the test
    // fails as it should.
    expect(result.isLeft() && [result.value.message, result.value.code]).toEqual([message, code]);
  });

  // Here the list itself is a text, so there is no single listing to skip and the promise rejects.
  it('lets an answer of the wrong shape through to the caller', async () => {
    const { repository } = repositoryAnswering(() => ({ data: { data: 'x' } }));
    await expect(repository.searchProperties({}, 1, 20)).rejects.toThrow(PropertyFormatError);
  });

  it('reads a listing wrapped under property', async () => {
    const { repository } = repositoryAnswering(() => ({ property: listingJson({ id: 44 }) }));
    // On a failure the fallback is null, so reading `id` throws and fails the test.
    expect((await repository.getPropertyDetail(44)).getOrElse(null as never).id).toBe(44);
  });
});
