import type { ComponentProps, ComponentType, LazyExoticComponent } from 'react';
import { screenBuild, type ScreenBuild } from './route-definition';
import { routeScreens } from './route-screens';

// A route builds its screen through `screen(name, props)`, typed by the screen's own props: a route
// that passes an argument the screen does not take, misses one it needs, or gives one of another
// type does not compile, so renaming a screen's prop breaks its route instead of the page.

type Screens = typeof routeScreens;

/** The name of a screen of the route table. */
export type ScreenName = keyof Screens;

/** The props of a screen of the route table. */
export type ScreenProps<K extends ScreenName> = ComponentProps<Screens[K]>;

/** Screens that need no argument (a fixed location). */
export type ArgumentFreeScreen = {
  [K in ScreenName]: Record<string, never> extends ScreenProps<K> ? K : never;
}[ScreenName];

type ScreenTable = {
  readonly [K in ScreenName]:
    ComponentType<ScreenProps<K>> | LazyExoticComponent<ComponentType<ScreenProps<K>>>;
};

/** The route table's screens, each seen with its own props (the compiler checks every entry). */
const screens: ScreenTable = routeScreens;

/** One build of a screen of the route table, with its arguments checked against the screen's props. */
export function screen<K extends ScreenName>(
  screenName: K,
  props: ScreenProps<K>,
  key?: string,
): ScreenBuild {
  return screenBuild<ScreenProps<K>>(screenName, screens[screenName], props, key);
}
