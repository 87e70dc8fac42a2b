/*
 * Checks the debounced autocomplete with fake timers and a catalogue whose promises stay open
 * until the test answers them. A typed text is trimmed, must have two characters, waits out
 * SUGGESTION_DEBOUNCE_MS and then reaches the port; its answer enters the state only if no newer
 * query or reset came in between. Tests that look at a result therefore advance the clock first
 * and let the promise chain settle before they read the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fc from 'fast-check';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { systemClock } from '@/core/utils/clock';
import { left, right, type Either } from '@/core/utils/either';
import { readSuggestion } from '../../domain/destination-suggestion';
import {
  DestinationSuggestionsNotifier,
  SUGGESTION_DEBOUNCE_MS,
  type DestinationAutocomplete,
} from './destination-suggestions-notifier';

type Answer = Either<Failure, Array<Record<string, unknown>>>;

/** The catalogue's autocomplete as the sheet sees it: each query answered when the test says. */
function catalogue() {
  const asked: Array<{ query: string; answer: (a: Answer) => void }> = [];
  const port: DestinationAutocomplete = {
    // The promise body runs at once, so the query is recorded at the moment of the call, and its
    // resolve function is kept as `answer`. The index in `asked` is the order of the calls.
    getAutocompleteSuggestions: (query) => new Promise<Answer>((answer) => asked.push({ query, answer })),
  };
  return { port, asked };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const CARTAGENA = { city: 'Cartagena', property_count: 12, type: 'city' };

describe('DestinationSuggestionsNotifier', () => {
  it('asks once the typing pauses, from two characters on, and shows the answer', async () => {
    const { port, asked } = catalogue();
    const notifier = new DestinationSuggestionsNotifier(port, systemClock);
    // One character is below the minimum of two, so this goes to reset and sets no timer.
    notifier.query('C');
    expect(notifier.state.isLoading).toBe(false);
    notifier.query('Ca');
    // Clears the timer that 'Ca' started, which leaves one call, for 'Car', once the pause is
    // over.
    notifier.query('Car');
    expect(notifier.state.isLoading).toBe(true);
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    expect(asked.map((a) => a.query)).toEqual(['Car']);
    asked[0]!.answer(right([CARTAGENA]));
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
    expect(notifier.state.suggestions).toEqual([{ city: 'Cartagena', count: 12, type: 'city' }]);
  });

  it('drops an older answer that arrives after a newer query', async () => {
    const { port, asked } = catalogue();
    const notifier = new DestinationSuggestionsNotifier(port, systemClock);
    notifier.query('Sal');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    // The timer for 'Sal' has fired, so its call can no longer be cancelled. This query raises the
    // request number from 1 to 2, and the answer carrying 1 fails the comparison.
    notifier.query('Sant');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    asked[1]!.answer(right([{ city: 'Santa Marta', property_count: 3 }]));
    asked[0]!.answer(right([{ city: 'Salento', property_count: 9 }]));
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
    // isLoading turns false with the newer answer alone and says nothing about the older one, so
    // the older chain gets a further turn before the list is read.
    await Promise.resolve();
    expect(notifier.state.suggestions.map((s) => s.city)).toEqual(['Santa Marta']);
  });

  // The failure comes back through the left branch of fold, the rejection through catch. Both
  // become an empty list and meet in the same last step, which also ends the loading.
  it.each([
    [
      'a failure',
      () => Promise.resolve(left<Failure, Array<Record<string, unknown>>>(new ServerFailure('caído'))),
    ],
    ['a rejected call', () => Promise.reject(new TypeError('unreadable'))],
  ])('empties the list on %s', async (_rule, answer) => {
    const notifier = new DestinationSuggestionsNotifier({ getAutocompleteSuggestions: answer }, systemClock);
    notifier.query('Antioq');
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    await vi.waitFor(() => expect(notifier.state.isLoading).toBe(false));
    expect(notifier.state.suggestions).toEqual([]);
  });

  it('forgets a pending query when reset or disposed', () => {
    const { port, asked } = catalogue();
    const notifier = new DestinationSuggestionsNotifier(port, systemClock);
    notifier.query('Minca');
    notifier.reset();
    expect(notifier.state).toEqual({ suggestions: [], isLoading: false });
    notifier.query('Guatapé');
    notifier.dispose();
    // Passes the full pause after both timers were cleared, one by reset and one by dispose; a
    // timer left running would show up in `asked`.
    vi.advanceTimersByTime(SUGGESTION_DEBOUNCE_MS);
    expect(asked).toEqual([]);
  });

  it('reads any suggestion map into a city, a whole count and a type', () => {
    // Keys and values are arbitrary, so missing or wrongly typed fields must still give strings
    // and an integer. Number.isInteger also rules out NaN and Infinity as a count.
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.anything()), (map) => {
        const s = readSuggestion(map);
        expect(typeof s.city).toBe('string');
        expect(Number.isInteger(s.count)).toBe(true);
        expect(typeof s.type).toBe('string');
      }),
    );
  });
});
