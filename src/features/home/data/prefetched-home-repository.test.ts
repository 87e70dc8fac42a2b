/*
 * Runs the prefetching repository over the real data source and repository, with a fake back end
 * in place of the network. The stub client writes each path into a shared list before it fetches,
 * and the tests read that list to tell a held answer from a new request. They cover the plain
 * case, where a prefetch serves the first load, and the cases where the listings held ahead cannot
 * be used.
 */
import { describe, expect, it } from 'vitest';
import { createFakeBackend } from '../../../../fake-backend/src/app';
import { HomeRemoteDataSource, type HomeHttp } from './home-remote-data-source';
import { HomeRepositoryImpl } from './home-repository-impl';
import { PrefetchedHomeRepository } from './prefetched-home-repository';

const API = 'http://127.0.0.1:8000/api';

/** A repository over the fake back end that records every path the client is asked for. */
function repositoryOverFake() {
  const fb = createFakeBackend();
  const paths: string[] = [];
  const http: HomeHttp = {
    async get<T>(path: string) {
      paths.push(path);
      const response = await fb.fetchApi(`${API}${path}`);
      return { data: (await response.json()) as T };
    },
  };
  return {
    paths,
    repository: new PrefetchedHomeRepository(new HomeRepositoryImpl(new HomeRemoteDataSource(http))),
  };
}

describe('PrefetchedHomeRepository', () => {
  it('hands each prefetched answer to the first load only; later loads ask again', async () => {
    const { paths, repository } = repositoryOverFake();
    const ahead = repository.prefetch({ withFeatured: true });
    // A second prefetch (a start-up that runs twice) starts nothing new.
    repository.prefetch({ withFeatured: true });
    // The list is read with no await after `prefetch`: both requests reach the client
    // synchronously, content first.
    expect(paths).toEqual(['/home-content', '/featured-properties']);

    const content = await repository.getHomeContent();
    expect(content).toBe(await ahead.content);
    expect((await repository.getFeatured(null)).isRight()).toBe(true);
    // Still two paths: both loads took the held promises, and taking one clears its field, so the
    // next pair of calls adds two more.
    expect(paths).toHaveLength(2);

    await repository.getHomeContent();
    await repository.getFeatured(null);
    expect(paths).toEqual(['/home-content', '/featured-properties', '/home-content', '/featured-properties']);
  });

  it.each([
    [
      'listings asked near a city',
      { withFeatured: true },
      'Medellín',
      '/featured-properties?user_city=Medell%C3%ADn',
    ],
    ['no listings prefetched', { withFeatured: false }, null, '/featured-properties'],
  ])('asks the listings itself with %s', async (_, options, city, asked) => {
    const { paths, repository } = repositoryOverFake();
    const ahead = repository.prefetch(options);
    expect(ahead.featured === null).toBe(!options.withFeatured);
    await repository.getFeatured(city);
    expect(paths.at(-1)).toBe(asked);
    // A held answer for another city is dropped, not handed to a later load.
    await repository.getFeatured(null);
    expect(paths.at(-1)).toBe('/featured-properties');
    // With listings prefetched, the prefetch, the city load and the city-less load make 3.
    // Without, the two loads make 2.
    expect(paths.filter((p) => p.startsWith('/featured-properties'))).toHaveLength(
      options.withFeatured ? 3 : 2,
    );
  });
});
