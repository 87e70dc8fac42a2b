/*
 * Checks that the readers of favourites answers turn whatever JSON arrives into clean values, and
 * that the data source sends the expected requests. Tables of bodies pin the exact results, a
 * property test feeds the readers random and awkward JSON, and a recording client stands in for
 * HTTP in the last test.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  FavoritesRemoteDataSource,
  readCollections,
  readCreatedCollection,
  readDataRecords,
  readDataTexts,
  readFavoriteIds,
} from './favorites-remote-data-source';

/** What a JSON answer's "1e999" reads as. */
const overflow = JSON.parse('1e999') as number;

/** Any JSON, and the odd server values a reader must survive: own toString keys, huge numbers. */
const hostile = fc.oneof(
  fc.jsonValue(),
  fc.record({ data: fc.array(fc.oneof(fc.jsonValue(), fc.record({ id: fc.jsonValue() }))) }),
  fc.constant({ data: [{ id: { toString: 1, valueOf: 2 } }, { id: overflow }, { property_id: '7' }] }),
);

describe('favourites answers', () => {
  // In the first row 4.8 is truncated to 4, which the set already holds, so three items give two
  // ids. The text "9" counts as a number, while "12a" does not.
  it.each([
    ['ids and property ids', { data: [{ id: 4 }, { property_id: '9' }, { id: 4.8 }] }, [4, 9]],
    [
      'ids that are not positive whole numbers',
      { data: [{ id: 0 }, { id: '12a' }, { id: -3 }, { id: overflow }] },
      [],
    ],
    ['items that are not objects', { data: [3, null, 'x', [1]] }, []],
    ['no list', { data: 'nope' }, []],
    ['a bare list', [{ id: 1 }], []],
  ])('favourite ids from %s', (_rule, body, ids) => {
    expect([...readFavoriteIds(body)]).toEqual(ids);
  });

  it.each([
    ['objects only', { data: [{ id: 1, name: 'Favoritos' }, 'x', null] }, [{ id: 1, name: 'Favoritos' }]],
    ['no list', { data: {} }, []],
  ])('collections from %s', (_rule, body, collections) => {
    expect(readCollections(body)).toEqual(collections);
  });

  // The check is on identity, not content: a reader returning the parsed object itself would pass
  // the table above but fail here.
  it('copies each collection, so the sheet can extend it', () => {
    const sent = { id: 1 };
    expect(readCollections({ data: [sent] })[0]).not.toBe(sent);
  });

  it.each([
    ['a created collection', { data: { id: 5, name: 'Minca 2027' } }, { id: 5, name: 'Minca 2027' }],
    ['a list', { data: [1] }, {}],
    ['nothing', null, {}],
  ])('%s', (_rule, body, created) => expect(readCreatedCollection(body)).toEqual(created));

  it('never throw, and give finite positive ids only', () => {
    fc.assert(
      fc.property(hostile, (body) => {
        // A safe integer also rules out NaN and Infinity, the latter being what the overflowing id
        // in `hostile` holds.
        for (const id of readFavoriteIds(body)) expect(Number.isSafeInteger(id) && id > 0).toBe(true);
        expect(Array.isArray(readCollections(body))).toBe(true);
        expect(typeof readCreatedCollection(body)).toBe('object');
        // The null check is needed because `typeof null` is also "object".
        expect(readDataRecords(body).every((r) => typeof r === 'object' && r !== null)).toBe(true);
        expect(readDataTexts(body).every((t) => typeof t === 'string')).toBe(true);
      }),
    );
  });

  it.each([
    ['a bare list', [{ id: 1 }], []],
    ['objects of the list', { data: [{ id: 1 }, 2, 'x'] }, [{ id: 1 }]],
  ])('recommendations from %s', (_rule, body, records) => {
    expect(readDataRecords(body)).toEqual(records);
  });

  it('asks for a comparison of two or more listings only, and names with the listing when there is one', async () => {
    const sent: string[] = [];
    const client = {
      get: async <T>(path: string) => {
        sent.push(`GET ${path}`);
        return { data: { data: [] } as T };
      },
      // The answer mixes a text with a number, so the names expected below also show that the 3 is
      // dropped.
      post: async <T>(path: string, body?: unknown) => {
        sent.push(`POST ${path} ${JSON.stringify(body)}`);
        return { data: { data: ['Minca 2027', 3] } as T };
      },
      delete: async <T>() => ({ data: {} as T }),
    };
    const remote = new FavoritesRemoteDataSource(client);
    // One listing is too few to compare. This call must leave no trace in `sent`, whose first
    // entry belongs to the three ids that follow.
    expect(await remote.compare([12])).toEqual([]);
    await remote.compare([12, 40, 7]);
    expect(await remote.suggestCollectionNames(0)).toEqual(['Minca 2027']);
    await remote.suggestCollectionNames(9);
    // The full list is compared, so an extra request or another order fails. The commas between
    // ids arrive encoded as %2C, and property 0 is sent as an empty body where 9 is named.
    expect(sent).toEqual([
      'GET /favorites/compare?ids=12%2C40%2C7',
      'POST /collections/suggest-name {}',
      'POST /collections/suggest-name {"property_id":9}',
    ]);
  });
});
