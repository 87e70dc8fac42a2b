/**
 * One part of a page that loads on its own: its value once loaded (kept while it reloads), and the
 * message of its last failed load.
 */
export interface Section<T> {
  readonly loading: boolean;
  readonly value: T | null;
  readonly error: string | null;
}

export function loadingSection<T>(): Section<T> {
  return { loading: true, value: null, error: null };
}

export function reloading<T>(section: Section<T>): Section<T> {
  return { ...section, loading: true, error: null };
}
