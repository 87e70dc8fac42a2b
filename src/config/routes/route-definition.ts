import { createElement, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { chunkRetryGeneration, importAgain, isChunkLoadError } from '@/shared/navigation/chunk-reload';
import type { ExtraMap, RouteState } from './route-args';

/** The page transition of a route; plain pages use the platform's default push. */
export type PageKind = 'plain' | 'fade' | 'slide' | 'scale';

/** What a route builds for one navigation: a screen with its arguments. */
export interface ScreenBuild {
  readonly screenName: string;
  /** The screen's arguments, as the route read them (what the tests look at). */
  readonly props: object;
  /** The screen's element with those arguments. */
  render(): ReactElement;
  /** The component key, when a route rebuilds its screen afresh for some arguments. */
  readonly key?: string;
}

/** Services some routes read while building (the stored checkout quote). */
export interface RouteEnv {
  pendingBookingQuote(): ExtraMap | null;
}

export interface AppRoute {
  readonly path: string;
  readonly page: PageKind;
  /** A fixed page key: navigating again keeps the page and rebuilds its screen. */
  pageKey?(state: RouteState): string;
  /** Routes that never build a page. */
  readonly redirectTo?: string;
  /** Shell children are drawn inside the main shell page. */
  readonly shell?: boolean;
  build(state: RouteState, env: RouteEnv): ScreenBuild | null;
}

/** Binds a screen to its arguments, checking them against the screen's props. */
export function screenBuild<P extends object>(
  screenName: string,
  Screen: ComponentType<P> | LazyExoticComponent<ComponentType<P>>,
  props: P,
  key?: string,
): ScreenBuild {
  return {
    screenName,
    props,
    render: () => createElement(Screen, key ? { ...props, key } : props),
    ...(key ? { key } : {}),
  };
}

/**
 * A screen loaded on first use, so each stays its own chunk:
 * `lazyScreen(() => import('@/features/trips/presentation/screens/trips-screen'), (m) => m.TripsScreen)`.
 *
 * React keeps a lazy component's failure for good, and the browser keeps a failed module fetch, so a
 * screen whose chunk could not be fetched (offline) would fail on every later visit. After a failure
 * the next render imports the chunk again (`importAgain`: a fresh address, or one reload).
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  // The failure is kept until the page's error boundary asks for a new try: swapping the lazy at
  // once would let React suspend on the new one and never show the failure.
  let failed: { readonly error: unknown; readonly generation: number } | null = null;
  const make = (loader: () => Promise<M>): LazyExoticComponent<ComponentType<P>> =>
    lazy(async () => {
      try {
        return { default: pick(await loader()) };
      } catch (error) {
        if (isChunkLoadError(error)) failed = { error, generation: chunkRetryGeneration() };
        throw error;
      }
    });
  let current = make(load);
  function LazyScreen(props: P) {
    const failure = failed;
    if (failure && chunkRetryGeneration() > failure.generation) {
      failed = null;
      current = make(() => importAgain(failure.error, load));
    }
    return createElement(current, props);
  }
  return LazyScreen;
}
