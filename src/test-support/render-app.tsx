// The one way component tests render app code: what a screen expects around it in the app, and
// React's StrictMode, which mounts, unmounts and mounts again every component (as the app shell
// does), so an effect that does not survive a remount fails in the test that covers it.
//
//   const { store, router } = renderApp(<MyBookingsScreen />, {
//     location: paths.trips(),
//     overrides: [override(apiFetchProvider, { fetch: backend.fetchApi })],
//   });
//   await screen.findByText('Próximas');
//   expect(router.location).toBe(paths.booking(7));
//
// It gives:
// - a signed-in user when asked (`signedIn: await signedInUser('host')`: a guest, host or co-host on
//   an in-process fake back end, see `signed-in-user.ts`);
// - a fresh Jotai store, with `overrides` set on it before the first render (`override(atom, value)`:
//   a fake port, a repository, the fake back end's fetch);
// - the app's router over the real route table (no redirect rules: a test opens what it names),
//   standing on `location` with the navigation's `extra` object; what the component navigates to
//   is then `router.location` / `router.stack`;
// - the page entry of that location (`usePageEntry()`, `usePageVisible()`), as the navigator gives
//   each page;
// - `<StrictMode>` around everything (`strict: false` only to show what it catches).
//
// Overlays (toasts, sheets) need their hosts: pass them in `around` (`<AppToastHost />`), which is
// rendered beside the component inside the same providers. `rerender` keeps the providers.
import { render, type RenderResult } from '@testing-library/react';
import { createStore, Provider, type WritableAtom } from 'jotai';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { matchRoute } from '@/config/routes/route-table';
import { AppRouter, type PageEntry } from '@/shared/navigation/app-router';
import { PageEntryContext, RouterContext } from '@/shared/navigation/page-context';

type Store = ReturnType<typeof createStore>;

/** An atom and the value it holds from the start (a fake port, a repository, a starting state). */
export interface AtomOverride {
  apply(store: Store): void;
}

/** An override, typed by its atom: `override(apiFetchProvider, { fetch: backend.fetchApi })`. */
export function override<V, R>(target: WritableAtom<unknown, [V], R>, value: V): AtomOverride {
  return { apply: (store) => void store.set(target, value) };
}

export interface RenderAppOptions {
  /** The location the page stands on (built with `paths`); "/home" when not given. */
  readonly location?: string;
  /** The navigation's extra object of that location. */
  readonly extra?: unknown;
  /** A store to render with (one test rendering twice); a fresh one otherwise. */
  readonly store?: Store;
  readonly overrides?: readonly AtomOverride[];
  /**
   * A signed-in guest, host or co-host (`await signedInUser('host')`, `signed-in-user.ts`): its
   * overrides point the store's client and session at its fake back end, set before `overrides`.
   */
  readonly signedIn?: { readonly overrides: readonly AtomOverride[] };
  /** Rendered beside the component, inside the same providers (overlay hosts). */
  readonly around?: ReactNode;
  /** StrictMode on (the default) or off. */
  readonly strict?: boolean;
}

export interface RenderedApp extends Omit<RenderResult, 'rerender'> {
  readonly store: Store;
  readonly router: AppRouter;
  /** The page entry the component was rendered in. */
  readonly entry: PageEntry;
  /** Renders another element in the same store, router and page. */
  rerender(ui: ReactElement): void;
}

/** A router over the app's route table, standing on `location`. */
export function testRouter(location = '/home', extra?: unknown): AppRouter {
  const router = new AppRouter({ match: matchRoute, redirect: () => null });
  router.go(location, extra);
  return router;
}

/** Renders app code as the app would: store, router, page entry and StrictMode. */
export function renderApp(ui: ReactElement, options: RenderAppOptions = {}): RenderedApp {
  const store = options.store ?? createStore();
  for (const o of options.signedIn?.overrides ?? []) o.apply(store);
  for (const o of options.overrides ?? []) o.apply(store);
  const router = testRouter(options.location ?? '/home', options.extra);
  const entry = router.top;
  if (!entry) throw new Error(`renderApp: no page for ${options.location ?? '/home'}`);
  const wrap = (child: ReactElement) => {
    const tree = (
      <Provider store={store}>
        <RouterContext.Provider value={router}>
          <PageEntryContext.Provider value={entry}>
            {child}
            {options.around}
          </PageEntryContext.Provider>
        </RouterContext.Provider>
      </Provider>
    );
    return options.strict === false ? tree : <StrictMode>{tree}</StrictMode>;
  };
  const result = render(wrap(ui));
  return { ...result, store, router, entry, rerender: (next) => result.rerender(wrap(next)) };
}
