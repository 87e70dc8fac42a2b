/*
 * Drives a real AppRouter through AppNavigator in a browser and checks which pages end up on
 * screen. The tests start from setUp, which mounts the navigator at /home and hands back the
 * router; they navigate through it and then wait on the DOM, because page changes are queued and
 * wait for Ionic's transitions. Screen prints its entry's location beside a local tap count, so a
 * count that survives shows the component was not mounted anew.
 */
import { cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { AppNavigator } from './app-navigator';
import { AppRouter, type PageEntry } from './app-router';
import { usePageEntry, usePageVisible } from './page-context';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const visibleAgain: string[] = [];

function Screen() {
  const entry = usePageEntry();
  const [taps, setTaps] = useState(0);
  usePageVisible(() => visibleAgain.push(entry?.path ?? ''));
  // Throwing while rendering, inside the page's error boundary, lets a test break one page by
  // passing 'broken' as the extra of its push.
  if (entry?.extra === 'broken') throw new Error('wrong extra');
  return (
    <div className="ion-page" style={{ background: '#fff' }}>
      <button type="button" data-testid={`screen-${entry?.path}`} onClick={() => setTaps(taps + 1)}>
        {entry?.location} taps {taps}
      </button>
    </div>
  );
}

function setUp() {
  visibleAgain.length = 0;
  const router = new AppRouter(
    {
      redirect: () => null,
      match: (path) =>
        path.startsWith('/')
          ? { pattern: path, params: {}, ...(path === '/inbox' ? { pageKey: 'inbox' } : {}) }
          : null,
    },
    '/home',
  );
  render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <AppNavigator
        router={router}
        renderPage={(_e: PageEntry) => <Screen />}
        transitionFor={() => undefined}
      />
    </div>,
  );
  return router;
}

describe('AppNavigator', () => {
  it('keeps a covered page alive and tells it when it is on top again', async () => {
    const router = setUp();
    await page.getByTestId('screen-/home').click();
    router.push('/detail');
    await expect.element(page.getByTestId('screen-/detail')).toBeVisible();
    expect(visibleAgain).toEqual([]);
    router.pop();
    await expect.element(page.getByTestId('screen-/home')).toHaveTextContent('/home taps 1');
    // The popped page leaves the DOM only after the transition, so its removal is awaited before
    // the list is compared.
    await expect.poll(() => page.getByTestId('screen-/detail').elements().length).toBe(0);
    expect(visibleAgain).toEqual(['/home']);
  });

  it('rebuilds a keyed page in place with its new location', async () => {
    const router = setUp();
    router.push('/inbox?bookingId=3');
    await page.getByTestId('screen-/inbox').click();
    // Both pushes resolve to the key 'inbox', so the second swaps the top entry and the same
    // Screen renders again: the new query shows and the tap count stays 1.
    router.push('/inbox?bookingId=4');
    await expect.element(page.getByTestId('screen-/inbox')).toHaveTextContent('/inbox?bookingId=4 taps 1');
  });

  it('clears the selection a page change leaves with no range once the new page is shown', async () => {
    const router = setUp();
    await expect.element(page.getByTestId('screen-/home')).toBeVisible();
    const clear = vi.spyOn(Selection.prototype, 'removeAllRanges');
    router.go('/account');
    await expect.element(page.getByTestId('screen-/account')).toBeVisible();
    // The selection is dropped after setRoot has settled, which can be later than the page
    // becoming visible, hence the poll.
    await expect.poll(() => clear.mock.calls.length).toBeGreaterThan(0);
  });

  it('replaces a page that fails to build with the recoverable view, which goes to the safe screen', async () => {
    const router = setUp();
    router.push('/host/earnings', 'broken');
    await expect.poll(() => router.location).toBe('/host');
    await expect.element(page.getByTestId('screen-/host')).toBeVisible();
  });
});
