/*
 * Checks the unread counter's timing on a fake clock, with hand-driven sources for the signed-in
 * user, realtime records and app lifecycle. The notifier's fetch takes its answers from a scripted
 * list and records when it was called, so tests compare request times as well as the count. The
 * sources call their listeners synchronously, so a count may be checked right after an event,
 * while a fetched count needs the clock advanced asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthFailure, networkFailure, ServerFailure } from '@/core/errors/failure';
import { left, right } from '@/core/utils/either';
import type {
  RealtimeListener,
  RealtimeStream,
  SessionUserSource,
} from '@/shared/services/realtime/realtime-streams';
import type { RealtimeRecord } from '@/shared/services/realtime/supabase-realtime-service';
import type { LifecycleState } from '@/platform/app-lifecycle/app-lifecycle';
import { UnreadNotificationsNotifier } from './unread-notifications-notifier';

class Users implements SessionUserSource {
  currentUserId: number | null = null;
  readonly #listeners = new Set<(id: number | null) => void>();
  set(id: number | null) {
    this.currentUserId = id;
    for (const l of this.#listeners) l(id);
  }
  subscribe(l: (id: number | null) => void) {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  }
}

class Stream implements RealtimeStream {
  readonly #listeners = new Set<RealtimeListener>();
  listen(l: RealtimeListener) {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  }
  emit(item: RealtimeRecord) {
    for (const l of this.#listeners) l(item);
  }
}

// What the repository gives for a 401 (an expired session, a refused signature) and for other failures.
const expired = new AuthFailure('Tu sesión ha expirado. Inicia sesión nuevamente.', 'UNAUTHORIZED');
/**
 * Recognised as a 401 by its status, whatever its code says.
 */
const refusedSignature = new ServerFailure('No pudimos verificar la solicitud.', 'REQUEST_REJECTED', 401);
/**
 * An AuthFailure without the UNAUTHORIZED code, so it takes the ordinary retry path and does not
 * stop the counter.
 */
const forbidden = new AuthFailure('No tienes permiso para realizar esta acción', 'FORBIDDEN');

class Lifecycle {
  readonly #listeners = new Set<(state: LifecycleState) => void>();
  onLifecycleChange(l: (state: LifecycleState) => void) {
    this.#listeners.add(l);
    return () => void this.#listeners.delete(l);
  }
  emit(state: LifecycleState) {
    for (const l of this.#listeners) l(state);
  }
}

type Answer = number | 'unauthorised' | 'refused' | 'forbidden' | 'offline' | 'server';

/**
 * Nobody is signed in when the notifier is built, so no fetch is scheduled until a test sets a
 * user. Answers are used up in order, and a fetch beyond the script gets 0.
 */
function setup(answers: Answer[] = []) {
  const users = new Users();
  const stream = new Stream();
  const lifecycle = new Lifecycle();
  const requests: number[] = [];
  const notifier = new UnreadNotificationsNotifier({
    users,
    notifications: stream,
    lifecycle,
    fetchUnreadCount: async () => {
      requests.push(Date.now());
      const answer = answers.shift() ?? 0;
      if (answer === 'unauthorised') return left(expired);
      if (answer === 'refused') return left(refusedSignature);
      if (answer === 'forbidden') return left(forbidden);
      if (answer === 'server') return left(new ServerFailure('', 'SERVER_ERROR', 500));
      if (answer === 'offline') return left(networkFailure);
      return right(answer);
    },
  });
  return { users, stream, lifecycle, requests, notifier };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('unread counter', () => {
  it('fetches 2 s after a sign-in during the run and shows 0 at once after sign-out', async () => {
    const { users, requests, notifier } = setup([5]);
    // Ten seconds signed out ask nothing; the sign-in then happens at 10,000, which puts the first
    // fetch at 12,000.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(requests).toEqual([]);
    users.set(105);
    await vi.advanceTimersByTimeAsync(1_999);
    expect(requests).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toEqual([12_000]);
    expect(notifier.count).toBe(5);
    users.set(null);
    expect(notifier.count).toBe(0);
  });

  it('counts unread inserts at once and shares one re-fetch between other events', async () => {
    const { users, stream, requests, notifier } = setup([2, 9]);
    users.set(105);
    await vi.advanceTimersByTimeAsync(2_000);
    for (let i = 0; i < 3; i += 1)
      stream.emit({ _change_type: 'insert', id: i, read_at: null, type: 'booking_created' });
    expect(notifier.count).toBe(5);
    expect(requests).toHaveLength(1);

    stream.emit({ _change_type: 'insert', id: 9, type: 'thread_update' });
    // The first event that is not counted starts the 2 s timer; later ones find it pending and
    // neither add a timer nor push it back. The fetched 9 then replaces the count.
    for (let i = 0; i < 4; i += 1) stream.emit({ _change_type: 'update', id: i, type: 'notification.read' });
    await vi.advanceTimersByTimeAsync(1_999);
    expect(requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(2);
    expect(notifier.count).toBe(9);
  });

  it('ignores realtime events while signed out', async () => {
    const { stream, requests, notifier } = setup();
    // Signed out, both kinds of event are dropped before a timer is set, so nothing is left to
    // fire later.
    stream.emit({ _change_type: 'insert', id: 1 });
    stream.emit({ _change_type: 'update', id: 1 });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(notifier.count).toBe(0);
    expect(requests).toEqual([]);
  });

  it('keeps the count on other failures', async () => {
    const { users, stream, notifier } = setup([3, 'offline']);
    users.set(105);
    await vi.advanceTimersByTimeAsync(2_000);
    stream.emit({ _change_type: 'update', id: 1 });
    // Ends at the failed re-fetch; its retry would be due 3 s later.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(notifier.count).toBe(3);
  });

  it.each([
    ['a 500', 'server' as const],
    ['a dropped connection', 'offline' as const],
    ['a 403', 'forbidden' as const],
  ])('recovers from %s on the first fetch: tried again 3 s later', async (_name, failure) => {
    const { users, requests, notifier } = setup([failure, 4]);
    users.set(105);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(notifier.count).toBe(0);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(requests.map((at) => at - 2_000)).toEqual([0, 3_000]);
    expect(notifier.count).toBe(4);
  });

  it('after 3, 6 and 12 s of failures waits for the foreground, then fetches once', async () => {
    const { users, lifecycle, requests, notifier } = setup(['server', 'offline', 'server', 'offline', 6]);
    users.set(105);
    await vi.advanceTimersByTimeAsync(60_000);
    // Waits of 3, 6 and 12 s add up to 3, 9 and 21 s after the first fetch. The fourth failure is
    // past the three retries and sets no timer, so the rest of the minute is quiet.
    expect(requests.map((at) => at - 2_000)).toEqual([0, 3_000, 9_000, 21_000]);
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Moves no time, but lets the pending promise callbacks run so the answer reaches the count.
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(5);
    expect(notifier.count).toBe(6);
    // Fetched fine: the next return to the foreground asks nothing.
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(requests).toHaveLength(5);
  });

  it('backs off 3, 6 and 12 s on 401 and stops at the fourth until the next sign-in', async () => {
    // The alternating kinds of 401 must share one counter: counted apart, the waits would be 3, 3,
    // 6 and 6 s, and the first four requests would fall at 0, 3, 6 and 12 s.
    const { users, stream, requests, notifier } = setup([
      'unauthorised',
      'refused',
      'unauthorised',
      'refused',
      7,
    ]);
    users.set(105);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requests.map((at) => at - 2_000)).toEqual([0, 3_000, 9_000, 21_000]);
    expect(notifier.count).toBe(0);
    stream.emit({ _change_type: 'insert', id: 1 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(notifier.count).toBe(0);
    expect(requests).toHaveLength(4);

    // The sign-out in between is needed: a repeat of the same id is ignored and would leave the
    // counter stopped.
    users.set(null);
    users.set(105);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(requests).toHaveLength(5);
    expect(notifier.count).toBe(7);
  });

  it('starts over for another user', async () => {
    const { users, stream, notifier } = setup([4, 1]);
    users.set(105);
    await vi.advanceTimersByTimeAsync(2_000);
    stream.emit({ _change_type: 'insert', id: 1 });
    expect(notifier.count).toBe(5);
    // A direct switch with no sign-out between: the old count goes to 0 within the call, and the
    // new user's 1 is not added to the earlier 5.
    users.set(101);
    expect(notifier.count).toBe(0);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(notifier.count).toBe(1);
  });
});
