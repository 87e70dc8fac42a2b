import type { AppRouter, PageEntry } from '@/shared/navigation/app-router';
import { setCurrentScreen } from '@/shared/navigation/current-screen';
import { allRoutes } from './route-table';
import { ownValue } from '@/core/utils/own-lookup';

function buildScreenNames(): Record<string, string> {
  const names: Record<string, string> = {};
  const noQuote = { pendingBookingQuote: () => null };
  for (const route of allRoutes) {
    // A route's own name wins; one named null is tracked by its pattern, a redirect by none.
    if (route.trace !== undefined) {
      if (route.trace !== null) names[route.path] = route.trace;
      continue;
    }
    if (route.redirectTo) continue;
    const built = route.build(
      { path: route.path, params: {}, query: new URLSearchParams(), extra: undefined },
      noQuote,
    );
    if (built) names[route.path] = built.screenName;
  }
  return names;
}

/** Screen names by route pattern. */
export const SCREEN_NAMES: Readonly<Record<string, string>> = buildScreenNames();

const count = (text: string, part: string) => text.split(part).length - 1;

/** A table entry whose pattern matches a page name, the one with the fewest parameters first. */
export function resolvePatternMatch(name: string): string | null {
  const exact = ownValue(SCREEN_NAMES, name);
  if (exact) return exact;
  const patterns = Object.keys(SCREEN_NAMES)
    .filter((key) => key.includes(':'))
    .sort((a, b) => count(a, ':') - count(b, ':') || b.split('/').length - a.split('/').length);
  for (const key of patterns) {
    const source = `^${key.replaceAll('/', '\\/').replace(/:\w+/g, '[^/]+')}$`;
    if (new RegExp(source).test(name)) return ownValue(SCREEN_NAMES, key) ?? null;
  }
  return null;
}

/** The name a page carries: plain pages their route's pattern; custom transitions and the shell none. */
export function pageName(entry: PageEntry): string | null {
  const pattern = entry.route?.pattern;
  if (!pattern) return null;
  const route = allRoutes.find((r) => r.path === pattern);
  return route && route.page === 'plain' && !route.shell ? pattern : null;
}

export function screenNameFor(entry: PageEntry): string {
  const name = pageName(entry);
  if (!name) return 'unknown';
  return ownValue(SCREEN_NAMES, name) ?? resolvePatternMatch(name) ?? name;
}

/** Keeps the current screen name in step with the page on top of the stack. */
export function trackScreens(
  router: AppRouter,
  onChange: (name: string) => void = () => undefined,
): () => void {
  let topKey: string | null = null;
  const update = () => {
    const top = router.top;
    if (!top || top.key === topKey) return;
    topKey = top.key;
    const name = screenNameFor(top);
    setCurrentScreen(name);
    onChange(name);
  };
  update();
  return router.subscribe(update);
}
