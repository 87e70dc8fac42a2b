import type { Failure } from '@/core/errors/failure';
import { StateNotifier } from '@/core/state/state-notifier';
import type { Clock, TimerHandle } from '@/core/utils/clock';
import type { Either } from '@/core/utils/either';
import { readSuggestion, type Suggestion } from '../../domain/destination-suggestion';

/** Where the suggestions come from (the listing catalogue's autocomplete). */
export interface DestinationAutocomplete {
  getAutocompleteSuggestions(query: string): Promise<Either<Failure, Array<Record<string, unknown>>>>;
}

export interface DestinationSuggestionsState {
  readonly suggestions: readonly Suggestion[];
  readonly isLoading: boolean;
}

/** The pause after the last keystroke before the catalogue is asked. */
export const SUGGESTION_DEBOUNCE_MS = 300;

const EMPTY: DestinationSuggestionsState = { suggestions: [], isLoading: false };

/**
 * The destination sheet's suggestions: asked from two typed characters on, a pause after the last
 * keystroke; only the newest query's answer is shown, and a failed or unreadable one empties the list.
 */
export class DestinationSuggestionsNotifier extends StateNotifier<DestinationSuggestionsState> {
  #timer: TimerHandle | null = null;
  #request = 0;
  #lastQuery = '';

  constructor(
    private readonly autocomplete: DestinationAutocomplete,
    private readonly clock: Clock,
  ) {
    super(EMPTY);
  }

  /** Follows the typed text. */
  query(value: string): void {
    const q = value.trim();
    if (q.length < 2) return this.reset();
    if (q === this.#lastQuery) return;
    this.clock.clearTimeout(this.#timer);
    this.#lastQuery = q;
    const id = ++this.#request;
    this.setState({ ...this.state, isLoading: true });
    this.#timer = this.clock.setTimeout(() => {
      this.#timer = null;
      // An answer that cannot be read counts as a failed one: the default list comes back.
      void this.autocomplete
        .getAutocompleteSuggestions(q)
        .then((result) =>
          result.fold(
            (): Suggestion[] => [],
            (maps) => maps.map(readSuggestion),
          ),
        )
        .catch((): Suggestion[] => [])
        .then((suggestions) => {
          if (id === this.#request) this.setState({ suggestions, isLoading: false });
        });
    }, SUGGESTION_DEBOUNCE_MS);
  }

  /** Back to the default list: a pending query is dropped. */
  reset(): void {
    this.clock.clearTimeout(this.#timer);
    this.#timer = null;
    this.#request += 1;
    this.#lastQuery = '';
    this.setState(EMPTY);
  }

  override dispose(): void {
    this.clock.clearTimeout(this.#timer);
    super.dispose();
  }
}
