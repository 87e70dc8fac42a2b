import { systemClock, type Clock } from '@/core/utils/clock';
import { isTabRootRoute, resolveModeFromLocation, SHELL_TABS, type ShellMode } from '../../domain/shell-tabs';

const TAP_THROTTLE_MS = 300;

/** Refreshes a tab's data when it is missing or stale. */
export interface TabRefresher {
  maybeRefresh(key: string): Promise<unknown>;
}

export interface ShellControllerDeps {
  go(location: string): void;
  canPop(): boolean;
  /** Read on every tap, so a controller bound later is used. */
  refresher(): TabRefresher;
  markVisited(mode: ShellMode, index: number): void;
  readonly clock?: Clock;
}

/**
 * The shell's reactions to its bar and to the back button: tab taps throttled to one per 300 ms,
 * and a back press that walks to the first tab before the app's own rules apply.
 */
export class ShellController {
  #lastTap: number | null = null;
  readonly #deps: ShellControllerDeps;
  readonly #clock: Clock;

  constructor(deps: ShellControllerDeps) {
    this.#deps = deps;
    this.#clock = deps.clock ?? systemClock;
  }

  /** A tap on tab `index` of the bar drawn for `mode`, while at `location` with `currentIndex` selected. */
  onTabSelected(index: number, mode: ShellMode, location: string, currentIndex: number): boolean {
    if (index === currentIndex && isTabRootRoute(location)) return false;
    const now = this.#clock.now();
    if (this.#lastTap !== null && now - this.#lastTap < TAP_THROTTLE_MS) return false;
    const tab = SHELL_TABS[mode][index];
    if (!tab) return false;
    this.#lastTap = now;
    this.#deps.markVisited(resolveModeFromLocation(location), index);
    this.#deps.go(tab.path);
    void this.#deps
      .refresher()
      .maybeRefresh(tab.refreshKey)
      .catch(() => undefined);
    return true;
  }

  /** The shell's guard on a back press: 'allow' hands the press on to the router and the app. */
  onBackPressed(mode: ShellMode, location: string, currentIndex: number): 'allow' | 'handled' {
    const atRoot = isTabRootRoute(location);
    if ((atRoot && currentIndex === 0) || (!atRoot && this.#deps.canPop())) return 'allow';
    if (atRoot) this.onTabSelected(0, mode, location, currentIndex);
    else this.#deps.go(SHELL_TABS[mode][currentIndex]?.path ?? SHELL_TABS[mode][0]!.path);
    return 'handled';
  }
}
