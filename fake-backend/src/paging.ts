import type { Row } from './db';

/** The page a list request asks for: "page" from 1, "per_page" from 1 to 100. */
export interface PageRequest {
  readonly page: number;
  readonly perPage: number;
}

/** Reads "page" and "per_page" as the back end does: a missing or unreadable value takes its default. */
export function pageRequest(query: (name: string) => string | undefined, defaultPerPage = 20): PageRequest {
  const page = Math.max(1, Number.parseInt(query('page') ?? '1', 10) || 1);
  const perPage = Math.min(100, Math.max(1, Number.parseInt(query('per_page') ?? '', 10) || defaultPerPage));
  return { page, perPage };
}

/** One page of a list and the back end's description of the pages. */
export function pageSlice(
  rows: readonly Row[],
  { page, perPage }: PageRequest,
): { data: Row[]; meta: { current_page: number; last_page: number; per_page: number; total: number } } {
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / perPage)),
      per_page: perPage,
      total: rows.length,
    },
  };
}
