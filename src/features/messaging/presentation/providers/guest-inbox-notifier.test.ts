/*
 * Drives GuestInboxNotifier through a real repository and data source against the harness back
 * end, so paging, caching and error lines are tested together with the requests that cause them.
 * Tests call the notifier, then compare its state with the harness's request log; added faults
 * delay or fail chosen answers. Most tests use the shared notifier, built after sign-in and
 * disposed after each test. The realtime tests build their own, because the notification feed and
 * the session come in through the constructor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@/test-support/booking-fixtures';
import { makeHarness, type Harness } from '@/test-support/http-test-kit';
import { MessagingRemoteDataSource } from '../../data/messaging-remote-data-source';
import { MessagingRepository } from '../../data/messaging-repository';
import { GuestInboxNotifier } from './guest-inbox-notifier';

let h: Harness;
let notifier: GuestInboxNotifier;

beforeEach(async () => {
  h = await makeHarness();
  await h.signIn();
  notifier = new GuestInboxNotifier(new MessagingRepository(new MessagingRemoteDataSource(h.client)));
});
afterEach(() => notifier.dispose());

/**
 * Reads the state at each call, so a test calls it again after an action to see the new list.
 */
const ids = () => notifier.state.conversations.map((c) => c.openId);
/**
 * Acts as the other side of a conversation. It posts straight to the back end, not through the
 * notifier's client, so the client's cached list stays as it was.
 */
const host = (conversationId: number, body: Record<string, unknown>) =>
  h.fb.fetchApi(`/__control/conversations/${conversationId}/host`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('guest inbox', () => {
  it('loads page one, then appends page two', async () => {
    await notifier.load();
    expect([notifier.state.loading, notifier.state.page, notifier.state.lastPage]).toEqual([false, 1, 2]);
    expect(notifier.state.conversations).toHaveLength(15);
    await notifier.loadMore();
    expect(notifier.state.page).toBe(2);
    // A conversation appended twice would make the set smaller than the list.
    expect(new Set(ids()).size).toBe(notifier.state.conversations.length);
    // Page two is the last one, so this call must send nothing and the count below stays at two.
    await notifier.loadMore();
    expect(h.received().filter((r) => r.startsWith('GET /conversations'))).toHaveLength(2);
  });

  it('keeps the answer of the newest load when an older one finishes last', async () => {
    // With `times: 1` only the first request is held for 150 ms; the archived list overtakes it.
    h.fb.control.addFault({ method: 'GET', path: '/api/conversations', delayMs: 150, times: 1 });
    const slow = notifier.load();
    await notifier.selectFilter('archived');
    // Waits until the late answer has arrived; only then do the checks show that it was dropped.
    await slow;
    expect(notifier.state.filter).toBe('archived');
    expect(notifier.state.conversations.every((c) => c.archived)).toBe(true);
  });

  it('shows an archived conversation only under Archivadas after the action, past the cache', async () => {
    await notifier.load();
    const first = ids()[0]!;
    expect(await notifier.act(first, 'archive')).toBeNull();
    await settle();
    expect(ids()).not.toContain(first);
    await notifier.selectFilter('archived');
    expect(ids()).toContain(first);
  });

  it('reloads past the cache after an event, and from it otherwise', async () => {
    await notifier.load();
    const first = ids()[0]!;
    await host(first, { action: 'send', body: 'Te espero a las 4' });
    // A plain load may answer from the cache, so the host's new message doesn't show until the
    // `fresh` load below.
    await notifier.load();
    expect(notifier.state.conversations[0]!.preview).not.toBe('Te espero a las 4');
    await notifier.load({ fresh: true });
    expect(notifier.state.conversations[0]!.preview).toBe('Te espero a las 4');
  });

  // Each row gives a case name, the faulty answer and the expected line. The back end's `message`
  // is shown only when it is text: the number 5 or a bare string body gives the general line
  // instead.
  it.each<[string, { status: number; body: unknown }, string]>([
    [
      'the server message',
      { status: 500, body: { message: 'Servicio en mantenimiento' } },
      'Servicio en mantenimiento',
    ],
    [
      'a body without a text message',
      { status: 422, body: { message: 5 } },
      'Error de red al cargar conversaciones.',
    ],
    ['a body that is no object', { status: 400, body: 'caído' }, 'Error de red al cargar conversaciones.'],
  ])('shows the error line of a failed load: %s', async (_rule, fault, line) => {
    h.fb.control.addFault({ method: 'GET', path: '/api/conversations', ...fault });
    await notifier.load();
    expect([notifier.state.loading, notifier.state.errorText]).toEqual([false, line]);
  });

  it('reports a failed action without reloading, and sends nothing for a row without id', async () => {
    await notifier.load();
    const first = ids()[0]!;
    // Fault paths carry the `/api` prefix, while the entries of `received()` leave it out. The
    // trailing `*` lets this fault match the archive path below a conversation id.
    h.fb.control.addFault({
      method: 'PUT',
      path: '/api/conversations*',
      status: 403,
      body: { message: 'No puedes archivar' },
    });
    // Counted after the first load, so the slice below holds only what the two actions sent.
    const before = h.received().length;
    expect(await notifier.act(first, 'archive')).toBe('No puedes archivar');
    // Id 0 marks a row without an id: the action answers null, as a success does, but sends no
    // request.
    expect(await notifier.act(0, 'archive')).toBeNull();
    // The exact list proves two things at once: no reload followed the refusal, and id 0 sent
    // nothing.
    expect(h.received().slice(before)).toEqual([`PUT /conversations/${first}/archive`]);
  });

  it('searches on the server, clears on a blank text, and drops the answer of an older search', async () => {
    await notifier.search('   ');
    expect(h.received().some((r) => r.startsWith('GET /conversations/search'))).toBe(false);
    h.fb.control.addFault({ method: 'GET', path: '/api/conversations/search', delayMs: 150, times: 1 });
    const old = notifier.search('zzz');
    await notifier.search('parqueadero');
    // The delayed answer for 'zzz' lands here, and must neither replace the newer results nor
    // leave `searching` on.
    await old;
    expect(notifier.state.searchResults.length).toBeGreaterThan(0);
    expect(notifier.state.searching).toBe(false);
    notifier.clearSearch();
    expect([notifier.state.searchText, notifier.state.searchResults]).toEqual(['', []]);
  });
});

describe('realtime', () => {
  it('reloads past the cache on a notification while the inbox is watched, and not once it is not', async () => {
    // Holds the feed's current listeners, so its size shows whether the notifier is subscribed.
    const listeners = new Set<(event: Record<string, unknown>) => void>();
    const notifications = {
      listen: (listener: (event: Record<string, unknown>) => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
    const watched = new GuestInboxNotifier(
      new MessagingRepository(new MessagingRemoteDataSource(h.client)),
      undefined,
      notifications,
    );
    await watched.load();
    const loads = () => h.received().filter((r) => r.startsWith('GET /conversations')).length;
    const before = loads();
    const stop = watched.subscribe(() => undefined);
    expect(listeners.size).toBe(1);
    for (const listener of listeners) listener({ type: 'message' });
    // The listener gives no promise to wait on, so the request log is polled. A reload answered
    // from the cache would never raise the count.
    await vi.waitFor(() => expect(loads()).toBe(before + 1));
    stop();
    expect(listeners.size).toBe(0);
    // The shared clean-up disposes only `notifier`, so a test that builds its own must dispose it.
    watched.dispose();
  });

  it('follows the session while shown: the gate signed out, a load on sign-in, nothing once hidden', async () => {
    let signedIn = false;
    const changes = new Set<() => void>();
    const session = {
      isSignedIn: () => signedIn,
      changes: (listener: () => void) => {
        changes.add(listener);
        return () => void changes.delete(listener);
      },
    };
    // The flag changes before the listeners run, because they may ask `isSignedIn()` as they are
    // called.
    const sign = (value: boolean) => {
      signedIn = value;
      for (const listener of changes) listener();
    };
    const watched = new GuestInboxNotifier(
      new MessagingRepository(new MessagingRemoteDataSource(h.client)),
      undefined,
      null,
      session,
    );
    const loads = () => h.received().filter((r) => r.startsWith('GET /conversations')).length;
    const before = loads();
    const stop = watched.subscribe(() => undefined);
    // Signed out, watching ends the loading state with the sign-in line and sends no request.
    expect([watched.state.loading, watched.state.errorText, loads()]).toEqual([
      false,
      'Debes iniciar sesión para ver tus mensajes.',
      before,
    ]);
    sign(true);
    await vi.waitFor(() => expect(watched.state.conversations).toHaveLength(15));
    sign(true); // a change that keeps the user signed in reads nothing again
    expect(loads()).toBe(before + 1);
    stop();
    expect(changes.size).toBe(0);
    watched.dispose();
  });
});

describe('search field', () => {
  it('sends one search for three characters typed within 400 ms', async () => {
    vi.useFakeTimers();
    try {
      notifier.typeSearch('pa');
      await vi.advanceTimersByTimeAsync(200);
      // Typing again restarts the 400 ms wait: 'par' comes at 200 ms, so nothing is sent at 599 ms
      // and the single search goes out at 600 ms. Without the restart, 'pa' would have gone at 400
      // ms.
      notifier.typeSearch('par');
      await vi.advanceTimersByTimeAsync(399);
      expect(h.fb.control.requests.filter((r) => r.path === '/api/conversations/search')).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      await vi.waitFor(() => expect(notifier.state.searching).toBe(false));
      const searches = h.fb.control.requests.filter((r) => r.path === '/api/conversations/search');
      expect(searches.map((r) => r.query['q'])).toEqual(['par']);
    } finally {
      // Restored in `finally`, so a failed check doesn't leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('drops a pending search when a filter is chosen', async () => {
    vi.useFakeTimers();
    try {
      notifier.typeSearch('casa');
      await notifier.selectFilter('archived');
      // 500 ms is past the 400 ms wait, so a search still pending would have been sent by now.
      await vi.advanceTimersByTimeAsync(500);
      expect(h.fb.control.requests.filter((r) => r.path === '/api/conversations/search')).toHaveLength(0);
      expect(notifier.state.searchText).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});
