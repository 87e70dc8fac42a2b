import { match as compile } from 'path-to-regexp';
import { SHELL_PAGE_KEY, type RouteMatch } from '@/shared/navigation/app-router';
import { resolveRootRoute } from '@/shared/navigation/back-navigation';
import { shellChildRoutes, topLevelRoutes } from './app-routes';
import type { AppRoute } from './route-definition';

type RouteTest = (path: string) => false | { params: Partial<Record<string, string | string[]>> };

/** Every route in match order, the shell's children in the shell's place. */
export const allRoutes: readonly AppRoute[] = topLevelRoutes.flatMap((r) =>
  r === 'shell' ? shellChildRoutes : [r],
);

const decode = (v: string): string => {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
};

// Each pattern is compiled the first time a match reaches it: a start matches its first location
// after compiling only the routes before it, not the whole table.
const tests: (RouteTest | undefined)[] = [];

function testOf(index: number): RouteTest {
  let test = tests[index];
  if (!test) {
    test = compile(allRoutes[index]!.path, { decode });
    tests[index] = test;
  }
  return test;
}

export interface TableMatch extends RouteMatch {
  readonly route: AppRoute;
}

/** Where a back press leads from a route's page when nothing lies below it. */
export function backOf(route: AppRoute): string {
  return route.back ?? resolveRootRoute(route.path);
}

/** A shell location a shortcut switches to: a tab, or a shell page the route names so. */
export function isShellRoot(route: AppRoute): boolean {
  return route.shell === true && (route.tab !== undefined || route.shellRoot === true);
}

/** The first route of the table that matches the path, with its parameters and page key. */
export function matchRoute(path: string, query: URLSearchParams): TableMatch | null {
  for (let index = 0; index < allRoutes.length; index += 1) {
    const route = allRoutes[index]!;
    const found = testOf(index)(path);
    if (!found) continue;
    const params: Record<string, string> = {};
    for (const [key, value] of Object.entries(found.params))
      if (typeof value === 'string') params[key] = value;
    const state = { path, params, query, extra: undefined };
    const pageKey = route.shell ? SHELL_PAGE_KEY : route.pageKey?.(state);
    return {
      route,
      pattern: route.path,
      params,
      ...(pageKey ? { pageKey } : {}),
      ...(route.redirectTo ? { redirectTo: route.redirectTo } : {}),
      backTo: backOf(route),
      tabRoot: route.tab !== undefined,
      shellRoot: isShellRoot(route),
    };
  }
  return null;
}

/** Whether a path is one of the app's locations. */
export function isKnownPath(path: string): boolean {
  return matchRoute(path, new URLSearchParams()) !== null;
}

const kinds = new Map(allRoutes.map((r) => [r.path, r.page]));

/** The transition kind of a route pattern ("plain" for the error page). */
export function pageKindOf(pattern: string | undefined): AppRoute['page'] {
  return (pattern && kinds.get(pattern)) || 'plain';
}
