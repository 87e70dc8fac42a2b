/*
 * Runs the app router against a scripted session and a hand-driven frame queue, to pin down when a
 * session change leads to a new redirect. `change` alters the session and notifies the router,
 * which queues a refresh; nothing moves until `endFrame` runs the queue.
 */
import { describe, expect, it } from 'vitest';
import type { InterfaceMode, RouterSession } from '@/shared/navigation/router-session';
import { createAppRouter, initialLocationFrom } from './create-app-router';

class FakeSession implements RouterSession {
  isLoading = true;
  isAuthenticated = false;
  requiresOnboarding = false;
  activeMode = 'client';
  isHost = false;
  isCohost = false;
  accountStatus = 'ACTIVE';
  userProfile = null;
  userName = 'Ana';
  readonly #listeners = new Set<() => void>();
  /**
   * Sets the mode without telling the listeners; only `change` notifies, so a test decides when
   * the router looks again.
   */
  setActiveMode(mode: InterfaceMode) {
    this.activeMode = mode;
  }
  async updateHostStatus() {}
  async refreshCohostStatus() {}
  subscribe(listener: () => void) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  /**
   * The fields are all assigned before any listener runs, so one call with several changes is seen
   * as one change.
   */
  change(fields: Partial<FakeSession>) {
    Object.assign(this, fields);
    for (const listener of this.#listeners) listener();
  }
}

function setUp(location = '/splash') {
  const session = new FakeSession();
  const frames: Array<() => void> = [];
  const { router, followSession } = createAppRouter(
    { session, pendingBookingQuote: () => null, afterFrame: (fn) => frames.push(fn) },
    location,
  );
  // As the app mounts under StrictMode: follow, stop, follow again.
  followSession()();
  followSession();
  // `splice(0)` empties the queue before running it, so a callback queued meanwhile waits for the
  // next `endFrame`.
  const endFrame = () => frames.splice(0).forEach((fn) => fn());
  return { session, router, frames, endFrame };
}

describe('router refresh', () => {
  it('keeps the splash while the session loads and leaves it after the frame in which loading ended', () => {
    const { session, router, frames, endFrame } = setUp();
    expect(router.location).toBe('/splash');
    session.change({ isLoading: false });
    expect(router.location).toBe('/splash');
    endFrame();
    expect(router.location).toBe('/home');
    expect(frames).toHaveLength(0);
  });

  it('re-runs the redirect on a role change, not on other session changes', () => {
    const { session, router, frames, endFrame } = setUp('/home');
    session.change({ isLoading: false, isAuthenticated: true });
    endFrame();
    // None of these three fields is among the values the router compares, so no frame is queued,
    // yet the pending deletion decides the redirect once the role change below triggers one.
    session.change({ userName: 'Ana María', requiresOnboarding: true, accountStatus: 'PENDING_DELETE' });
    expect(frames).toHaveLength(0);
    session.change({ isHost: true, activeMode: 'host' });
    endFrame();
    expect(router.location).toBe('/account/reactivate');
  });

  it.each([
    ['', '/splash'],
    ['/', '/splash'],
    ['/property/5?x=1', '/property/5?x=1'],
  ])('opens %j at %s', (launch, expected) => {
    expect(initialLocationFrom(launch)).toBe(expected);
  });
});
