import { createLogger } from '@/core/utils/logger';

const log = createLogger('AppRouter');

/** What the route table answers for a path. */
export interface RouteMatch {
  /** The route's path pattern ("/property/:id"); also its identity. */
  readonly pattern: string;
  readonly params: Readonly<Record<string, string>>;
  /**
   * A key that survives navigations: the same key means the same page, rebuilt with the new
   * location and arguments instead of replaced (keyed pages, the shell).
   */
  readonly pageKey?: string;
  /** A route that never builds a page and always sends elsewhere. */
  readonly redirectTo?: string;
  /** Where a back press leads from the page when nothing lies below it (its list, its mode's root). */
  readonly backTo?: string;
  /** One of the main shell's tabs: a back press there goes to its mode's root, then leaves the app. */
  readonly tabRoot?: boolean;
  /** A main shell location that a shortcut switches to instead of stacking a page. */
  readonly shellRoot?: boolean;
}

export interface AppRouterConfig {
  match(path: string, query: URLSearchParams): RouteMatch | null;
  /** The redirect rules: a location to go to instead, or null. */
  redirect(path: string, query: URLSearchParams): string | null;
  /** Redirects allowed in one navigation; one more ends on the error page. */
  readonly maxRedirects?: number;
}

/** One page of the stack. Entries are immutable; a page that changes gets a new entry with its key. */
export interface PageEntry {
  readonly key: string;
  /** The full location, query included. */
  readonly location: string;
  /** The path without query. */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The matched route, or null for the error page. */
  readonly route: RouteMatch | null;
  readonly extra: unknown;
  /** The router's description of the failure, on the error page. */
  readonly error: string | null;
}

export type StackListener = (stack: readonly PageEntry[]) => void;

const DEFAULT_MAX_REDIRECTS = 5;

function split(location: string): { path: string; query: URLSearchParams; location: string } {
  const trimmed = location.trim() === '' ? '/' : location.trim();
  const hashless = trimmed.split('#', 1)[0] ?? '/';
  const at = hashless.indexOf('?');
  const rawPath = at < 0 ? hashless : hashless.slice(0, at);
  const search = at < 0 ? '' : hashless.slice(at + 1);
  const path = rawPath.length > 1 && rawPath.endsWith('/') ? rawPath.slice(0, -1) : rawPath || '/';
  return { path, query: new URLSearchParams(search), location: search ? `${path}?${search}` : path };
}

/**
 * The app's one page stack. `go` replaces the stack with the location's own page, `push` stacks a
 * page on top, `pop` removes the top; each entry keeps its location and the navigation's extra
 * object. Every navigation runs the redirect rules first. Pure: rendering and the browser URL
 * follow it through `subscribe`.
 */
export class AppRouter {
  #stack: readonly PageEntry[] = [];
  #listeners = new Set<StackListener>();
  #pushCounter = 0;
  /** Pushed pages whose opener waits for their result, by page key. */
  readonly #waiting = new Map<string, { resolve: (result: unknown) => void; result: unknown }>();
  readonly #config: AppRouterConfig;

  constructor(config: AppRouterConfig, initialLocation?: string) {
    this.#config = config;
    if (initialLocation !== undefined) this.go(initialLocation);
  }

  get stack(): readonly PageEntry[] {
    return this.#stack;
  }

  get top(): PageEntry | null {
    return this.#stack[this.#stack.length - 1] ?? null;
  }

  /** The full location of the top page ("/" before the first navigation). */
  get location(): string {
    return this.top?.location ?? '/';
  }

  /** The top page's path without query. */
  get matchedPath(): string {
    return this.top?.path ?? '/';
  }

  /** What the route table answers for a location, without navigating (redirects not followed). */
  routeOf(location: string): RouteMatch | null {
    const { path, query } = split(location);
    return this.#config.match(path, query);
  }

  canPop(): boolean {
    return this.#stack.length > 1;
  }

  go(location: string, extra?: unknown): void {
    const entry = this.#resolve(location, extra, 'go');
    const existing = this.#stack.find((e) => e.key === entry.key);
    // Going to a page that is already on the stack (the shell below a detail page) keeps that page
    // alive, with its state, and drops what lies above it.
    this.#set([existing ? { ...entry, key: existing.key } : entry]);
  }

  /**
   * Stacks a page on top. The promise gives the page's result once the page leaves the stack: what
   * it was popped with, or undefined when it was left any other way (back, `go`).
   */
  push(location: string, extra?: unknown): Promise<unknown> {
    const entry = this.#resolve(location, extra, 'push');
    if (entry.route?.pageKey === SHELL_PAGE_KEY && this.#stack.some((e) => e.key === SHELL_PAGE_KEY)) {
      // The shell is one page: pushing one of its locations selects it instead of a second shell.
      this.#set([entry]);
      return Promise.resolve(undefined);
    }
    const top = this.top;
    if (top && top.key === entry.key) {
      this.#set([...this.#stack.slice(0, -1), entry]);
      return this.#resultOf(entry.key);
    }
    const clash = this.#stack.some((e) => e.key === entry.key);
    const pushed = clash ? { ...entry, key: `${entry.key}#${++this.#pushCounter}` } : entry;
    const result = this.#resultOf(pushed.key);
    this.#set([...this.#stack, pushed]);
    return result;
  }

  /** Removes the top page, handing `result` to its opener; does nothing when it is the only one. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const waiting = this.#waiting.get(this.top!.key);
    if (waiting) waiting.result = result;
    this.#set(this.#stack.slice(0, -1));
    return true;
  }

  /** Re-runs the redirect rules for the top location (the session changed). */
  refresh(): void {
    const top = this.top;
    if (!top || top.route === null) return;
    const target = this.#config.redirect(top.path, top.query);
    if (target !== null && target !== top.location) this.go(target);
  }

  subscribe(listener: StackListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #set(stack: readonly PageEntry[]): void {
    this.#stack = stack;
    for (const [key, waiting] of [...this.#waiting]) {
      if (stack.some((e) => e.key === key)) continue;
      this.#waiting.delete(key);
      waiting.resolve(waiting.result);
    }
    for (const listener of [...this.#listeners]) listener(stack);
  }

  #resultOf(key: string): Promise<unknown> {
    const existing = this.#waiting.get(key);
    if (existing)
      return new Promise((resolve) => {
        const previous = existing.resolve;
        existing.resolve = (result) => {
          previous(result);
          resolve(result);
        };
      });
    return new Promise((resolve) => this.#waiting.set(key, { resolve, result: undefined }));
  }

  #resolve(location: string, extra: unknown, how: 'go' | 'push'): PageEntry {
    const max = this.#config.maxRedirects ?? DEFAULT_MAX_REDIRECTS;
    const visited: string[] = [];
    let current = split(location);
    for (;;) {
      const match = this.#config.match(current.path, current.query);
      const target = match?.redirectTo ?? (match ? this.#config.redirect(current.path, current.query) : null);
      if (target === null || target === undefined) {
        if (!match) return this.#errorEntry(current, `no routes for location: ${current.location}`);
        return {
          key: match.pageKey ?? (how === 'push' ? `${current.path}#${++this.#pushCounter}` : current.path),
          location: current.location,
          path: current.path,
          query: current.query,
          route: match,
          extra,
          error: null,
        };
      }
      visited.push(current.location);
      if (visited.length > max) {
        const next = split(target);
        return this.#errorEntry(next, `too many redirects ${[...visited, next.location].join(' => ')}`);
      }
      log.debug(`redirect ${current.location} -> ${target}`);
      current = split(target);
    }
  }

  #errorEntry(at: { path: string; query: URLSearchParams; location: string }, error: string): PageEntry {
    log.warn(error);
    return {
      key: `error:${at.location}`,
      location: at.location,
      path: at.path,
      query: at.query,
      route: null,
      extra: undefined,
      error,
    };
  }
}

/** The shell's one page key: every shell location is the same page. */
export const SHELL_PAGE_KEY = 'main-shell';
