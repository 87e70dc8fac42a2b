/*
 * Checks the shell's answers to tab taps and back presses, and the mode and tab index a location
 * gives. A controller is built over recording fakes and a clock moved by hand, so throttling is
 * tested without waiting. One test swaps the fake refresher for the real smart refresh controller,
 * to show that a tap passes the tab's key through to a registered reload.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from '@/core/utils/clock';
import { SmartRefreshController } from '@/shared/services/smart-refresh/smart-refresh-controller';
import { resolveMode, tabIndexFor, type ShellMode } from '../../domain/shell-tabs';
import { ShellController } from './shell-controller';

function setUp(canPop = false) {
  let now = 50_000;
  const gone: string[] = [];
  const refreshed: string[] = [];
  const visited: string[] = [];
  const controller = new ShellController({
    go: (location) => gone.push(location),
    canPop: () => canPop,
    // The push runs before the async function first yields, so the key is recorded by the time
    // `onTabSelected` returns and the tests need not await it.
    refresher: () => ({ maybeRefresh: async (key) => refreshed.push(key) }),
    markVisited: (mode, index) => visited.push(`${mode}:${index}`),
    clock: { now: () => now } as Clock,
  });
  // `advance` changes the same `now` that the clock reads, so it affects the controller already
  // built.
  return { controller, gone, refreshed, visited, advance: (ms: number) => (now += ms) };
}

describe('tab taps', () => {
  it('navigates and asks for a refresh of the tab key, at most once per 300 ms', () => {
    const { controller, gone, refreshed, advance } = setUp();
    expect(controller.onTabSelected(1, 'host', '/host', 0)).toBe(true);
    // 299 ms after the first tap is still under the 300 ms limit. The refused tap does not restart
    // the wait, so 1 ms more makes exactly 300 and the next tap passes.
    advance(299);
    expect(controller.onTabSelected(2, 'host', '/host/properties', 1)).toBe(false);
    advance(1);
    expect(controller.onTabSelected(2, 'host', '/host/properties', 1)).toBe(true);
    expect(gone).toEqual(['/host/properties', '/host/reservations']);
    expect(refreshed).toEqual(['host_properties', 'host_reservations']);
  });

  it('ignores the selected tab at its root and returns to the root from a sub-page', () => {
    const { controller, gone } = setUp();
    // A tap on the selected tab at its root is refused before the tap time is stored, so the next
    // one passes although the clock has not moved.
    expect(controller.onTabSelected(0, 'client', '/home', 0)).toBe(false);
    expect(controller.onTabSelected(0, 'client', '/search', 0)).toBe(true);
    expect(gone).toEqual(['/home']);
  });

  it('marks the tab visited in the mode of the location alone', () => {
    const { controller, visited, gone } = setUp();
    // "/profile" alone resolves to client, hence "client:1", while the destination comes from the
    // host bar that was passed in, where index 1 is "/host/properties".
    controller.onTabSelected(1, 'host', '/profile', 4);
    expect(visited).toEqual(['client:1']);
    expect(gone).toEqual(['/host/properties']);
  });
});

describe('tab staleness', () => {
  it('reloads a tab through the smart refresh controller only once its data is older than 900 s', async () => {
    let now = 0;
    const clock = { now: () => now } as Clock;
    const smartRefresh = new SmartRefreshController(clock);
    let reloads = 0;
    smartRefresh.register('favorites', async () => {
      reloads += 1;
    });
    const controller = new ShellController({
      go: () => undefined,
      canPop: () => false,
      refresher: () => smartRefresh,
      markVisited: () => undefined,
      clock,
    });
    now = 899_999;
    controller.onTabSelected(1, 'client', '/home', 0);
    // This time is past the 900 000 ms mark and also 301 ms after the first tap; a gap under 300
    // ms would be throttled and never reach the refresher.
    now = 900_300;
    controller.onTabSelected(1, 'client', '/home', 0);
    // The controller does not wait for the refresh it starts, so this lets pending promise
    // callbacks run before the count is read.
    await Promise.resolve();
    expect(reloads).toBe(1);
  });
});

describe('back in the shell', () => {
  it.each<[string, ShellMode, string, number, boolean, 'allow' | 'handled', string[]]>([
    ['first tab at its root leaves it to the app', 'client', '/home', 0, false, 'allow', []],
    ['another tab at its root selects the first', 'client', '/messages', 3, false, 'handled', ['/home']],
    [
      'a sub-page with nothing to pop goes to the current tab',
      'host',
      '/host/calendar',
      2,
      false,
      'handled',
      ['/host/reservations'],
    ],
    ['a sub-page with a page below lets the router pop', 'client', '/search', 1, true, 'allow', []],
  ])('%s', (_rule, mode, location, index, canPop, answer, gone) => {
    // `canPop` matters only away from a tab root. "/messages" is a root, so the press becomes a
    // tap on tab 0; "/host/calendar" is not, so with nothing to pop it goes to the path of host
    // tab 2, "/host/reservations".
    const s = setUp(canPop);
    expect(s.controller.onBackPressed(mode, location, index)).toBe(answer);
    expect(s.gone).toEqual(gone);
  });
});

describe('mode and tab from the location', () => {
  it.each([
    ['a host on a shared location keeps the host bar', '/profile', 'host', 'host', 4],
    ['any host location shows the host bar', '/host/messages', 'client', 'host', 3],
    ['co-host locations show the co-host bar', '/cohost/commissions', 'host', 'cohost', 2],
    ["the co-host's messages tab keeps the co-host bar", '/host/messages', 'cohost', 'cohost', 3],
    ['a guest location in guest mode', '/trips', 'client', 'client', 2],
  ])('%s', (_rule, location, sessionMode, mode, index) => {
    // The index is looked up in the resolved mode, not the session's: "/cohost/commissions" in a
    // host session gives cohost, where that path is tab 2.
    const resolved = resolveMode(location, sessionMode);
    expect([resolved, tabIndexFor(location, resolved)]).toEqual([mode, index]);
  });
});
