// A destination the search sheet suggests as the guest types, read from the catalogue's answer.

/** A suggested destination: its city, how many listings it holds and its kind. */
export interface Suggestion {
  readonly city: string;
  readonly count: number;
  readonly type: string;
}

/** One entry of the autocomplete answer; any missing or odd member gives its default. */
export function readSuggestion(map: Record<string, unknown>): Suggestion {
  const count =
    typeof map.property_count === 'number' && Number.isFinite(map.property_count)
      ? Math.trunc(map.property_count)
      : 0;
  return {
    city: typeof map.city === 'string' ? map.city : '',
    count,
    type: typeof map.type === 'string' ? map.type : 'city',
  };
}
