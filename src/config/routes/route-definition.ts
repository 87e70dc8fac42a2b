import { createElement, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import type { ShellMode } from '@/features/main';
import { lazyChunk } from '@/shared/navigation/lazy-chunk';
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
  /** Where a back press leads when nothing lies below the page; unset, the root of its mode. */
  readonly back?: string;
  /** The route's tab in the main shell: the screen the tab draws and its place in each mode's bar. */
  readonly tab?: ShellTabPlace;
  /** A shell location other than a tab that a shortcut switches to instead of stacking a page. */
  readonly shellRoot?: boolean;
  /**
   * The name screen tracking gives the route: a name of its own, null for none (the page reports
   * its pattern), unset for its screen's name.
   */
  readonly trace?: string | null;
  build(state: RouteState, env: RouteEnv): ScreenBuild | null;
}

/** A tab of the main shell: the screen it draws and its place (from 0) in the bar of each mode showing it. */
export interface ShellTabPlace {
  readonly screen: ComponentType;
  readonly at: Partial<Readonly<Record<ShellMode, number>>>;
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

/** A screen loaded on first use, so each stays its own chunk (the app's one lazy loader). */
export const lazyScreen = lazyChunk;
