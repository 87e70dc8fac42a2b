/*
 * Renders the shell with a real `AppRouter` and small counting screens to check what stays
 * mounted, what is redrawn and which bar is shown as the location, mode or session changes.
 * `setUp` puts a fake session in a new store, starts the router at a path and renders both around
 * `Shell`, which passes the matched path on. Tests then navigate, tap or announce a session
 * change, and read the result from the page, from `mounts` and from `renders`.
 */
import { cleanup, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { useState, useSyncExternalStore, type ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { AppRouter, SHELL_PAGE_KEY } from '@/shared/navigation/app-router';
import { RouterContext } from '@/shared/navigation/page-context';
import type { RouterSession } from '@/shared/navigation/router-session';
import { routerSessionProvider } from '@/shared/navigation/router-session-provider';
import { saveScreenshot } from '@/test-support/browser-artifacts';
import type { ShellMode } from '../../domain/shell-tabs';
import { MainShellScreen } from './main-shell-screen';

/**
 * The paths that belong to the shell, with "/search" and "/host/calendar" among them although they
 * are no tab roots. "/host" matches alone because its tail is optional, while "/cohost" needs one.
 */
const SHELL =
  /^\/(home|favorites|trips|messages|profile|search|host(\/(properties|reservations|messages|calendar))?|cohost\/(dashboard|properties|commissions))$/;

/**
 * Kept outside the session so that a test can announce a change by calling the listeners itself.
 */
const sessionListeners = new Set<() => void>();

/**
 * A signed-in session with no profile data; its mode setter and refresh methods do nothing, so a
 * test changes it by writing to the object.
 */
function session(activeMode: string): RouterSession {
  return {
    isLoading: false,
    isAuthenticated: true,
    requiresOnboarding: false,
    activeMode,
    isHost: activeMode === 'host',
    isCohost: false,
    accountStatus: 'ACTIVE',
    userProfile: null,
    setActiveMode: () => undefined,
    updateHostStatus: async () => undefined,
    refreshCohostStatus: async () => undefined,
    subscribe: (listener) => {
      sessionListeners.add(listener);
      return () => sessionListeners.delete(listener);
    },
  };
}

/**
 * One entry for each time a tab screen is mounted, in order, so a screen built twice shows up
 * twice.
 */
const mounts: string[] = [];
/**
 * Not reset between tests, so a count means something only when compared with an earlier reading.
 */
const renders = new Map<string, number>();

/**
 * Makes a screen that reports its own life: each render raises its count, and its taps live in
 * component state. A tap count that survives navigation therefore proves that the screen was
 * hidden and not rebuilt.
 */
function tab(name: string): ComponentType {
  return function Tab() {
    renders.set(name, (renders.get(name) ?? 0) + 1);
    // React runs this initializer on mount and not on later renders, which is what makes `mounts`
    // a record of mounts.
    const [taps, setTaps] = useState(() => {
      mounts.push(name);
      return 0;
    });
    return (
      <button type="button" data-testid={`body-${name}`} onClick={() => setTaps(taps + 1)}>
        {name} {taps}
      </button>
    );
  };
}

/**
 * One component shared by the three modes: React keeps state only when both key and component type
 * stay the same, so a separate `tab('profile')` per mode would lose the taps on a mode change.
 */
const Profile = tab('profile');
const screens: Record<ShellMode, ComponentType[]> = {
  client: [tab('home'), tab('favorites'), tab('trips'), tab('messages'), Profile],
  host: [tab('dashboard'), tab('properties'), tab('reservations'), tab('inbox'), Profile],
  cohost: [tab('cohost'), tab('cproperties'), tab('commissions'), tab('cinbox'), Profile],
};

function Shell({ router }: { router: AppRouter }) {
  const location = useSyncExternalStore(
    (fn) => router.subscribe(fn),
    () => router.matchedPath,
  );
  return (
    <MainShellScreen location={location} tabScreens={screens}>
      <p data-testid="child">{location}</p>
    </MainShellScreen>
  );
}

function setUp(start: string, mode: string) {
  // Emptied in place, because the screens hold on to this same array.
  mounts.length = 0;
  const store = createStore();
  store.set(routerSessionProvider, session(mode));
  const router = new AppRouter(
    {
      redirect: () => null,
      // All shell paths share one page key, whatever the tab.
      match: (path) => (SHELL.test(path) ? { pattern: path, params: {}, pageKey: SHELL_PAGE_KEY } : null),
    },
    start,
  );
  render(
    <Provider store={store}>
      <RouterContext.Provider value={router}>
        <div style={{ position: 'fixed', inset: 0 }}>
          <Shell router={router} />
        </div>
      </RouterContext.Provider>
    </Provider>,
  );
  return { router, store };
}

afterEach(() => cleanup());

/**
 * A function, so the buttons are looked up in the page of the test that calls it.
 */
const bar = () => page.getByTestId('shell-tab-bar').getByRole('button');

describe('MainShellScreen', () => {
  it('builds the first tab at once and each other tab on its first visit, then keeps it', async () => {
    const { router } = setUp('/home', 'client');
    await expect.element(page.getByTestId('body-home')).toBeVisible();
    expect(mounts).toEqual(['home']);
    // Raises the count to 1; "home 1" after the trip to "/trips" and back shows that the state was
    // kept.
    await page.getByTestId('body-home').click();
    router.go('/trips');
    await expect.element(page.getByTestId('body-trips')).toBeVisible();
    router.go('/home');
    await expect.element(page.getByTestId('body-home')).toHaveTextContent('home 1');
    expect(mounts).toEqual(['home', 'trips']);
  });

  it('redraws its bar for a session change without drawing the tab screens again', async () => {
    const { store } = setUp('/home', 'client');
    await expect.element(page.getByTestId('body-home')).toBeVisible();
    await expect.element(bar().nth(4)).toHaveTextContent('Perfil');
    const drawn = renders.get('home');
    const current = store.get(routerSessionProvider) as { isAuthenticated: boolean };
    // The same object is changed and the store is not written, so the bar can learn of it only
    // through the session's listeners.
    current.isAuthenticated = false;
    for (const listener of sessionListeners) listener();
    await expect.element(bar().nth(4)).toHaveTextContent('Ingresar');
    // Compared only after "Ingresar" has appeared; before that the redraw might not have happened
    // yet and equal counts would prove nothing.
    expect(renders.get('home')).toBe(drawn);
  });

  it('shows the host bar with the profile selected for a host at the profile tab', async () => {
    setUp('/profile', 'host');
    await expect.element(page.getByTestId('body-profile')).toBeVisible();
    expect(
      bar()
        .elements()
        .map((b) => b.textContent),
    ).toEqual(['Host', 'Propiedades', 'Reservas', 'Mensajes', 'Perfil']);
    expect(bar().elements()[4]?.getAttribute('aria-current')).toBe('page');
    // The host's tab icons come in a chunk of their own: every tab draws one once it is in.
    await expect
      .poll(() =>
        bar()
          .elements()
          .map((b) => b.querySelector('svg')?.childElementCount ?? 0),
      )
      .toSatisfy((counts: number[]) => counts.length === 5 && counts.every((n) => n > 0));
    await saveScreenshot('main-shell-host-profile');
  });

  it('lays a non-root location over the hidden tabs, without a bar', async () => {
    setUp('/host/calendar', 'host');
    await expect.element(page.getByTestId('child')).toHaveTextContent('/host/calendar');
    expect(page.getByTestId('shell-tab-bar').elements()).toHaveLength(0);
    // The dashboard is in the page but hidden, since index 0 counts as visited in each mode from
    // the start.
    await expect.element(page.getByTestId('body-dashboard')).not.toBeVisible();
  });

  it('keeps the profile screen when the mode changes and rebuilds the others', async () => {
    const { router } = setUp('/profile', 'client');
    await page.getByTestId('body-profile').click();
    // The session stays in client mode throughout; the path alone brings up the host's and then
    // the co-host's screens.
    router.go('/host');
    await expect.element(page.getByTestId('body-dashboard')).toBeVisible();
    router.go('/host/properties');
    router.go('/cohost/properties');
    await expect.element(page.getByTestId('body-cproperties')).toBeVisible();
    router.go('/profile');
    await expect.element(page.getByTestId('body-profile')).toHaveTextContent('profile 1');
    // A single mount across three modes, with the tap made before the first change still counted.
    expect(mounts.filter((m) => m === 'profile')).toHaveLength(1);
  });

  it('navigates on a tab tap', async () => {
    const { router } = setUp('/home', 'client');
    await bar().nth(2).click();
    expect(router.location).toBe('/trips');
  });
});
