import type { ComponentType } from 'react';
import type { ShellMode } from '@/features/main';
import { allRoutes } from './route-table';

const MODES: readonly ShellMode[] = ['client', 'host', 'cohost'];

/** Each mode's tab screens in bar order, from the tab places of the route table. */
function tabScreensOf(mode: ShellMode): readonly ComponentType[] {
  return allRoutes
    .flatMap((route) => {
      const at = route.tab?.at[mode];
      return route.tab && at !== undefined ? [{ at, screen: route.tab.screen }] : [];
    })
    .sort((a, b) => a.at - b.at)
    .map((tab) => tab.screen);
}

/** The screen at each tab of each mode; the profile screen is shared, so it keeps its state across modes. */
export const shellTabScreens: Readonly<Record<ShellMode, readonly ComponentType[]>> = Object.fromEntries(
  MODES.map((mode) => [mode, tabScreensOf(mode)]),
) as Record<ShellMode, readonly ComponentType[]>;
