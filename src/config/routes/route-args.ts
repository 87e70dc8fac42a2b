import { parseStrictInt, parseStrictNumber } from '@/core/utils/numbers';

/**
 * What a route builder sees of one navigation: the matched path (no query), its path parameters,
 * the query and the navigation's extra object.
 */
export interface RouteState {
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

/**
 * Thrown while building a page whose extra object (or one of its entries) has the wrong type. The
 * page's error boundary turns it into the recoverable error view, which sends the user somewhere safe.
 */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

/** A path segment as a whole number; 0 when it is not one ("abc", "12abc", absent). */
export function pathId(state: RouteState, name = 'id'): number {
  return parseStrictInt(state.params[name]) ?? 0;
}

/** A query text, or null when absent. */
export function queryText(state: RouteState, name: string): string | null {
  return state.query.get(name);
}

/** A query text, or the empty text when absent. */
export function queryTextOrEmpty(state: RouteState, name: string): string {
  return state.query.get(name) ?? '';
}

/** A query whole number, or null when absent or not a number. */
export function queryOptionalInt(state: RouteState, name: string): number | null {
  const value = state.query.get(name);
  return value === null ? null : parseStrictInt(value);
}

/** A query whole number, 0 when absent or not a number. */
export function queryIntOrZero(state: RouteState, name: string): number {
  return queryOptionalInt(state, name) ?? 0;
}

/** True only for exactly "1"; absent counts as "0", and "true" is not "1". */
export function queryFlag1(state: RouteState, name: string): boolean {
  return state.query.get(name) === '1';
}

/** False only for exactly "0"; absent counts as "1". */
export function queryFlagNot0(state: RouteState, name: string): boolean {
  return state.query.get(name) !== '0';
}

/**
 * A query decimal number when present, null when absent. A present value that is not a number makes
 * the page fail to build, unlike the whole-number queries, which quietly become null.
 */
export function queryDecimalStrict(state: RouteState, name: string): number | null {
  const value = state.query.get(name);
  if (value === null) return null;
  const parsed = parseStrictNumber(value);
  if (parsed === null) throw new RouteArgumentError(`"${name}" is not a number: ${value}`);
  return parsed;
}

export type ExtraMap = Readonly<Record<string, unknown>>;

/** A plain object (what a map from texts to values is here); arrays and class instances are not. */
export function isPlainMap(value: unknown): value is ExtraMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The extra object when it is a map, null when absent; any other type makes the page fail. */
export function extraMap(state: RouteState): ExtraMap | null {
  if (state.extra === undefined || state.extra === null) return null;
  if (!isPlainMap(state.extra)) throw new RouteArgumentError('the extra object is not a map');
  return state.extra;
}

/** The extra object when it is a map, else null (routes that tolerate other extras). */
export function extraMapOrNull(state: RouteState): ExtraMap | null {
  return isPlainMap(state.extra) ? state.extra : null;
}

function wrongType(key: string, expected: string): never {
  throw new RouteArgumentError(`extra entry "${key}" is not ${expected}`);
}

/** Typed reads of one extra entry: null when absent, a failure when present with another type. */
export const extraEntry = {
  text(map: ExtraMap | null, key: string): string | null {
    const value = map?.[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : wrongType(key, 'a text');
  },
  int(map: ExtraMap | null, key: string): number | null {
    const value = map?.[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'number' && Number.isInteger(value) ? value : wrongType(key, 'a whole number');
  },
  /** Any number, passed on as a whole number by truncation. */
  truncatedInt(map: ExtraMap | null, key: string): number | null {
    const value = map?.[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'number' && Number.isFinite(value)
      ? Math.trunc(value)
      : wrongType(key, 'a number');
  },
  bool(map: ExtraMap | null, key: string): boolean | null {
    const value = map?.[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'boolean' ? value : wrongType(key, 'a boolean');
  },
  date(map: ExtraMap | null, key: string): Date | null {
    const value = map?.[key];
    if (value === undefined || value === null) return null;
    return value instanceof Date ? value : wrongType(key, 'a date');
  },
  map(map: ExtraMap | null, key: string): ExtraMap | null {
    const value = map?.[key];
    if (value === undefined || value === null) return null;
    return isPlainMap(value) ? value : wrongType(key, 'a map');
  },
  /**
   * An object handed through untouched (a listing to preview and the like), seen as a record of
   * unknown values: the screen reads it with its own reader.
   */
  object(map: ExtraMap | null, key: string): Record<string, unknown> | null {
    const value = map?.[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'object' ? (value as Record<string, unknown>) : wrongType(key, 'an object');
  },
};
