/*
 * Checks how the values the home screen leaves in the jotai store become the first search's text,
 * fields and filter request. Each case fills a new store, calls takeSearchHandOff and compares
 * what it returns; the last test calls it twice on one store, because taking the hand-off also
 * clears it.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { takeSearchHandOff } from './search-hand-off';
import {
  pendingOpenFiltersProvider,
  pendingSearchCategoryProvider,
  pendingSearchDestinationProvider,
  pendingSearchParamsProvider,
} from './search-providers';

const params = {
  checkIn: new Date(2027, 0, 10),
  checkOut: new Date(2027, 0, 13),
  guests: 3,
  adults: 2,
  children: 1,
  infants: 0,
  hasPets: true,
  petsCount: 1,
};

describe('takeSearchHandOff', () => {
  // The columns are the pending destination, the category, the route's destination and the
  // expected text. In the third row the category blanks the text although both destinations are
  // set.
  it.each([
    ['the home destination over the route one', 'Minca', null, 'Salento', 'Minca'],
    ['the route destination without a hand-off', null, null, 'Salento', 'Salento'],
    ['no text when a category was handed over', 'Minca', 'Cabaña', 'Salento', ''],
    ['no text at all', null, null, null, ''],
  ])('searches %s', (_rule, pending, category, routeDestination, query) => {
    const store = createStore();
    store.set(pendingSearchDestinationProvider, pending);
    store.set(pendingSearchCategoryProvider, category);
    const handOff = takeSearchHandOff(store, routeDestination);
    expect(handOff.initialQuery).toBe(query);
    expect(handOff.fields.text).toBe(query === '' ? undefined : query);
  });

  it('takes the dates, party and filter request once, and leaves the category for the catalogue', () => {
    const store = createStore();
    store.set(pendingSearchParamsProvider, params);
    store.set(pendingSearchCategoryProvider, 'Cabaña');
    store.set(pendingOpenFiltersProvider, true);
    const first = takeSearchHandOff(store, null);
    expect(first.fields).toEqual({
      checkIn: params.checkIn,
      checkOut: params.checkOut,
      party: { guests: 3, adults: 2, children: 1, infants: 0, hasPets: true, petsCount: 1 },
    });
    expect(first.openFilters).toBe(true);
    // The category is read but not cleared, so the second call below sees it again and still
    // starts with an empty text.
    expect(store.get(pendingSearchCategoryProvider)).toBe('Cabaña');

    const second = takeSearchHandOff(store, null);
    expect(second.fields).toEqual({});
    expect(second.openFilters).toBe(false);
  });
});
