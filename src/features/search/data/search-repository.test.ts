/*
 * Checks that loading the catalogue ends in a value or a failure and does not throw, whether the
 * call is refused or the answer cannot be read. Fixed answers cover the known cases, generated
 * JSON the rest.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/json';
import { SearchRepository } from './search-repository';
import type { SearchRemoteDataSource } from './search-remote-data-source';

/**
 * Only `getFilters` is faked, as `loadCatalogue` uses nothing else of the remote source.
 */
const answering = (answer: () => Promise<JsonRecord>) =>
  new SearchRepository({ getFilters: answer } as unknown as SearchRemoteDataSource);

describe('SearchRepository.loadCatalogue', () => {
  it('reads a catalogue answer into its record', async () => {
    const loaded = await answering(async () => ({ listing_types: ['Casa de campo'] })).loadCatalogue();
    expect(loaded.isRight() && loaded.value.propertyTypes).toEqual(expect.arrayContaining(['casa_de_campo']));
  });

  it('gives a failure for an answer it cannot read (a text where a category id goes)', async () => {
    // The call itself succeeds here; the parse throws afterwards, which is what gives the failure
    // its own code.
    const unreadable = { subcategories: [{ id: 1, name: 'Playa', category_id: 'dos' }] };
    const loaded = await answering(async () => unreadable).loadCatalogue();
    expect(loaded.isLeft() && loaded.value.code).toBe('UNREADABLE_CATALOGUE');
  });

  it('turns a refused call into a failure, never a throw', async () => {
    const loaded = await answering(async () => Promise.reject(new Error('down'))).loadCatalogue();
    expect(loaded.isLeft()).toBe(true);
  });

  it('any answer gives a catalogue or a failure', async () => {
    await fc.assert(
      fc.asyncProperty(fc.dictionary(fc.string(), fc.jsonValue()), async (answer) => {
        const loaded = await answering(async () => answer).loadCatalogue();
        // A failure is an accepted outcome, so it stands in with two zeros; only a loaded
        // catalogue has its price bounds tested for NaN or infinity.
        const prices = loaded.isRight() ? [loaded.value.minPrice, loaded.value.maxPrice] : [0, 0];
        expect(prices.every(Number.isFinite)).toBe(true);
      }),
    );
  });
});
